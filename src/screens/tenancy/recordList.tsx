// What the bill list and the contract list share: the filter bar of place, status and dates over
// one paged list of 50 rows, the status preset from the route, and the re-read of one row when
// another screen announces a change.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import type { CodeTable } from '../../core/Dictionaries';
import type { RecordId } from '../../core/services/schema/structure';
import type { Outcome } from '../../core/services/outcome';
import type { PageParams } from '../../core/services/calls';
import type { PagedList } from '../../core/services/schema/envelope';
import {
  DropDownFilterBar,
  useDropDownFilters,
  type FilterBarController,
} from '../../widgets/DropDownFilterBar';
import { EmptyListPlaceholder } from '../../widgets/EmptyListPlaceholder';
import { PagedFlatList, usePagedList } from '../../widgets/PagedList';

export const LIST_PAGE_SIZE = 50;
export const STATUS_TAB = 1;

/** The filters after the page: place, status, and the date range under its two names. */
export type RecordFilters<DateName extends string> = {
  spaceId?: RecordId;
  status?: string;
} & Partial<Record<DateName, string>>;

export interface RecordListConfig<Row extends { id: RecordId }, DateName extends string> {
  /** Reads one page of the list. */
  list(params: PageParams & RecordFilters<DateName>): Promise<Outcome<PagedList<Row>>>;
  statusTable: CodeTable;
  /** The route's index into the status table. */
  preset: number | undefined;
  /** The names the date range is sent under. */
  dateNames: readonly [DateName, DateName];
  /** The event that names a changed row, and how its id is found in the payload. */
  event: 'UpdateBill' | 'UpdateContract';
  idOf(payload: unknown): RecordId | undefined;
  read(id: RecordId): Promise<Outcome<Row>>;
  renderCard(row: Row): React.ReactElement;
  testID: string;
}

/** The filters as they stand now, in the order the service takes them after the page. */
export function listFilters<DateName extends string>(
  filters: FilterBarController,
  [startName, endName]: readonly [DateName, DateName],
): RecordFilters<DateName> {
  const status = filters.choiceValue(STATUS_TAB);
  return {
    spaceId: filters.spaceId(),
    status: status === undefined ? undefined : String(status),
    [startName]: filters.dates.startTime,
    [endName]: filters.dates.endTime,
  } as RecordFilters<DateName>;
}

/** A status index from the route, when it is one. */
export function presetIndex(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function RecordList<Row extends { id: RecordId }, DateName extends string>(
  config: RecordListConfig<Row, DateName>,
) {
  const { statusTable, preset, dateNames, event, testID } = config;
  const [listHeight, setListHeight] = useState<number>();
  const filters = useDropDownFilters(
    [
      { kind: 'space', defaultValue: '公寓' },
      { kind: 'choice', defaultValue: '状态', table: statusTable, preset },
      { kind: 'dateRange', defaultValue: '时间' },
    ],
    { onRefresh: () => list.reload() },
  );
  const list = usePagedList<Row, Row[], RecordFilters<DateName>>({
    read: config.list,
    pageSize: LIST_PAGE_SIZE,
    // Also an empty list, or one still waiting for its first page, answers its end.
    endMessage: 'always',
    params: () => listFilters(filters, dateNames),
  });

  const { update } = list;
  const latest = React.useRef(config);
  latest.current = config;
  useEffect(() => {
    const subscription = AppEventBus.addListener(event, (payload: unknown) => {
      const id = latest.current.idOf(payload);
      if (id == null) return;
      void latest.current.read(id).then((outcome) => {
        const fresh = outcome.kind === 'ok' ? outcome.data : undefined;
        if (!fresh) return;
        // Only the row of that id changes, in place; a row not on the list is not added.
        update((rows) =>
          rows.some((row) => String(row.id) === String(id))
            ? rows.map((row) => (String(row.id) === String(id) ? fresh : row))
            : rows,
        );
      });
    });
    return () => subscription.remove();
  }, [event, update]);

  return (
    <View style={styles.screen}>
      <DropDownFilterBar filters={filters}>
        <View style={styles.area} onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}>
          <PagedFlatList<Row>
            testID={testID}
            list={list}
            keyExtractor={(row) => String(row.id)}
            renderItem={({ item }) => config.renderCard(item)}
            ListEmptyComponent={<EmptyListPlaceholder height={listHeight} />}
          />
        </View>
      </DropDownFilterBar>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginTop: 10, marginHorizontal: 10, borderRadius: 6 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  display: { flex: 1, fontSize: 14, color: '#333' },
  mark: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  markText: { fontSize: 13, marginLeft: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  lines: { flex: 1 },
  name: { fontSize: 15, color: '#333' },
  sub: { fontSize: 13, color: '#999', marginTop: 4 },
  money: { fontSize: 16, color: '#333' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  area: { flex: 1 },
});
