/*
 * Draws a title bar and a fixed list of cards from a constant table, each card navigating to the
 * route its entry names. It loads nothing and keeps no state of its own.
 */
import React from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BRAND_COLOR } from '../../core/brand';
import type { MessageStackParamList, TabScreenProps } from '../../core/RouteParams';
import { ScreenIcon, type ScreenGlyphName } from '../../widgets/ScreenIcon';

/**
 * One card of the list. Adding a category means adding an entry and, for a new page, widening the
 * route union below.
 */
interface Entry {
  label: string;
  /**
   * Fill colour of the round badge; the glyph on top is drawn in white, so the colour needs enough
   * contrast with it.
   */
  badge: string;
  glyph: ScreenGlyphName;
  /**
   * Also used as the React key, so two entries must not share a route.
   */
  route: 'BillNotification' | 'RepairNotification' | 'SystemNotification';
}

// The page that "报修通知" opens is titled "维修通知" by the route table.
const ENTRIES: readonly Entry[] = [
  { label: '财务通知', badge: '#ff6958', glyph: 'wallet', route: 'BillNotification' },
  { label: '报修通知', badge: '#26a8fc', glyph: 'tools', route: 'RepairNotification' },
  {
    label: '系统通知',
    badge: '#ffae25',
    glyph: 'settings-system-daydream',
    route: 'SystemNotification',
  },
];

/** The tab "消息": three fixed notification categories. */
export default function MessageScreen({
  navigation,
}: TabScreenProps<MessageStackParamList, 'message'>) {
  const insets = useSafeAreaInsets();
  // The inset is added as padding above the 48-high title, so the bar's colour reaches up behind
  // the status bar while the text stays below it.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <Text style={styles.title}>消息</Text>
      </View>
      {ENTRIES.map((entry) => (
        <TouchableOpacity
          key={entry.route}
          accessibilityRole="button"
          activeOpacity={0.7}
          style={styles.card}
          onPress={() => navigation.navigate(entry.route)}
        >
          <View style={[styles.badge, { backgroundColor: entry.badge }]}>
            <ScreenIcon name={entry.glyph} size={20} color="#fff" />
          </View>
          <Text style={styles.label}>{entry.label}</Text>
          <ScreenIcon name="right" size={16} color="#BBB" />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The label takes the free width and so pushes the arrow to the card's right edge. The badge is a
 * circle because its radius, 19, is half of its side, 38.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F7' },
  titleBar: { backgroundColor: BRAND_COLOR },
  title: {
    height: 48,
    lineHeight: 48,
    textAlign: 'center',
    fontSize: 17,
    color: '#ffffffdd',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 15,
    borderRadius: 6,
    backgroundColor: 'white',
  },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: 12, fontSize: 15, color: '#444' },
});
