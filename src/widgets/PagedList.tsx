/**
 * The one paged list of the app.
 *
 *   const list = usePagedList<Bill>({
 *     read: (params) => ask(Bills.list, params), pageSize: 20,
 *     params: () => ({ spaceId: filters.spaceId(), status: filters.choiceValue(1) }),
 *   });
 *   <PagedFlatList list={list} renderItem={({ item }) => <BillRow bill={item} />}
 *     keyExtractor={(bill) => String(bill.id)} ListEmptyComponent={<EmptyListPlaceholder />} />
 *
 * The first page loads when the list opens (`loadOnOpen: false` to start it yourself with
 * `list.reload()`), again on a pull (on the web: a pull-down drag at the top of the list) and on
 * `list.reload()`; the next page loads at the end of the list, which answers "已加载全部" once no
 * page is left (`endMessage: 'silent'` says nothing; `'always'` says it also while the list is
 * empty or its first page is on its way), in a toast at the bottom (`endToast: 'center'` shows it
 * in the middle of the screen). `params` is read when a reload starts and
 * every later page of that list is asked with the same filters; `list.reload(params)` takes them
 * explicitly. Replies of an older reload are dropped. A page that fails leaves the rows as they
 * are, and the next end of the list asks for it again. `accumulate` folds pages into something
 * other than one row list (floor sections); `keepOnReload` keeps the rows on show until the first
 * page's reply; `canLoad` gates every reload (a permission); `list.update` changes rows in place;
 * `paramsEachPage` reads `params` again for every page (a search typed but not yet submitted
 * already filters the next page). `quietOpen` loads the first page on opening without the refresh
 * indicator; a later reload shows it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, SectionList } from 'react-native';
import type { FlatListProps, SectionListData, SectionListProps } from 'react-native';
import { appendRows, Pager, type Accumulator, type EndMessage } from '../core/Pager';
import type { PageParams } from '../core/services/calls';
import type { Outcome } from '../core/services/outcome';
import { presentParams } from '../core/services/readParams';
import type { PagedList } from '../core/services/schema/envelope';
import { Utils } from '../core/Utils';
import { ListRefreshControl } from '../platform/ListRefreshControl';

export { ALL_LOADED, appendRows, type Accumulator } from '../core/Pager';

export interface PagedListOptions<Row, Shown, Filters extends object> {
  /** Reads one page: a service module's list call, e.g. `(params) => ask(Rooms.list, params)`. */
  read(params: PageParams & Filters): Promise<Outcome<PagedList<Row>>>;
  pageSize: number;
  /** The filters after `pageIndex` and `pageSize`, in their order; undefined ones are not sent. */
  params?: Filters | (() => Filters);
  accumulate?: Accumulator<Row, Shown>;
  endMessage?: EndMessage;
  /** Where "已加载全部" shows: at the bottom unless given. */
  endToast?: 'bottom' | 'center';
  keepOnReload?: boolean;
  loadOnOpen?: boolean;
  canLoad?: () => boolean;
  paramsEachPage?: boolean;
  quietOpen?: boolean;
}

/** What a list view draws and calls: `{ ...list, shown: drawnForm(list.shown) }` may reshape rows. */
export interface PagedListView<Shown> {
  shown: Shown;
  refreshing: boolean;
  reload(): void;
  endReached(): void;
}

export interface PagedListHandle<Shown, Filters extends object> extends PagedListView<Shown> {
  reload(params?: Filters): void;
  update(change: (shown: Shown) => Shown): void;
}

export function usePagedList<Row, Shown = Row[], Filters extends object = object>(
  options: PagedListOptions<Row, Shown, Filters>,
): PagedListHandle<Shown, Filters> {
  const latest = useRef(options);
  latest.current = options;
  const pagerRef = useRef<Pager<Row, Shown, Filters> | null>(null);
  if (pagerRef.current === null) {
    pagerRef.current = new Pager<Row, Shown, Filters>({
      // Filters without a value are left out of the request.
      fetch: (params) => latest.current.read(presentParams(params) as PageParams & Filters),
      pageSize: options.pageSize,
      accumulate: options.accumulate ?? (appendRows<Row>() as unknown as Accumulator<Row, Shown>),
      endMessage: options.endMessage ?? 'toast',
      keepOnReload: options.keepOnReload ?? false,
      toast: (text) =>
        latest.current.endToast === 'center' ? Utils.showToast(text) : Utils.showToast(text, true),
      onChange: (state) => mounted.current && setState(state),
      filtersAt: options.paramsEachPage
        ? () => {
            const given = latest.current.params;
            return (typeof given === 'function' ? given() : given) ?? {};
          }
        : undefined,
    });
  }
  const pager = pagerRef.current;
  const [state, setState] = useState(pager.current);
  const mounted = useRef(true);
  // Set while the opening load runs without the indicator.
  const quiet = useRef(false);

  const reload = useCallback(
    (params?: Filters) => {
      quiet.current = false;
      const { canLoad, params: given } = latest.current;
      if (canLoad && !canLoad()) {
        pager.stopRefreshing();
        return;
      }
      const filters = params ?? (typeof given === 'function' ? given() : given) ?? ({} as Filters);
      pager.reload(filters);
    },
    [pager],
  );
  const endReached = useCallback(() => pager.endReached(), [pager]);
  const update = useCallback((change: (shown: Shown) => Shown) => pager.update(change), [pager]);

  useEffect(() => {
    mounted.current = true;
    if (latest.current.loadOnOpen !== false) {
      reload();
      quiet.current = latest.current.quietOpen === true;
    }
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const refreshing = state.refreshing && !quiet.current;
  return { shown: state.shown, refreshing, reload, endReached, update };
}

/** How near the end (in visible lengths) the next page is asked for. */
export const END_REACHED_THRESHOLD = 0.1;

type ListProps<Row> = Omit<
  FlatListProps<Row>,
  'data' | 'refreshing' | 'onRefresh' | 'onEndReached'
>;

/** A virtualised list of rows over `usePagedList`. */
export function PagedFlatList<Row>({
  list,
  ...rest
}: ListProps<Row> & { list: PagedListView<readonly Row[]> }) {
  return (
    <FlatList
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      {...rest}
      data={list.shown}
      refreshControl={
        <ListRefreshControl refreshing={list.refreshing} onRefresh={() => list.reload()} />
      }
      onEndReached={list.endReached}
    />
  );
}

type SectionProps<Row, Section> = Omit<
  SectionListProps<Row, Section>,
  'sections' | 'refreshing' | 'onRefresh' | 'onEndReached'
>;

/** A virtualised list of sections over `usePagedList` (rows folded into sections). */
export function PagedSectionList<Row, Section>({
  list,
  ...rest
}: SectionProps<Row, Section> & {
  list: PagedListView<readonly SectionListData<Row, Section>[]>;
}) {
  return (
    <SectionList
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      stickySectionHeadersEnabled
      {...rest}
      sections={list.shown}
      refreshControl={
        <ListRefreshControl refreshing={list.refreshing} onRefresh={() => list.reload()} />
      }
      onEndReached={list.endReached}
    />
  );
}
