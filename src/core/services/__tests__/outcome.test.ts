// What a call comes to: the reply's data, a refusal, a failure, or the return to the sign-in.
import { LocalStore, StoreKeys } from '../../LocalStore';
import { registerRootNavigation } from '../../navigation';
import { Utils } from '../../Utils';
import { httpTransport, queryOf } from '../../../platform/fakes/httpTransport';
import type { FakeAnswer } from '../../../platform/fakes/httpTransport';
import { postFields, readBy, readPage, type FormField } from '../calls';
import * as endpoint from '../schema/endpoint';
import { ask, type Outcome } from '../outcome';
import { ApiClient } from '../../ApiClient';

/**
 * Waits a fixed number of turns instead of awaiting the call, since some of the promises here
 * never settle.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * One handle shared by all tests, which is why its recorded calls are cleared before each of them.
 */
const root = { reset: jest.fn() };
let unregister: () => void;
let toast: jest.SpyInstance;

beforeEach(async () => {
  httpTransport.reset();
  root.reset.mockClear();
  // Registered as the app's root, because ask is given no navigation by its caller and a reset has
  // to arrive somewhere the test can see.
  unregister = registerRootNavigation(root);
  toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  LocalStore.set(StoreKeys.SESSIONID, 'sid');
  await LocalStore.settled();
});

afterEach(() => {
  // The registered roots live in a module-level list, so a handle left there would stay on into
  // the next test.
  unregister();
  toast.mockRestore();
});

/** What the promise came to by the time the exchange is over, or 'pending'. */
async function outcomeOf<T>(promise: Promise<Outcome<T>>): Promise<Outcome<T> | 'pending'> {
  // The starting value doubles as the answer for a promise that has not settled. Awaiting such a
  // promise directly would hang the test until its timeout.
  let result: Outcome<T> | 'pending' = 'pending';
  void promise.then((outcome) => (result = outcome));
  await flush();
  return result;
}

const byId = readBy(endpoint.read<{ id: number }, { id: number }>('/api/a/get'), 'id');
/**
 * ask puts its extra arguments between the navigation and the two handlers, so the id lands where
 * byId expects it.
 */
const read = (id: number) => ask(byId, id);

/** The fields posted as one form, as an outcome. */
const sendFields = <P,>(to: endpoint.Endpoint<P, unknown, 'POST'>, fields: readonly FormField[]) =>
  ask((nav, ok, fail) => postFields(nav, to, fields as never, ok, fail));

// Each row gives an answer of the transport and the outcome it becomes. A code is compared as
// text, so 200 counts as '200' and 7 is reported as '7'; a missing msg becomes ''. With 404 and
// 500 the outcome is a plain failure, and even the msg sent with the 404 is not carried over.
test.each<[string, FakeAnswer, Outcome<unknown>]>([
  [
    'a "200"',
    { body: { code: '200', msg: 'ok', data: { id: 4 } } },
    { kind: 'ok', data: { id: 4 }, msg: 'ok' },
  ],
  [
    'a numeric 200',
    { body: { code: 200, data: { id: 4 } } },
    { kind: 'ok', data: { id: 4 }, msg: '' },
  ],
  [
    'another code',
    { body: { code: '300', msg: '房间已出租' } },
    { kind: 'refused', code: '300', msg: '房间已出租' },
  ],
  ['another code without msg', { body: { code: 7 } }, { kind: 'refused', code: '7', msg: '' }],
  ['a "404"', { body: { code: '404', msg: '房间不存在' } }, { kind: 'failed' }],
  ['a "500"', { body: { code: '500' } }, { kind: 'failed' }],
  ['a transport failure', { error: new Error('offline') }, { kind: 'failed' }],
  ['a body that is not JSON', { body: '<html>' }, { kind: 'failed' }],
])('%s', async (_name, answer, expected) => {
  httpTransport.enqueue(answer);
  expect(await outcomeOf(read(4))).toEqual(expected);
  expect(queryOf(httpTransport.lastRequest!)).toEqual({ id: '4' });
  // None of these answers may send the user back to the sign-in; that is left to the cases below.
  expect(root.reset).not.toHaveBeenCalled();
});

test('a "401" returns the root to Login and the promise never settles', async () => {
  httpTransport.enqueue({ body: { code: '401' } });
  // Code waiting on the outcome simply does not go on, so it needs no case for a lost session.
  expect(await outcomeOf(read(4))).toBe('pending');
  expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
});

test('without a session nothing is sent, the root returns to Login, the promise never settles', async () => {
  // Undoes the session id that the setup stored for every test.
  LocalStore.set(StoreKeys.SESSIONID, null);
  expect(
    await outcomeOf(sendFields(endpoint.write<{ id: number }>('/api/a/save'), [['id', 1]])),
  ).toBe('pending');
  // The transport was reset in the setup, so an empty list shows that the call stopped before
  // sending.
  expect(httpTransport.requests).toEqual([]);
  expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
});

test('the newest registered root takes the reset; taking it away gives it back to the one before', async () => {
  const inner = { reset: jest.fn() };
  // The list of roots is now root, then inner, and the last one takes the reset.
  const takeAway = registerRootNavigation(inner);
  // A standing answer, as two reads are made here and both have to get the 401.
  httpTransport.respond(() => ({ body: { code: '401' } }));
  // Not awaited, because a read answered with 401 never settles.
  void read(1);
  await flush();
  expect(inner.reset).toHaveBeenCalledTimes(1);
  expect(root.reset).not.toHaveBeenCalled();
  // Only root is left in the list, so the same read now raises its count from 0 to 1 while inner
  // stays at 1.
  takeAway();
  void read(1);
  await flush();
  expect(inner.reset).toHaveBeenCalledTimes(1);
  expect(root.reset).toHaveBeenCalledTimes(1);
});

test('the call shapes send their page filters and fields in order', async () => {
  httpTransport.respond(() => ({
    body: { code: '200', data: { rows: [], pageIndex: 1, pageCount: 1 } },
  }));
  const list = readPage(
    endpoint.read<
      { pageIndex: number; status?: string; spaceId?: number },
      { rows: never[]; pageIndex: number; pageCount: number }
    >('/api/a/list'),
  );
  expect(await outcomeOf(ask(list, { pageIndex: 2, status: undefined, spaceId: 5 }))).toMatchObject({
    kind: 'ok',
  });
  // Anchored at the end of the url, so the pattern also fails if the undefined status were sent or
  // anything followed the spaceId.
  expect(httpTransport.lastRequest!.url).toMatch(/\/api\/a\/list\?pageIndex=2&spaceId=5$/);
  await outcomeOf(
    sendFields(endpoint.write<{ a: string; b: number }>('/api/a/save'), [
      ['b', 2],
      ['a', 'x'],
    ]),
  );
  const body = httpTransport.lastRequest!.body;
  // For a body that is not multipart the expression gives false, which fails the comparison
  // instead of passing unnoticed.
  expect(body?.kind === 'multipart' && body.parts.map((part) => part.name)).toEqual(['b', 'a']);
});

test("ask runs any call of the callback shape, the client's own included", async () => {
  httpTransport.enqueue({ body: { code: '200', data: 9 } });
  // The path and the parameters are passed on in the same way as the single id above, so ask is
  // not tied to the shapes built by readBy or readPage.
  expect(await outcomeOf(ask(ApiClient.get, '/api/b', { x: 1 }))).toEqual({
    kind: 'ok',
    data: 9,
    msg: '',
  });
  expect(httpTransport.lastRequest!.url).toMatch(/\/api\/b\?x=1$/);
});
