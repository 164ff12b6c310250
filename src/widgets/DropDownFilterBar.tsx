/**
 * The drop-down filter bar over a paged list: a row of tabs, each opening one panel (a space
 * cascade, a choice of one code table, or a date range) over the list.
 *
 *   const filters = useDropDownFilters([
 *     { kind: 'space', defaultValue: '公寓' },
 *     { kind: 'choice', defaultValue: '状态', table: Dictionaries.billStatus, preset: route.params?.billStatus },
 *     { kind: 'dateRange', defaultValue: '时间' },
 *   ], { onRefresh: () => list.reload() });
 *   const list = usePagedList({ ..., params: () => ({
 *     spaceId: filters.spaceId(), status: filters.choiceValue(1),
 *     startTime: filters.dates.startTime, endTime: filters.dates.endTime }) });
 *   <DropDownFilterBar filters={filters}><PagedFlatList list={list} ... /></DropDownFilterBar>
 *
 * The definitions are read once, on the first render. "确定" of a panel closes it and runs
 * `onRefresh`; "重置" of a choice or date panel does too; "重置" of the cascade closes without a
 * reload. A tap on a tab or on the veil only opens or closes. The readers (`spaceId`,
 * `choiceIndex`, `choiceValue`, `dates`) give the choices as they stand now. Options: `labelAt` of a
 * choice (the tab shows the entry's label from the tap, from "确定", or never), `preset` (a
 * starting index), `height` of a choice panel, `fixedApartmentId` and `keepBuildingsOnReset` of the
 * cascade (no apartment column), and for the bar `labelSize`, `valueColor` (a tab holding a value)
 * `arrowStaysOnButtons` (the arrow stays turned after "确定" and "重置"), `readOnOpen` (false:
 * the screen reads the cascade's first column itself, through `filters.space`) and `turnMs` (how
 * long a tab's arrow turns).
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import dropdownArrow from '../../assets/images/dropdown_arrow.png';
import { BRAND_COLOR } from '../core/brand';
import { arrowRotation } from './filterBar/arrowTurn';
import type { FilterBarController } from './filterBar/controller';
import { PanelOf, TEXT_COLOR } from './filterBar/panels';
import { useScreenOverlayBack } from './screenOverlayBack';

export { ALL_SPACE, type SpaceEntry, type SpaceLevel } from './spaceCascade';
export {
  FilterBarController,
  useDropDownFilters,
  type DateRange,
  type FilterBarItem,
  type FilterBarOptions,
  type FilterDefinition,
} from './filterBar/controller';
export { ChoicePanel, DateRangePanel, SpaceCascadePanel } from './filterBar/panels';

/** The bar, and under it `children` (the list) with the open panel over them. */
export function DropDownFilterBar({
  filters,
  children,
}: {
  filters: FilterBarController;
  children?: React.ReactNode;
}) {
  const { items, activityIndex, rotations, options } = filters;
  const open = activityIndex;
  // The back key closes the open panel as a tap on the veil does.
  useScreenOverlayBack(open !== -1, () => {
    if (filters.activityIndex !== -1) filters.openOrClosePanel(filters.activityIndex);
  });
  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        {items.map((item, index) => {
          const isOpen = index === open;
          const labelColor = isOpen
            ? BRAND_COLOR
            : item.value !== '' && options.valueColor
              ? options.valueColor
              : TEXT_COLOR;
          const rotate = arrowRotation(rotations[index]!);
          return (
            <Pressable
              key={index}
              testID={`filter-tab-${index}`}
              accessibilityRole="button"
              style={styles.tab}
              onPress={() => filters.openOrClosePanel(index)}
            >
              <Text
                numberOfLines={1}
                style={[styles.tabText, { fontSize: options.labelSize ?? 14, color: labelColor }]}
              >
                {item.value !== '' ? item.value : item.defaultValue}
              </Text>
              <Animated.Image
                source={dropdownArrow}
                style={[
                  styles.arrow,
                  { tintColor: isOpen ? BRAND_COLOR : TEXT_COLOR, transform: [{ rotate }] },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        {children}
        {open !== -1 ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              testID="filter-veil"
              style={[StyleSheet.absoluteFill, styles.veil]}
              onPress={() => filters.openOrClosePanel(open)}
            />
            <View style={styles.panel}>
              <PanelOf filters={filters} tab={open} />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabText: { flexShrink: 1 },
  arrow: { width: 10, height: 6, marginLeft: 8 },
  divider: { height: 1, backgroundColor: '#eee' },
  body: { flex: 1 },
  veil: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#fff' },
});
