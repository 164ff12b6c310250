// The frame of the money lists: a filter bar, the date range held from the header's chooser, and
// one paged list under them whose reads take both.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { NavigationHandle } from '../../core/navigation';
import type { PageParams } from '../../core/services/calls';
import type { Outcome } from '../../core/services/outcome';
import type { PagedList } from '../../core/services/schema/envelope';
import {
  DropDownFilterBar,
  useDropDownFilters,
  type FilterBarController,
  type FilterBarOptions,
  type FilterDefinition,
} from '../../widgets/DropDownFilterBar';
import { EmptyListPlaceholder, useTallestHeight } from '../../widgets/EmptyListPlaceholder';
import { PagedFlatList, usePagedList } from '../../widgets/PagedList';
import { useHeldDateRange, type HeldRange, type RangeNavigation } from './dateRange';

interface Props<Row, Filters extends object> {
  navigation: RangeNavigation & NavigationHandle;
  /** The bar's tabs; read once, when the list opens. */
  filters: readonly FilterDefinition[];
  barOptions?: Omit<FilterBarOptions, 'onRefresh'>;
  /** Reads one page of the list. */
  list(params: PageParams & Filters): Promise<Outcome<PagedList<Row>>>;
  pageSize: number;
  /** The filters of a read, from the bar and the range as they stand when it starts. */
  params(bar: FilterBarController, range: HeldRange | undefined): Filters;
  testID: string;
  keyExtractor(row: Row): string;
  renderItem: ListRenderItem<Row>;
}

/** A chosen range, and a pull or a change of the bar, reload the list from its first page. */
export function DatedList<Row, Filters extends object>({
  navigation,
  filters: definitions,
  barOptions,
  list: read,
  pageSize,
  params,
  testID,
  keyExtractor,
  renderItem,
}: Props<Row, Filters>) {
  const reloadRef = useRef<() => void>(() => undefined);
  const { heldRange, line } = useHeldDateRange(navigation, reloadRef);
  const filters = useDropDownFilters(definitions, {
    ...barOptions,
    onRefresh: () => reloadRef.current(),
  });
  const list = usePagedList<Row, Row[], Filters>({
    read,
    pageSize,
    params: () => params(filters, heldRange.current),
  });
  reloadRef.current = () => list.reload();
  const { height, onLayout } = useTallestHeight();

  return (
    <View style={styles.page}>
      <DropDownFilterBar filters={filters}>
        {line}
        <PagedFlatList
          list={list}
          testID={testID}
          onLayout={onLayout}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListEmptyComponent={<EmptyListPlaceholder height={height} />}
        />
      </DropDownFilterBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
