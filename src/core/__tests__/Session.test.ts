/*
 * Runs Session against the platform fakes and checks what sign-in, the reads at start and sign-out
 * leave in the key-value store, the secure storage, GlobalState and the navigation. These are
 * shared by the whole module, so the setup brings them back to a known state before each test.
 * Session.signIn and signOut take no await here: a test queues the answers or seeds the stores
 * first, makes the call, awaits settle and only then looks at what was stored.
 */
import { formOf, httpTransport } from '../../platform/fakes/httpTransport';
import { kvStorage } from '../../platform/fakes/kvStorage';
import { secureStorage } from '../../platform/fakes/secureStorage';
import { ApiClient, type NavigationHandle } from '../ApiClient';
import { GlobalState } from '../GlobalState';
import { LocalStore, StoreKeys } from '../LocalStore';
import { REMEMBERED_PASSWORD_ENTRY, Session, type SignInHandlers } from '../Session';
import { Utils } from '../Utils';

// Jest lifts this above the imports, so Utils cannot pull in the real toast layer, whichever
// module loads it first.
jest.mock('../ToastView', () => ({ __esModule: true, showToastView: jest.fn() }));

const PERMISSIONS = ['manager:homepage:data', 'bill:list'];

/**
 * Each round lets the promise callbacks queued so far run before the next begins. Five rounds
 * cover a chain of storage and request steps; a chain that needed more turns would still be under
 * way when the assertions run.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * There is no getParent here, so a reset has to land on this very handle, where the test can see
 * it.
 */
function navigation(): NavigationHandle & { reset: jest.Mock } {
  return { reset: jest.fn() };
}

function handlers(): SignInHandlers & Record<'signedIn' | 'refused' | 'failed', jest.Mock> {
  return { signedIn: jest.fn(), refused: jest.fn(), failed: jest.fn() };
}

/** The stored entries, as their JSON texts, without the store's own index. */
function storedEntries(): Record<string, string> {
  const { '@LocalStore:index': _index, ...entries } = kvStorage.dump();
  return entries;
}

/**
 * Hands the names of StoreKeys to the store as its keys, which works only while each name equals
 * its value. The writes are settled before it returns, so the test can read them straight away.
 */
async function seed(entries: Partial<Record<keyof typeof StoreKeys, unknown>>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) LocalStore.set(key, value);
  await settle();
}

// The removals go through LocalStore and settle before the fakes are cleared; a removal still
// under way could otherwise write into the store after the clear and show up in the next test.
beforeEach(async () => {
  for (const key of Object.values(StoreKeys)) LocalStore.remove(key);
  await settle();
  kvStorage.clear();
  secureStorage.clear();
  httpTransport.reset();
  // The list lives outside the stores, so clearing them does not reach it. The refusal test relies
  // on it being undefined at the start.
  GlobalState.promissions = undefined;
  jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
});

// Puts back Utils.showToast and also the secureStorage.getItem that one test makes fail.
afterEach(() => jest.restoreAllMocks());

describe('signIn', () => {
  test('sends the login as typed; "200" stores it all, then opens the tab bar', async () => {
    httpTransport.respondJson('/api/login', {
      code: '200',
      data: { sessionId: 'sid-1', name: '王', leftMenu: { permissions: PERMISSIONS } },
    });
    const nav = navigation();
    const done = handlers();
    Session.signIn(nav, { account: ' alice ', passwd: 'p@ss 1', remember: () => true }, done);
    await settle();

    // The spaces around the account and inside the password must arrive unchanged: neither is
    // trimmed on the way.
    expect(formOf(httpTransport.requests[0]!)).toEqual({ username: ' alice ', password: 'p@ss 1' });
    expect(done.signedIn).toHaveBeenCalledTimes(1);
    expect(done.refused).not.toHaveBeenCalled();
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomTab' }] });
    expect(GlobalState.promissions).toEqual(PERMISSIONS);
    // The permissions are encoded twice: once into a JSON text by Session and once more by the
    // store, as it does with each value. LOGININFO carries the account without the password.
    expect(storedEntries()).toEqual({
      SESSIONID: JSON.stringify('sid-1'),
      PERMISSIONS: JSON.stringify(JSON.stringify(PERMISSIONS)),
      LOGININFO: JSON.stringify({ account: ' alice ' }),
    });
    // The password is in the secure storage alone.
    expect(secureStorage.dump()).toEqual({ [REMEMBERED_PASSWORD_ENTRY]: 'p@ss 1' });
    // Searches the full dump, index included, where storedEntries would leave the index out.
    expect(JSON.stringify(kvStorage.dump())).not.toContain('p@ss');
    await expect(Session.rememberedLogin()).resolves.toEqual({
      account: ' alice ',
      passwd: 'p@ss 1',
    });
  });

  test('whether to remember is asked when the reply comes, not when the request goes', async () => {
    // An older password is put in place to prove that declining removes it, and not merely that
    // the new one is not written.
    await secureStorage.setItem(REMEMBERED_PASSWORD_ENTRY, 'old');
    const hold = httpTransport.enqueue({ hold: true });
    // The flag changes while the reply is held back. Had Session asked when sending, it would have
    // seen true and stored 'new'.
    let remember = true;
    Session.signIn(
      navigation(),
      { account: 'alice', passwd: 'new', remember: () => remember },
      handlers(),
    );
    await settle();
    remember = false;
    hold.answer({ body: { code: '200', data: { sessionId: 's', leftMenu: { permissions: [] } } } });
    await settle();

    // Declining writes an empty account and does not remove the entry, so rememberedLogin then
    // gives empty fields, not null.
    await expect(LocalStore.get(StoreKeys.LOGININFO)).resolves.toEqual({ account: '' });
    expect(secureStorage.dump()).toEqual({});
    await expect(Session.rememberedLogin()).resolves.toEqual({ account: '', passwd: '' });
  });

  // The last two rows carry "200" and are refused all the same: the session id must be there and
  // the permissions must be texts before anything is stored.
  test.each<[string, object]>([
    ['another code', { code: '300', msg: '用户名或密码错误' }],
    [
      'a number code other than 200',
      { code: 300, data: { sessionId: 's', leftMenu: { permissions: [] } } },
    ],
    ['a "200" without a session id', { code: '200', data: { leftMenu: { permissions: [] } } }],
    [
      'a "200" with permissions that are not texts',
      { code: '200', data: { sessionId: 's', leftMenu: { permissions: [1] } } },
    ],
  ])('%s is refused and changes nothing', async (_case, envelope) => {
    // A session from before is in place, so the comparison below also shows that a refused login
    // does not end it.
    await seed({ SESSIONID: 'before' });
    const before = storedEntries();
    httpTransport.respondJson('/api/login', envelope);
    const nav = navigation();
    const done = handlers();
    Session.signIn(nav, { account: 'a', passwd: 'b', remember: () => true }, done);
    await settle();

    // The refusal handler gets the envelope as it came, so the caller can read its msg.
    expect(done.refused).toHaveBeenCalledWith(envelope);
    expect(done.signedIn).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
    expect(storedEntries()).toEqual(before);
    expect(secureStorage.dump()).toEqual({});
    expect(GlobalState.promissions).toBeUndefined();
  });

  test('a failed exchange runs the failure handler only', async () => {
    httpTransport.enqueue({ error: new Error('offline') });
    const done = handlers();
    Session.signIn(navigation(), { account: 'a', passwd: 'b', remember: () => true }, done);
    await settle();

    expect(done.failed).toHaveBeenCalledTimes(1);
    expect(done.signedIn).not.toHaveBeenCalled();
    expect(done.refused).not.toHaveBeenCalled();
    expect(storedEntries()).toEqual({});
  });
});

describe('restore at start', () => {
  // Anything but a non-empty text reads as null, which gives callers one single case for "no
  // session". The number 42 is not turned into '42'.
  test.each<[string, Partial<Record<keyof typeof StoreKeys, unknown>>, string | null]>([
    ['no entry', {}, null],
    ['null (after a sign-out)', { SESSIONID: null }, null],
    ['an empty text', { SESSIONID: '' }, null],
    ['a number', { SESSIONID: 42 }, null],
    ['a session id', { SESSIONID: 'sid-9' }, 'sid-9'],
  ])('sessionId with %s', async (_case, entries, expected) => {
    await seed(entries);
    await expect(Session.sessionId()).resolves.toBe(expected);
  });

  // The boolean tells whether the list was set. A stored null counts as restored and gives [],
  // while a missing entry gives false and leaves the list unset. The value read back must itself
  // be a JSON text: '["bill:list"]' is accepted, the bare array is not.
  test.each<
    [string, Partial<Record<keyof typeof StoreKeys, unknown>>, boolean, string[] | undefined]
  >([
    ['no entry: the list stays unset', {}, false, undefined],
    ['a stored null: the empty list', { PERMISSIONS: null }, true, []],
    [
      'the list as its JSON text',
      { PERMISSIONS: JSON.stringify(['bill:list']) },
      true,
      ['bill:list'],
    ],
    ['a text that does not parse', { PERMISSIONS: '[bill:list' }, false, undefined],
    ['a list stored once encoded', { PERMISSIONS: ['bill:list'] }, false, undefined],
    ['a text of a list of numbers', { PERMISSIONS: '[1,2]' }, false, undefined],
  ])('restorePermissions with %s', async (_case, entries, restored, list) => {
    await seed(entries);
    await expect(Session.restorePermissions()).resolves.toBe(restored);
    expect(GlobalState.promissions).toEqual(list);
  });

  // The table above starts with the list unset and so cannot tell "left alone" from "set to
  // undefined"; this test starts with a list in memory.
  test('a permission entry that cannot be used leaves the list in memory as it was', async () => {
    GlobalState.promissions = ['contract:view'];
    await seed({ PERMISSIONS: 'not json' });
    await expect(Session.restorePermissions()).resolves.toBe(false);
    expect(GlobalState.promissions).toEqual(['contract:view']);
  });

  test.each<[string, unknown, string | null, unknown]>([
    ['nothing stored', undefined, null, null],
    ['a sign-out', null, null, null],
    ['a login not to be remembered', { account: '' }, null, { account: '', passwd: '' }],
    ['a remembered login', { account: 'alice' }, 'secret', { account: 'alice', passwd: 'secret' }],
  ])('rememberedLogin after %s', async (_case, info, password, expected) => {
    // In the table undefined means that no entry is written, whereas null is a value to store, so
    // only undefined is skipped.
    if (info !== undefined) await seed({ LOGININFO: info });
    if (password !== null) await secureStorage.setItem(REMEMBERED_PASSWORD_ENTRY, password);
    await expect(Session.rememberedLogin()).resolves.toEqual(expected);
  });

  test('an unreadable secure storage leaves the remembered password empty', async () => {
    await seed({ LOGININFO: { account: 'alice' } });
    // Rejects a single read. The error must not reach the caller, and the account from the other
    // store is still returned.
    jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(Session.rememberedLogin()).resolves.toEqual({ account: 'alice', passwd: '' });
  });
});

describe('signOut', () => {
  test('clears the session and the remembered login, keeps the permissions, opens the sign-in', async () => {
    await seed({
      SESSIONID: 'sid-1',
      PERMISSIONS: JSON.stringify(PERMISSIONS),
      LOGININFO: { account: 'alice' },
    });
    await secureStorage.setItem(REMEMBERED_PASSWORD_ENTRY, 'secret');
    GlobalState.promissions = PERMISSIONS;
    const root = navigation();
    // The screen sits inside a parent, so the reset has to climb to the root: it is the root's
    // reset that is checked below.
    const screen: NavigationHandle = { reset: jest.fn(), getParent: () => root };

    // The reset and the forgetting of the HTTP session are checked before settle, so both must
    // happen within the call itself. The storage writes may follow later.
    Session.signOut(screen);
    expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(httpTransport.sessionsForgotten).toBe(1);
    await settle();

    // Overwritten with null, not removed.
    expect(storedEntries()).toEqual({
      SESSIONID: 'null',
      PERMISSIONS: JSON.stringify(JSON.stringify(PERMISSIONS)),
      LOGININFO: 'null',
    });
    expect(secureStorage.dump()).toEqual({});
    expect(GlobalState.promissions).toEqual(PERMISSIONS);
    // Signing out is local: it tells the server nothing.
    expect(httpTransport.requests).toEqual([]);
    await expect(Session.rememberedLogin()).resolves.toBeNull();
  });

  test('after it a read goes back to the sign-in without sending', async () => {
    await seed({ SESSIONID: 'sid-1' });
    Session.signOut(navigation());
    // A fresh handle, so the reset made by signOut is not mistaken for the one the read causes.
    const nav = navigation();
    const ok = jest.fn();
    ApiClient.get(nav, '/api/home/appTotal', {}, ok);
    await settle();

    expect(httpTransport.requests).toEqual([]);
    expect(ok).not.toHaveBeenCalled();
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });
});
