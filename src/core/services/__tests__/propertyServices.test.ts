/*
 * Runs the apartment, room and building services against a fake HTTP transport and checks what
 * they send and what reaches the log. Each test sets its answers by path, makes the calls, waits
 * in flush and then reads the recorded requests or the log text. The transport and the log are
 * shared by the tests, so both are emptied before each one.
 */
import type { NavigationHandle } from '../../navigation';
import { LocalStore, StoreKeys } from '../../LocalStore';
import { formOf, httpTransport, queryOf } from '../../../platform/fakes/httpTransport';
import { log } from '../../../platform/fakes/log';
import { Apartments } from '../apartments';
import { Rooms } from '../rooms';
import { Buildings } from '../structure';

const navigation: NavigationHandle = { reset: jest.fn() };

async function flush() {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  httpTransport.reset();
  log.clear();
  LocalStore.set(StoreKeys.SESSIONID, 'sid');
  await LocalStore.settled();
});

test('an apartment read keeps its default door password out of the log, in the record and in list rows', async () => {
  httpTransport.respondJson('/api/base/garden/get', {
    code: '200',
    data: { id: 1, name: '云栖公寓', defaultPwd: '735921' },
  });
  httpTransport.respondJson('/api/base/garden/list', {
    code: '200',
    data: { rows: [{ id: 1, name: '云栖公寓', defaultPwd: '735921' }], pageIndex: 0, pageCount: 1 },
  });
  const got = jest.fn();
  Apartments.get(navigation, 1, got);
  Apartments.lookup(navigation, 0, got);
  await flush();
  expect(got).toHaveBeenCalledTimes(2);
  // The caller still receives the real password; only the log must lack it.
  expect(got.mock.calls[0][0].data.defaultPwd).toBe('735921');
  // The name shows that the answers were logged at all. Without this check the next one would also
  // pass on an empty log.
  expect(log.all).toContain('云栖公寓');
  expect(log.all).not.toContain('735921');
});

test('a room page sends its filters in order and leaves out those not given', async () => {
  httpTransport.respondJson('/api/base/house/list', {
    code: '200',
    data: { rows: [], pageIndex: 1, pageCount: 0 },
  });
  Rooms.list(
    navigation,
    { pageIndex: 2, pageSize: 200, floorId: 7, status: undefined, state: 'PAYMENT' },
    jest.fn(),
  );
  Rooms.search(navigation, '10 1', jest.fn());
  await flush();
  const [page, search] = httpTransport.requestsTo('/api/base/house/list');
  // Compared as entries because toEqual ignores the key order of plain objects. The undefined
  // status must be absent, not sent as an empty value.
  expect(Object.entries(queryOf(page!))).toEqual([
    ['pageIndex', '2'],
    ['pageSize', '200'],
    ['floorId', '7'],
    ['state', 'PAYMENT'],
  ]);
  expect(Object.entries(queryOf(search!))).toEqual([
    ['pageIndex', '0'],
    ['pageSize', '100'],
    ['keyword', '10 1'],
  ]);
});

test('the default fees go as rows of name, type and money, then the apartment; none sends the apartment alone', async () => {
  httpTransport.respondJson('/api/base/gardenMiscellaneous/saveAll', { code: '200' });
  httpTransport.respondJson('/api/base/building/delete', { code: '200' });
  // The amount is a text, so "30.50" keeps its last zero; the number 30.5 would lose it.
  Apartments.saveGardenMiscellaneous(
    navigation,
    3,
    [{ name: '网络费', type: 'PERIODICITY', money: '30.50' }],
    jest.fn(),
  );
  Apartments.saveGardenMiscellaneous(navigation, 3, [], jest.fn());
  Buildings.delete(navigation, 11, jest.fn());
  await flush();
  const [one, none] = httpTransport.requestsTo('/api/base/gardenMiscellaneous/saveAll');
  // Checks the order of the parts, which the object comparison below cannot see. A body of another
  // kind makes the expression false and fails the test.
  expect(one!.body?.kind === 'multipart' && one!.body.parts.map((p) => p.name)).toEqual([
    'miscellaneouDtos[0].name',
    'miscellaneouDtos[0].type',
    'miscellaneouDtos[0].money',
    'gardenId',
  ]);
  expect(formOf(one!)).toEqual({
    'miscellaneouDtos[0].name': '网络费',
    'miscellaneouDtos[0].type': 'PERIODICITY',
    'miscellaneouDtos[0].money': '30.50',
    gardenId: '3',
  });
  // An empty list of rows adds no field, not even an empty one.
  expect(formOf(none!)).toEqual({ gardenId: '3' });
  expect(formOf(httpTransport.requestsTo('/api/base/building/delete')[0]!)).toEqual({ id: '11' });
});
