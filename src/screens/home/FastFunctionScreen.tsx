/*
 * Draws a sheet with the date at the top, up to two action buttons near the bottom and a close bar
 * beneath them. Each button appears only if the matching permission is held, so the row may be
 * empty. The two actions leave the sheet differently: one opens its screen above it, the other
 * closes the sheet first.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BRAND_COLOR } from '../../core/brand';
import { hasPermission } from '../../core/GlobalState';
import type { RootScreenProps } from '../../core/RouteParams';
import { clock } from '../../platform/clock';
import { ScreenIcon, type ScreenGlyphName } from '../../widgets/ScreenIcon';
import { dateLine } from './dateLine';

/** The quick-action sheet of the tab bar's middle button. */
export default function FastFunctionScreen({ navigation }: RootScreenProps<'FastFunction'>) {
  // The insets are added to the sheet's own spacing at top and bottom. With a top inset of 44, the
  // content starts at 84.
  const insets = useSafeAreaInsets();
  // Set once when first shown; it stays as it is while the sheet is open, also across midnight.
  const [currentDate, setCurrentDate] = useState('');
  // The effect runs after the first draw, so the date text is empty for that draw and filled by
  // the next. The empty dependency list is what keeps it from running again.
  useEffect(() => setCurrentDate(dateLine(clock.now())), []);

  // The sheet stays in the stack beneath the room picker, so going back from there returns to it.
  // The goto parameter names the route the picker is to lead on to, and roomStatus is a
  // comma-separated list in one string.
  const onCheckIn = () =>
    navigation.navigate('ChooseRoom', { roomStatus: 'EMPTY,RESERVE', goto: 'RoomCheckIn' });
  // The form should stand on the tab screen beneath, not on this sheet.
  const onAddApartment = () => {
    // The order matters: going back after navigating would close the newly opened form instead of
    // the sheet.
    navigation.goBack();
    navigation.navigate('AddApartment');
  };

  // The buttons follow the permission list each time the sheet is drawn.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 40 }]}>
      <Text testID="fast-date" style={styles.date}>
        {currentDate}
      </Text>
      <View style={styles.grow} />
      <View style={styles.actions}>
        {hasPermission('base:garden:contractcheckin') ? (
          <Action glyph="link" caption="办理入住" onPress={onCheckIn} />
        ) : null}
        {hasPermission('base:garden:create') ? (
          <Action glyph="building-o" caption="添加房源" onPress={onAddApartment} />
        ) : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="关闭"
        activeOpacity={0.7}
        style={[styles.close, { paddingBottom: insets.bottom + 14 }]}
        onPress={() => navigation.goBack()}
      >
        <ScreenIcon name="x" size={26} color="#666" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Purely presentational: the permission check stays with the caller, which leaves out the whole
 * element when the right is missing.
 */
function Action({
  glyph,
  caption,
  onPress,
}: {
  glyph: ScreenGlyphName;
  caption: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      style={styles.action}
      onPress={onPress}
    >
      <View style={styles.disc}>
        <ScreenIcon name={glyph} size={26} color="#fff" />
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </TouchableOpacity>
  );
}

/**
 * At a width of 25%, four actions fit in a row and a fifth would wrap. The disc is round because
 * its radius of 28 is half its side of 56; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  date: { paddingHorizontal: 25, fontSize: 18, color: '#333' },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 30 },
  action: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_COLOR,
  },
  caption: { marginTop: 8, fontSize: 13, color: '#444' },
  close: {
    alignItems: 'center',
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDD',
  },
});
