// The space cascade's columns: what each asks for, and what reaches the column.
import { LocalStore, StoreKeys } from '../../LocalStore';
import { Utils } from '../../Utils';
import { httpTransport, pathOf, queryOf } from '../../../platform/fakes/httpTransport';
import type { FakeAnswer } from '../../../platform/fakes/httpTransport';
import { spaceColumns, type SpaceEntry } from '../spaceColumns';

/**
 * A column reports only through its callback, so the tests wait a few turns and then look at what
 * arrived.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  httpTransport.reset();
  jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  LocalStore.set(StoreKeys.SESSIONID, 'sid');
  await LocalStore.settled();
});
// Gives showToast its real implementation back, so the setup can spy on it afresh.
afterEach(() => jest.restoreAllMocks());

const ROWS: SpaceEntry[] = [{ id: 5, name: '一号楼' }];

// The parent's id goes out under a different name at each level, and the apartment column has no
// parent and sends none. The first page is 0 for apartments and rooms but 1 for buildings and
// floors.
test.each([
  ['apartment', undefined, '/api/base/garden/list', { pageIndex: '0', pageSize: '1000' }],
  ['building', 7, '/api/base/building/list', { pageIndex: '1', pageSize: '1000', gardenId: '7' }],
  ['floor', 8, '/api/base/floor/list', { pageIndex: '1', pageSize: '1000', buildingId: '8' }],
  ['room', 9, '/api/base/house/list', { pageIndex: '0', pageSize: '1000', floorId: '9' }],
] as const)('the %s column reads its list under the parent', async (level, parent, path, query) => {
  httpTransport.enqueue({ body: { code: '200', data: { rows: ROWS, pageIndex: 1 } } });
  const done = jest.fn();
  spaceColumns[level](parent, done);
  await flush();
  // Comparing the whole list also proves that a single request was made.
  expect(httpTransport.requests.map((r) => [pathOf(r.url), queryOf(r)])).toEqual([[path, query]]);
  // One call with one argument, the bare rows without the page around them.
  expect(done.mock.calls).toEqual([[ROWS]]);
});

test.each<[string, FakeAnswer]>([
  ['a refusal', { body: { code: '300', msg: '无权查看' } }],
  ['a 500', { body: { code: '500' } }],
  ['a transport failure', { error: new Error('offline') }],
])('after %s the column is left as it was', async (_, answer) => {
  httpTransport.enqueue(answer);
  const done = jest.fn();
  spaceColumns.building(7, done);
  await flush();
  // Not even an empty list may be passed, since that would clear the column.
  expect(done).not.toHaveBeenCalled();
});

test('a page without rows empties the column', async () => {
  httpTransport.enqueue({ body: { code: '200', data: {} } });
  const done = jest.fn();
  spaceColumns.floor(8, done);
  await flush();
  // Read from the outside in: one call, one argument, and that argument an empty list, not
  // undefined.
  expect(done.mock.calls).toEqual([[[]]]);
});
