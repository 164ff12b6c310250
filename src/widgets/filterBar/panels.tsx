// The panels of the drop-down filter bar: the space cascade, the choice of one code table and the
// date range, each with its buttons "重置" and "确定".
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import { BRAND_COLOR } from '../../core/brand';
import type { CodeTable } from '../../core/Dictionaries';
import { DatePicker } from '../DatePicker';
import type { CascadeState, SpaceLevel } from '../spaceCascade';
import type { DateRange, FilterBarController } from './controller';

/** The colour of the tabs' and the date panel's texts. */
export const TEXT_COLOR = '#333333';
const ENTRY_COLOR = '#666666';
const PANEL_HEIGHT = 300;
const DATE_PANEL_HEIGHT = 100;
/**
 * Shared by the entry style and rowLayout. A row drawn at another height would no longer sit at
 * the offset the list computes for it.
 */
const ROW_HEIGHT = 44;

/** The open tab's panel with its buttons "重置" and "确定". */
export function PanelOf({ filters, tab }: { filters: FilterBarController; tab: number }) {
  // The controller changes in place and keeps its identity, so these panels read it afresh on each
  // render and rely on their owner rendering again after a change. Memoising them on filters alone
  // would leave old choices on screen. An index without a definition, such as the -1 of a closed
  // bar, draws nothing.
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
      // A tap on an entry stores its index in the controller at once, which moves the colour; the
      // list request is refreshed when a button is pressed.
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

/**
 * The chosen entry is given by position, not by id, and a press reports a position too. A chosen
 * of -1 colours no entry. Keys must be unique within one column.
 */
interface ColumnProps {
  entries: readonly { key: string; label: string }[];
  chosen: number;
  onPress(index: number): void;
  testID?: string;
}

/**
 * Fixed heights let the list place rows without measuring them: index 3 starts at 44 * 3 = 132.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** One scrolling column of entries, the chosen one in the brand colour. */
function Column({ entries, chosen, onPress, testID }: ColumnProps) {
  // FlatList skips rendering when its props are unchanged. The inline renderItem is new each time,
  // so a changed chosen recolours the rows; a memoised one would need chosen passed as extraData.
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
  // The controller makes a cascade model only when one of its tabs is of kind space.
  const space = filters.space;
  if (!space) return null;
  const state: CascadeState = space.state;
  const def = filters.definitions.find((d) => d.kind === 'space');
  // With a fixed apartment the first column is the buildings, and no apartment choice is offered.
  const withApartments = def?.kind === 'space' && def.fixedApartmentId === undefined;
  const levels: SpaceLevel[] = withApartments
    ? ['apartment', 'building', 'floor', 'room']
    : ['building', 'floor', 'room'];
  const shown = levels.filter((level) => {
    const list = state.lists[level];
    // The apartment column stays visible even before its list has been read, when it is drawn
    // empty.
    if (level === 'apartment') return true;
    // A column holding only "所有" is hidden; the floors emptied while they load show empty.
    return list !== undefined && list.length !== 1;
  });
  return (
    <View style={[styles.columns, { height: PANEL_HEIGHT }]}>
      {shown.map((level, i) => {
        // The fallback serves the apartment column, the one level shown without a list.
        const list = state.lists[level] ?? [];
        const chosenId = state.chosen[level];
        // No choice colours the first entry. Ids are compared as strings, so 7 matches '7'; a
        // chosen id absent from the list gives -1 and no colour.
        const chosen =
          chosenId === undefined ? 0 : list.findIndex((e) => String(e.id) === String(chosenId));
        // Entries are mapped one to one from this render's list, so the pressed index finds the
        // same node in it. Filtering or sorting the entries alone would choose the wrong id.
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
  /**
   * Left out, the height falls back to the same 300 that PanelOf uses.
   */
  height?: number;
  onPress(index: number): void;
}) {
  // Keys are positions in the table, so entries with equal labels don't clash, and the reported
  // index is the one the controller looks up.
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
  // Names the end being edited; undefined means no dialog. One dialog serves both dates and is
  // mounted afresh for each edit.
  const [editing, setEditing] = useState<keyof DateRange | undefined>(undefined);
  const { startTime, endTime } = filters.dates;
  // The stored day gets T00:00:00 added before parsing because a date and time without a zone is
  // read as local time. A bare '2024-03-05' would be read as UTC and could open on 4 March west of
  // Greenwich. Without a stored day the dialog starts at today.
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
            // The day goes to the controller under the end this render was editing, then the
            // dialog is unmounted. Nothing is refreshed until "确定" of the panel itself is pressed.
            filters.setDate(editing, date);
            setEditing(undefined);
          }}
          onVisibleChange={(visible: boolean) => {
            // Closing without a choice ends the edit and leaves the stored date as it was.
            if (!visible) setEditing(undefined);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
