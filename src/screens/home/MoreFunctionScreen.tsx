/*
 * Lays out a table of shortcuts as titled sections of icons. A tap passes the entry's permission
 * code to guarded together with a function that opens the target screen. Adding a shortcut is a
 * change to the table alone, as the rendering code knows no entry by name.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BRAND_COLOR } from '../../core/brand';
import { guarded } from '../../core/GlobalState';
import type { RootScreenProps } from '../../core/RouteParams';
import { ScreenIcon, type ScreenGlyphName } from '../../widgets/ScreenIcon';

type Navigation = RootScreenProps<'MoreFunction'>['navigation'];

/**
 * One icon of the table, carrying its look, the permission it needs and the way to open it.
 */
interface Shortcut {
  caption: string;
  glyph: ScreenGlyphName;
  /**
   * Permission code given to guarded on render; entries may share one, as the two under '房源' do.
   */
  code: string;
  /**
   * Takes navigation as an argument because the table is built when the module loads, before a
   * screen and its navigation object exist. A function also lets each entry pass its own route
   * params, checked against its route.
   */
  open: (navigation: Navigation) => void;
}

/**
 * Section names and captions double as React keys, so names must be unique in the table and
 * captions within their section. Routes would not do as identifiers: EmptyRoom is opened by both
 * '空房源' and '预定'.
 */
const SECTIONS: readonly { name: string; shortcuts: readonly Shortcut[] }[] = [
  {
    name: '房源',
    shortcuts: [
      {
        caption: '空房源',
        glyph: 'home',
        code: 'base:garden:getGardenList',
        open: (n) => n.navigate('EmptyRoom'),
      },
      {
        caption: '编辑房源',
        glyph: 'edit',
        code: 'base:garden:getGardenList',
        open: (n) => n.navigate('ChooseApartment', { goto: 'HousingResourcesEdit' }),
      },
    ],
  },
  {
    name: '销售',
    shortcuts: [
      // Reservations are made from the rooms that the empty-room screen lists.
      {
        caption: '预定',
        glyph: 'md-time',
        code: 'base:garden:getGardenList',
        open: (n) => n.navigate('EmptyRoom'),
      },
      {
        caption: '租约',
        glyph: 'paperclip',
        code: 'contract:view',
        open: (n) => n.navigate('ContractList'),
      },
    ],
  },
  {
    name: '财务',
    shortcuts: [
      {
        caption: '租期账单',
        glyph: 'profile',
        code: 'bill:list',
        open: (n) => n.navigate('BillList'),
      },
      {
        caption: '财务流水',
        glyph: 'redenvelopes',
        code: 'financeFlow:list',
        // The home screen's report card uses the same spelling of this route name, so a rename has
        // to cover both places.
        open: (n) => n.navigate('fnancialFlowList'),
      },
    ],
  },
  {
    name: '服务',
    shortcuts: [
      {
        caption: '抄表',
        glyph: 'form',
        code: 'device:meterReading',
        open: (n) => n.navigate('ChooseApartment', { goto: 'ManualMeterReading' }),
      },
      {
        caption: '智能硬件',
        glyph: 'dashboard',
        code: 'device:app:smartDevice',
        open: (n) => n.navigate('DeviceManager'),
      },
      {
        caption: '管家',
        glyph: 'worker',
        code: 'sys:user:list',
        open: (n) => n.navigate('EmployeeList'),
      },
    ],
  },
];

/** Nine shortcuts in four sections; each tap tests the permission list held at that moment. */
export default function MoreFunctionScreen({ navigation }: RootScreenProps<'MoreFunction'>) {
  // The guard wraps the call to open, so the table's functions contain no permission test and
  // should not be called directly from a tap.
  return (
    <ScrollView style={styles.screen}>
      {SECTIONS.map((section) => (
        <View key={section.name} style={styles.section}>
          <View style={styles.heading}>
            <View style={styles.dot} />
            <Text style={styles.headingText}>{section.name}</Text>
            <View style={styles.hairline} />
          </View>
          <View style={styles.row}>
            {section.shortcuts.map((shortcut) => (
              <TouchableOpacity
                key={shortcut.caption}
                accessibilityRole="button"
                activeOpacity={0.7}
                style={styles.shortcut}
                onPress={guarded(shortcut.code, () => shortcut.open(navigation))}
              >
                <ScreenIcon name={shortcut.glyph} size={28} color={BRAND_COLOR} />
                <Text style={styles.caption}>{shortcut.caption}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * At a width of 25%, four shortcuts fill a row and a fifth wraps to the next. The sections hold
 * two or three each, so each takes one row, aligned to the same four columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F7' },
  section: { marginTop: 15, paddingHorizontal: 15 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: BRAND_COLOR },
  headingText: { marginHorizontal: 8, fontSize: 14, color: '#333' },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#CCC' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  shortcut: { width: '25%', alignItems: 'center', paddingVertical: 15 },
  caption: { marginTop: 8, fontSize: 13, color: '#444' },
});
