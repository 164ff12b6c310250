/**
 * The drop-down filter bar over a paged list: a row of tabs, each opening one panel (a space
 * cascade, a choice of one code table, or a date range) over the list.
 *
 *   const filters = useDropDownFilters(navigation, [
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
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import { DatePicker } from './DatePicker';
import { useScreenOverlayBack } from './screenOverlayBack';
import dropdownArrow from '../../assets/images/dropdown_arrow.png';
import type { NavigationHandle } from '../core/ApiClient';
import { BRAND_COLOR } from '../core/brand';
import type { CodeTable } from '../core/Dictionaries';
import { Apartments } from '../core/services/apartments';
import { Rooms } from '../core/services/rooms';
import { Buildings, Floors } from '../core/services/structure';
import type { RecordId } from '../core/services/schema/structure';
import { Utils } from '../core/Utils';
import {
  ALL_SPACE,
  SpaceCascadeModel,
  type CascadeLoaders,
  type CascadeState,
  type SpaceEntry,
  type SpaceLevel,
} from './spaceCascade';

export { ALL_SPACE, type SpaceEntry, type SpaceLevel } from './spaceCascade';

/** One tab: its name, and the value it shows instead while not empty. */
export interface FilterBarItem {
  defaultValue: string;
  value: string;
}

export type FilterDefinition =
  | {
      kind: 'space';
      defaultValue: string;
      /** No apartment column: the cascade starts at this apartment's buildings. */
      fixedApartmentId?: RecordId;
      keepBuildingsOnReset?: boolean;
    }
  | {
      kind: 'choice';
      defaultValue: string;
      table: CodeTable;
      /** When the tab takes the chosen entry's label; 'tap' by default. */
      labelAt?: 'tap' | 'sure' | 'never';
      /** A starting index into the table (from a route parameter). */
      preset?: number;
      height?: number;
    }
  | { kind: 'dateRange'; defaultValue: string };

export interface FilterBarOptions {
  onRefresh(): void;
  labelSize?: number;
  valueColor?: string;
  arrowStaysOnButtons?: boolean;
  /** Read the first cascade column when the bar is made (true); false leaves it to the screen. */
  readOnOpen?: boolean;
  /** How long a tab's arrow takes to turn, in ms; 500 unless given. */
  turnMs?: number;
}

export interface DateRange {
  startTime?: string;
  endTime?: string;
}

const TEXT_COLOR = '#333333';
const ENTRY_COLOR = '#666666';
const PANEL_HEIGHT = 300;
const DATE_PANEL_HEIGHT = 100;
const ROW_HEIGHT = 44;
const TURN_MS = 500;

function cascadeLoaders(navigation: NavigationHandle): CascadeLoaders {
  const rowsOf =
    (done: (rows: readonly SpaceEntry[]) => void) =>
    (envelope: { code: unknown; data?: { rows?: SpaceEntry[] } }) => {
      if (String(envelope.code) === '200') done(envelope.data?.rows ?? []);
    };
  return {
    apartment: (_, done) => Apartments.lookup(navigation, 0, rowsOf(done)),
    building: (id, done) => Buildings.list(navigation, id as RecordId, rowsOf(done)),
    floor: (id, done) => Floors.list(navigation, id as RecordId, rowsOf(done)),
    room: (id, done) => Rooms.lookup(navigation, id as RecordId, rowsOf(done)),
  };
}

/** The state of one bar; every reader gives the choices as they stand now. */
export class FilterBarController {
  readonly items: FilterBarItem[];
  activityIndex = -1;
  readonly rotations: Animated.Value[];
  readonly space: SpaceCascadeModel | undefined;
  private readonly spaceTab: number;
  private readonly choices = new Map<number, number>();
  dates: DateRange = {};
  private listeners = new Set<() => void>();

  constructor(
    navigation: NavigationHandle,
    readonly definitions: readonly FilterDefinition[],
    readonly options: FilterBarOptions,
  ) {
    this.items = definitions.map((d) => ({ defaultValue: d.defaultValue, value: '' }));
    this.rotations = definitions.map(() => new Animated.Value(0));
    this.spaceTab = definitions.findIndex((d) => d.kind === 'space');
    const spaceDef = definitions[this.spaceTab];
    this.space =
      spaceDef?.kind === 'space'
        ? new SpaceCascadeModel(
            cascadeLoaders(navigation),
            () => this.changed(),
            spaceDef.fixedApartmentId,
          )
        : undefined;
    definitions.forEach((d, i) => {
      if (d.kind !== 'choice') return;
      const preset = d.preset;
      if (preset !== undefined && preset >= 0 && preset < d.table.length) {
        this.choices.set(i, preset);
        this.items[i] = { ...this.items[i]!, value: String(d.table[preset]!.label) };
      } else {
        this.choices.set(i, 0);
      }
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The id of the deepest chosen space node, or undefined. */
  spaceId(): RecordId | undefined {
    return this.space?.deepest();
  }

  choiceIndex(tab: number): number {
    return this.choices.get(tab) ?? 0;
  }

  /** The chosen entry's code, or undefined for the table's first entry ("全部"). */
  choiceValue(tab: number): string | number | undefined {
    const def = this.definitions[tab];
    const index = this.choiceIndex(tab);
    return def?.kind === 'choice' && index > 0 ? def.table[index]?.value : undefined;
  }

  setValue(tab: number, value: string): void {
    this.items[tab] = { ...this.items[tab]!, value };
    this.changed();
  }

  openOrClosePanel(index: number): void {
    if (index === this.activityIndex) {
      this.closePanel(index);
      this.activityIndex = -1;
    } else {
      if (this.activityIndex !== -1) this.closePanel(this.activityIndex);
      this.openPanel(index);
      this.activityIndex = index;
    }
    this.changed();
  }

  openPanel(index: number): void {
    this.turn(index, 0.5);
  }

  closePanel(index: number): void {
    this.turn(index, 0);
  }

  // Panel operations.

  choose(level: SpaceLevel, id: RecordId): void {
    this.space?.choose(level, id);
  }

  onApartmentSelectedSure(): void {
    const def = this.definitions[this.spaceTab];
    if (
      def?.kind === 'space' &&
      def.fixedApartmentId === undefined &&
      this.space?.state.lists.apartment
    ) {
      this.items[this.spaceTab] = {
        ...this.items[this.spaceTab]!,
        value: this.space.entry('apartment')?.name ?? ALL_SPACE.name,
      };
    }
    this.closeByButton();
    this.options.onRefresh();
  }

  onApartmentSelectedReset(): void {
    const def = this.definitions[this.spaceTab];
    this.items[this.spaceTab] = { ...this.items[this.spaceTab]!, value: '' };
    this.space?.reset(def?.kind === 'space' && def.keepBuildingsOnReset === true);
    this.closeByButton();
  }

  choiceItemOnPress(tab: number, index: number): void {
    const def = this.definitions[tab];
    if (def?.kind !== 'choice') return;
    this.choices.set(tab, index);
    if ((def.labelAt ?? 'tap') === 'tap') {
      this.items[tab] = { ...this.items[tab]!, value: String(def.table[index]?.label ?? '') };
    }
    this.changed();
  }

  onChoiceSelectedSure(tab: number): void {
    const def = this.definitions[tab];
    if (def?.kind === 'choice' && def.labelAt === 'sure') {
      const label = def.table[this.choiceIndex(tab)]?.label;
      this.items[tab] = { ...this.items[tab]!, value: String(label ?? '') };
    }
    this.closeByButton();
    this.options.onRefresh();
  }

  onChoiceSelectedReset(tab: number): void {
    this.choices.set(tab, 0);
    this.items[tab] = { ...this.items[tab]!, value: '' };
    this.closeByButton();
    this.options.onRefresh();
  }

  setDate(which: keyof DateRange, date: Date): void {
    this.dates = { ...this.dates, [which]: Utils.getyyyyMMdd(date) };
    this.changed();
  }

  onTimeSelectedSure(): void {
    this.closeByButton();
    this.options.onRefresh();
  }

  onTimeSelectedReset(): void {
    this.dates = {};
    this.closeByButton();
    this.options.onRefresh();
  }

  private closeByButton(): void {
    if (this.activityIndex !== -1 && this.options.arrowStaysOnButtons !== true) {
      this.closePanel(this.activityIndex);
    }
    this.activityIndex = -1;
    this.changed();
  }

  private turn(index: number, toValue: number): void {
    const value = this.rotations[index];
    if (!value) return;
    Animated.timing(value, {
      toValue,
      duration: this.options.turnMs ?? TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
      // A turning arrow is no reason to hold back the list drawing the filter's rows.
      isInteraction: false,
    }).start();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** A bar made once per screen visit; the apartment column (when there is one) loads at once. */
export function useDropDownFilters(
  navigation: NavigationHandle,
  definitions: readonly FilterDefinition[],
  options: FilterBarOptions,
): FilterBarController {
  const latest = useRef(options);
  latest.current = options;
  const [controller] = useState(
    () =>
      new FilterBarController(navigation, definitions, {
        ...options,
        onRefresh: () => latest.current.onRefresh(),
      }),
  );
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = controller.subscribe(rerender);
    if (controller.options.readOnOpen !== false) controller.space?.start();
    return stop;
  }, [controller]);
  return controller;
}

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
          const rotate = rotations[index]!.interpolate({
            inputRange: [0, 1],
            outputRange: ['0deg', '360deg'],
          });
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

function PanelOf({ filters, tab }: { filters: FilterBarController; tab: number }) {
  const def = filters.definitions[tab];
  if (!def) return null;
  switch (def.kind) {
    case 'space':
      return (
        <>
          <SpaceCascadePanel filters={filters} />
          <PanelButtons
            onReset={() => filters.onApartmentSelectedReset()}
            onSure={() => filters.onApartmentSelectedSure()}
          />
        </>
      );
    case 'choice':
      return (
        <>
          <ChoicePanel
            table={def.table}
            chosen={filters.choiceIndex(tab)}
            height={def.height ?? PANEL_HEIGHT}
            onPress={(index) => filters.choiceItemOnPress(tab, index)}
          />
          <PanelButtons
            onReset={() => filters.onChoiceSelectedReset(tab)}
            onSure={() => filters.onChoiceSelectedSure(tab)}
          />
        </>
      );
    case 'dateRange':
      return (
        <>
          <DateRangePanel filters={filters} />
          <PanelButtons
            onReset={() => filters.onTimeSelectedReset()}
            onSure={() => filters.onTimeSelectedSure()}
          />
        </>
      );
  }
}

function PanelButtons({ onReset, onSure }: { onReset(): void; onSure(): void }) {
  return (
    <View style={styles.buttons}>
      <Button style={styles.button} onPress={onReset}>
        重置
      </Button>
      <View style={styles.buttonGap} />
      <Button style={styles.button} type="primary" onPress={onSure}>
        确定
      </Button>
    </View>
  );
}

interface ColumnProps {
  entries: readonly { key: string; label: string }[];
  chosen: number;
  onPress(index: number): void;
  testID?: string;
}

const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** One scrolling column of entries, the chosen one in the brand colour. */
function Column({ entries, chosen, onPress, testID }: ColumnProps) {
  return (
    <FlatList
      testID={testID}
      style={styles.column}
      data={entries}
      keyExtractor={(entry) => entry.key}
      getItemLayout={rowLayout}
      renderItem={({ item, index }) => (
        <Pressable style={styles.entry} onPress={() => onPress(index)}>
          <Text
            numberOfLines={1}
            style={[styles.entryText, { color: index === chosen ? BRAND_COLOR : ENTRY_COLOR }]}
          >
            {item.label}
          </Text>
        </Pressable>
      )}
    />
  );
}

/** The columns apartment, building, floor and room; deeper columns show once they hold entries. */
export function SpaceCascadePanel({ filters }: { filters: FilterBarController }) {
  const space = filters.space;
  if (!space) return null;
  const state: CascadeState = space.state;
  const def = filters.definitions.find((d) => d.kind === 'space');
  const withApartments = def?.kind === 'space' && def.fixedApartmentId === undefined;
  const levels: SpaceLevel[] = withApartments
    ? ['apartment', 'building', 'floor', 'room']
    : ['building', 'floor', 'room'];
  const shown = levels.filter((level) => {
    const list = state.lists[level];
    if (level === 'apartment') return true;
    // A column holding only "所有" is hidden; the floors emptied while they load show empty.
    return list !== undefined && list.length !== 1;
  });
  return (
    <View style={[styles.columns, { height: PANEL_HEIGHT }]}>
      {shown.map((level, i) => {
        const list = state.lists[level] ?? [];
        const chosenId = state.chosen[level];
        const chosen =
          chosenId === undefined ? 0 : list.findIndex((e) => String(e.id) === String(chosenId));
        return (
          <React.Fragment key={level}>
            {i > 0 ? <View style={styles.columnSeparator} /> : null}
            <Column
              testID={`cascade-${level}`}
              entries={list.map((e) => ({ key: String(e.id), label: e.name }))}
              chosen={chosen}
              onPress={(index) => filters.choose(level, list[index]!.id)}
            />
          </React.Fragment>
        );
      })}
    </View>
  );
}

/** One column of a code table's labels. */
export function ChoicePanel({
  table,
  chosen,
  height,
  onPress,
}: {
  table: CodeTable;
  chosen: number;
  height?: number;
  onPress(index: number): void;
}) {
  return (
    <View style={[styles.columns, { height: height ?? PANEL_HEIGHT }]}>
      <Column
        testID="choice-column"
        entries={table.map((entry, i) => ({ key: String(i), label: String(entry.label) }))}
        chosen={chosen}
        onPress={onPress}
      />
    </View>
  );
}

/** A start and an end date, each chosen in the UI kit's date dialog. */
export function DateRangePanel({ filters }: { filters: FilterBarController }) {
  const [editing, setEditing] = useState<keyof DateRange | undefined>(undefined);
  const { startTime, endTime } = filters.dates;
  const current = editing ? filters.dates[editing] : undefined;
  return (
    <View style={[styles.dateRow, { height: DATE_PANEL_HEIGHT }]}>
      <Pressable style={styles.pill} onPress={() => setEditing('startTime')}>
        <Text style={styles.pillText}>{startTime ?? '选择开始时间'}</Text>
      </Pressable>
      <Text style={styles.to}>至</Text>
      <Pressable style={styles.pill} onPress={() => setEditing('endTime')}>
        <Text style={styles.pillText}>{endTime ?? '选择结束时间'}</Text>
      </Pressable>
      {editing ? (
        <DatePicker
          visible
          precision="day"
          okText="确定"
          dismissText="取消"
          value={current ? new Date(`${current}T00:00:00`) : new Date()}
          onOk={(date: Date) => {
            filters.setDate(editing, date);
            setEditing(undefined);
          }}
          onVisibleChange={(visible: boolean) => {
            if (!visible) setEditing(undefined);
          }}
        />
      ) : null}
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
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  columnSeparator: { width: 1, backgroundColor: '#eee' },
  entry: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  entryText: { fontSize: 14, paddingHorizontal: 4 },
  buttons: { flexDirection: 'row', padding: 20 },
  button: { flex: 1 },
  buttonGap: { width: 20 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pill: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ddd',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { fontSize: 14, color: TEXT_COLOR },
  to: { marginHorizontal: 10, fontSize: 14, color: TEXT_COLOR },
});
