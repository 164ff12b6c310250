/*
 * Checks the paged list hook and its FlatList against a fake transport, from the first request to
 * the rows, the refresh indicator and the toasts. Tests queue replies in the order in which the
 * requests will go out, render the list, then drive it by calling the pull and end-of-list
 * handlers directly. What was sent is read back from the transport. The filters live in one
 * module-level object that tests change between steps, so beforeEach has to put them back.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LocalStore, StoreKeys } from '../../core/LocalStore';
import { readPage, type PageParams } from '../../core/services/calls';
import { read } from '../../core/services/schema/endpoint';
import type { PagedList } from '../../core/services/schema/envelope';
import { ask } from '../../core/services/outcome';
import { Utils } from '../../core/Utils';
import { httpTransport, queryOf } from '../../platform/fakes/httpTransport';
import { PagedFlatList, usePagedList } from '../PagedList';

const PATH = '/api/contract/list';

interface Row {
  id: number;
  name: string;
}

const listCall = readPage(read<PageParams & { status?: string }, PagedList<Row>>(PATH));
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, name: `row ${id}` }));
/**
 * pageCount stays 3 whatever is queued, yet the list does not rely on it to stop: with an empty
 * page 2, no third request goes out.
 */
const page = (pageIndex: number, list: Row[]) => ({
  body: { code: '200', msg: '', data: { rows: list, pageIndex, pageCount: 3 } },
});

let handle: ReturnType<typeof usePagedList<Row, Row[], { status?: string }>>;
const filters: { status?: string } = { status: 'NEW' };

function List({
  endMessage,
  endToast,
}: {
  endMessage?: 'toast' | 'silent';
  endToast?: 'bottom' | 'center';
}) {
  handle = usePagedList<Row, Row[], { status?: string }>({
    read: (params) => ask(listCall, params),
    pageSize: 20,
    // A function and not a copy, so a test can change the filters without rendering again. The
    // hook decides when a change counts: on a pull, not on the next page.
    params: () => filters,
    endMessage,
    endToast,
  });
  return (
    <PagedFlatList
      testID="list"
      list={handle}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{item.name}</Text>}
    />
  );
}

async function flush() {
  // One reply passes through several promises before the rows change. Six turns of the event loop,
  // each inside act, let that chain settle and the state updates apply.
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

const list = () => screen.getByTestId('list');
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
const pull = async () => {
  // Calls the handler itself in place of a gesture. After the flush the reply has been handled,
  // unless the test holds it back.
  await act(async () => list().props.refreshControl.props.onRefresh());
  await flush();
};
const reachEnd = async () => {
  await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
  await flush();
};
const sentQueries = () => httpTransport.requestsTo(PATH).map(queryOf);

beforeEach(async () => {
  httpTransport.reset();
  filters.status = 'NEW';
  LocalStore.set(StoreKeys.SESSIONID, 'sid');
  // Awaited so that the test starts after this lookup has settled. Its result does not matter, and
  // a rejection is swallowed so that it cannot fail the setup.
  await LocalStore.get('drain').catch(() => undefined);
});
// Takes the toast spies off again, so calls are not carried over to the next test.
afterEach(() => jest.restoreAllMocks());

test('opens on page 1, pages at the end with the same filters, and answers "已加载全部" at the end', async () => {
  const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  httpTransport.enqueue(page(1, rows(1, 2)));
  httpTransport.enqueue(page(2, rows(3)));
  httpTransport.enqueue(page(3, []));
  await render(<List />);
  await flush();
  expect(screen.getByText('row 2')).toBeOnTheScreen();
  // Changed after page 1 has arrived: pages 2 and 3 must still go out with NEW, or one list would
  // mix rows of two filters.
  filters.status = 'OLD';
  await reachEnd();
  await reachEnd();
  expect(screen.getByText('row 3')).toBeOnTheScreen();
  // Page 3 came back empty, so this third end sends nothing, and the toast still counts once for
  // the whole run.
  await reachEnd();
  expect(sentQueries()).toEqual([
    { pageIndex: '1', pageSize: '20', status: 'NEW' },
    { pageIndex: '2', pageSize: '20', status: 'NEW' },
    { pageIndex: '3', pageSize: '20', status: 'NEW' },
  ]);
  expect(toast.mock.calls).toEqual([['已加载全部', true]]);

  // A pull starts over with the filters as they now stand.
  httpTransport.enqueue(page(1, rows(7)));
  await pull();
  expect(sentQueries()[3]).toEqual({ pageIndex: '1', pageSize: '20', status: 'OLD' });
  expect(screen.queryByText('row 1')).toBeNull();
  expect(screen.getByText('row 7')).toBeOnTheScreen();
});

test('a filter without a value is not sent', async () => {
  filters.status = undefined;
  httpTransport.enqueue(page(1, rows(1)));
  await render(<List />);
  await flush();
  // Written into the query, the missing status would turn up as the text undefined and break this
  // comparison.
  expect(sentQueries()).toEqual([{ pageIndex: '1', pageSize: '20' }]);
});

// The position shows in the arguments of showToast: true as the second one for the bottom, no
// second argument for the centre.
test.each([
  ['at the bottom by default', undefined, [['已加载全部', true]]],
  ['at the bottom', 'bottom' as const, [['已加载全部', true]]],
  ['centred: the text alone', 'center' as const, [['已加载全部']]],
])('"已加载全部" shows %s', async (_case, endToast, calls) => {
  const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  httpTransport.enqueue(page(1, rows(1)));
  httpTransport.enqueue(page(2, []));
  await render(<List endToast={endToast} />);
  await flush();
  await reachEnd();
  await reachEnd();
  expect(sentQueries()).toHaveLength(2);
  expect(toast.mock.calls).toEqual(calls);
});

test('the silent variant says nothing at the end', async () => {
  const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  httpTransport.enqueue(page(1, []));
  await render(<List endMessage="silent" />);
  await flush();
  await reachEnd();
  expect(toast).not.toHaveBeenCalled();
  // The empty first page already marks the end, so reaching it asks for nothing more.
  expect(sentQueries()).toHaveLength(1);
});

// The last column is the toast that is expected. A reply without a msg gets a stock text, a
// transport error is prefixed, and code 300 shows nothing here although it carries a msg.
test.each([
  ['404', { body: { code: '404', msg: '不存在' } }, '不存在'],
  ['500', { body: { code: '500' } }, '服务器未知错误'],
  ['a transport failure', { error: new Error('offline') }, '网络错误:offline'],
  ['a refusal', { body: { code: '300', msg: '无权查看' } }, undefined],
])(
  'a page answered with %s ends the indicator, keeps the rows, and the next end asks again',
  async (_, answer, message) => {
    const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    httpTransport.enqueue(page(1, rows(1, 2)));
    httpTransport.enqueue(answer);
    httpTransport.enqueue(page(2, rows(3)));
    await render(<List />);
    await flush();
    await reachEnd();
    expect(refreshing()).toBe(false);
    expect(screen.getByText('row 2')).toBeOnTheScreen();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(message ? [message] : []);
    await reachEnd();
    // The failed request does not advance the page: 2 is asked for twice, so no rows are skipped.
    // A failure must not be taken for the end of the list either, which the last line checks.
    expect(sentQueries().map((q) => q.pageIndex)).toEqual(['1', '2', '2']);
    expect(screen.getByText('row 3')).toBeOnTheScreen();
    expect(toast.mock.calls.map(([text]) => text)).not.toContain('已加载全部');
  },
);

test('the indicator shows while the first page is on its way and ends with its reply', async () => {
  // A held reply leaves its request open until answer is called, which gives the test time to see
  // the indicator.
  const held = httpTransport.enqueue({ hold: true });
  await render(<List />);
  await flush();
  expect(refreshing()).toBe(true);
  held.answer(page(1, rows(1)));
  await flush();
  expect(refreshing()).toBe(false);
});

test('a first page that comes back after a newer pull is dropped', async () => {
  const first = httpTransport.enqueue({ hold: true });
  await render(<List />);
  await flush();
  filters.status = 'OLD';
  const second = httpTransport.enqueue({ hold: true });
  await pull();
  // The replies arrive in reverse order. The later pull with OLD is answered first, so the row 1
  // that follows belongs to a superseded request and must neither replace row 9 nor bring the
  // indicator back.
  second.answer(page(1, rows(9)));
  await flush();
  first.answer(page(1, rows(1)));
  await flush();
  expect(screen.getByText('row 9')).toBeOnTheScreen();
  expect(screen.queryByText('row 1')).toBeNull();
  expect(refreshing()).toBe(false);
});
