/*
 * Drives the sign-in screen through its rendered controls and checks the request it sends, the
 * toast it shows, the route it ends on and what it leaves in storage. A typical case seeds the
 * stores and sets the HTTP reply first, then opens the screen, acts on it and flushes pending
 * promises before asserting. That order matters because the screen reads the remembered login as
 * it opens. The account name and the password are checked apart, the first in the key-value store
 * and the second in secure storage. The last group calls `testMySqlRedis` directly, with no screen
 * rendered.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { LocalStore, StoreKeys } from '../../../core/LocalStore';
import { REMEMBERED_PASSWORD_ENTRY, Session } from '../../../core/Session';
import { Utils } from '../../../core/Utils';
import { HomePaths } from '../../../core/services/schema/home';
import { formOf, httpTransport, type FakeAnswer } from '../../../platform/fakes/httpTransport';
import { kvStorage } from '../../../platform/fakes/kvStorage';
import { secureStorage } from '../../../platform/fakes/secureStorage';
import {
  flush,
  navigationRef,
  renderRoute,
  resetWorld,
  seedStore,
  stackRoutes,
} from '../../../testing/screenHarness';
import { testMySqlRedis } from '../LoginScreen';

const PERMISSIONS = ['manager:homepage:data', 'bill:list'];
/**
 * The default also replaces an explicit `undefined`, so a "200" without data cannot be made here;
 * the table of failed sign-ins builds its body by hand for that reason.
 */
const okReply = (
  data: unknown = { sessionId: 'sid-1', leftMenu: { permissions: PERMISSIONS } },
) => ({
  body: { code: '200', msg: '', data },
});

/**
 * These are functions, not stored elements, so each use searches the current tree. Tests that
 * reset the navigation would otherwise keep asserting on the inputs of the screen that has gone.
 */
const accountInput = () => screen.getByPlaceholderText('请输入账号');
const passwordInput = () => screen.getByPlaceholderText('请输入密码');
const loginButton = () => screen.getByRole('button', { name: '登陆' });
const rememberBox = () => screen.getByRole('checkbox', { name: '记住密码' });

/**
 * The flush lets the read of the remembered login finish, so the form is already prefilled when
 * this resolves. Anything to be prefilled must be stored before the call.
 */
async function openLogin() {
  await renderRoute('Login');
  await flush();
}

/**
 * `remember` means "press the box", not "leave it ticked": on a form that opened ticked, passing
 * true would untick it. An empty account or password skips the typing and leaves the field as it
 * is.
 */
async function signIn(account: string, password: string, remember: boolean) {
  const user = userEvent.setup();
  if (account) await user.type(accountInput(), account);
  if (password) await user.type(passwordInput(), password);
  if (remember) await user.press(rememberBox());
  await user.press(loginButton());
  await flush();
}

/** The stored entries except the store's own index. */
function storedEntries(): Record<string, string> {
  const { '@LocalStore:index': _index, ...entries } = kvStorage.dump();
  return entries;
}

// The tests compare whole storage dumps and count requests, so an entry or a request left by an
// earlier test would fail them.
beforeEach(resetWorld);

describe('prefill', () => {
  // The second row is the state an unticked sign-in leaves behind: the entry exists but its
  // account is empty, which has to read as "nothing remembered". A null password means that no
  // secure entry is written.
  test.each([
    ['a remembered login', { account: 'alice' }, 'secret', 'alice', 'secret', true],
    ['a sign-in that was not remembered', { account: '' }, null, '', '', false],
    ['a logout', null, null, '', '', false],
  ])('after %s', async (_case, info, password, account, passwd, ticked) => {
    await seedStore({ LOGININFO: info });
    if (password !== null) await secureStorage.setItem(REMEMBERED_PASSWORD_ENTRY, password);
    await openLogin();

    expect(accountInput()).toHaveDisplayValue(account);
    expect(passwordInput()).toHaveDisplayValue(passwd);
    expect(passwordInput()).toHaveProp('secureTextEntry', true);
    if (ticked) expect(rememberBox()).toBeChecked();
    else expect(rememberBox()).not.toBeChecked();
  });

  test('a remembered login arriving after the screen has gone changes nothing', async () => {
    // The promise constructor below runs its callback at once, so the placeholder has already been
    // replaced by the real `resolve` before the screen opens.
    let arrive: (login: { account: string; passwd: string }) => void = () => {};
    // Just the first call gets the held promise. The second Login screen calls through to the real
    // method and finds nothing stored, so a filled field at the end could come only from the late
    // answer.
    const late = jest
      .spyOn(Session, 'rememberedLogin')
      .mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    await openLogin();
    // A route given without a key gets a new one, so this unmounts the first Login screen and
    // mounts a fresh one, although the route name is the same.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await flush();
    await act(async () => arrive({ account: 'alice', passwd: 'secret' }));
    await flush();
    late.mockRestore();
    expect(stackRoutes()).toEqual(['Login']);
    expect(accountInput()).toHaveDisplayValue('');
    expect(rememberBox()).not.toBeChecked();
  });

  test('nothing stored at all: empty form, box unticked', async () => {
    await openLogin();
    expect(screen.getByText('岚舟云控')).toBeOnTheScreen();
    expect(screen.getByText('让公寓管理更便捷')).toBeOnTheScreen();
    expect(accountInput()).toHaveDisplayValue('');
    expect(passwordInput()).toHaveDisplayValue('');
    expect(rememberBox()).not.toBeChecked();
  });

  test('the next opening shows what the last sign-in remembered, or nothing', async () => {
    httpTransport.respondJson('/api/login', okReply().body);
    await openLogin();
    await signIn('alice', 'secret', true);
    expect(stackRoutes()).toEqual(['BottomTab']);

    // What a "401" or the next start does: back to a fresh sign-in screen.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await flush();
    expect(accountInput()).toHaveDisplayValue('alice');
    expect(passwordInput()).toHaveDisplayValue('secret');
    expect(rememberBox()).toBeChecked();

    // Signing in unticked forgets the earlier login.
    await userEvent.setup().press(rememberBox());
    // Nothing is typed again: the request goes out with the prefilled account and password, and
    // just the box differs from the first sign-in.
    await userEvent.setup().press(loginButton());
    await flush();
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await flush();
    expect(accountInput()).toHaveDisplayValue('');
    expect(passwordInput()).toHaveDisplayValue('');
    expect(rememberBox()).not.toBeChecked();
  });
});

describe('sign-in request', () => {
  test('sends the account and the password, in that order, without a session cookie', async () => {
    // With a session already stored there is a cookie that could be sent, which gives the check
    // for its absence a meaning.
    await seedStore({ SESSIONID: 'old-session' });
    httpTransport.respondJson('/api/login', okReply().body);
    await openLogin();
    await signIn('alice', 'p@ss 1', false);

    const [request] = httpTransport.requestsTo('/api/login');
    expect(request?.method).toBe('POST');
    // Arrays are compared in order, so swapping the two parts fails here. The "@" and the space in
    // the password must arrive unchanged.
    expect(request?.body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'username', value: 'alice' },
        { name: 'password', value: 'p@ss 1' },
      ],
    });
    expect(request?.headers.Cookie).toBeUndefined();
  });

  test('both fields empty are sent empty', async () => {
    httpTransport.respondJson('/api/login', { code: '300', msg: '账号不能为空' });
    await openLogin();
    // Nothing is typed, yet the button still sends the request; the refusal comes from the reply,
    // not from the form.
    await signIn('', '', false);
    expect(httpTransport.requestsTo('/api/login').map(formOf)).toEqual([
      { username: '', password: '' },
    ]);
  });

  test('a second tap while the request runs sends nothing', async () => {
    // The held reply keeps the request open until `reply.answer`, so the disabled button can be
    // observed in between.
    const reply = httpTransport.enqueue({ hold: true });
    await openLogin();
    const user = userEvent.setup();
    await user.type(accountInput(), 'alice');
    await user.press(loginButton());
    await flush();
    expect(loginButton()).toBeDisabled();
    await user.press(loginButton());
    await flush();
    expect(httpTransport.requests).toHaveLength(1);

    // A refusal keeps the Login screen in place, so its button can be looked at again; a
    // successful reply would have opened the tab bar.
    await act(async () => reply.answer({ body: { code: '300', msg: '密码错误' } }));
    await flush();
    expect(loginButton()).toBeEnabled();
  });
});

describe('the box "记住密码"', () => {
  // The AntDesign check mark, the one glyph of the ticked face.
  const CHECK_MARK = String.fromCodePoint(58930);
  // `toBeChecked` reads the accessibility state, while this looks at what is drawn inside the box.
  // Checking both catches a box that announces one state and shows the other.
  const markShown = () => within(rememberBox()).queryByText(CHECK_MARK) !== null;
  // Hands back the `preventDefault` mock so that the caller can check whether the key's default
  // action was stopped.
  const pressKey = async (key: string) => {
    const preventDefault = jest.fn();
    await fireEvent(rememberBox(), 'keyDown', { nativeEvent: { key }, preventDefault });
    return preventDefault;
  };

  test('unticked it is an empty box; a tap ticks it and draws the check, a second clears it', async () => {
    await openLogin();
    expect(rememberBox()).not.toBeChecked();
    expect(markShown()).toBe(false);

    const user = userEvent.setup();
    await user.press(rememberBox());
    expect(rememberBox()).toBeChecked();
    expect(markShown()).toBe(true);

    await user.press(rememberBox());
    expect(rememberBox()).not.toBeChecked();
    expect(markShown()).toBe(false);
  });

  test('a remembered login opens with the ticked face', async () => {
    // No password is stored here, so the tick depends on the remembered account alone.
    await seedStore({ LOGININFO: { account: 'alice' } });
    await openLogin();
    expect(rememberBox()).toBeChecked();
    expect(markShown()).toBe(true);
  });

  test('Space flips it without scrolling the page; other keys leave it', async () => {
    httpTransport.respondJson('/api/login', okReply().body);
    await openLogin();

    // Stopping the default action is what keeps a browser from scrolling the page on Space.
    expect(await pressKey(' ')).toHaveBeenCalled();
    expect(rememberBox()).toBeChecked();
    expect(markShown()).toBe(true);
    await pressKey('a');
    await pressKey('Tab');
    expect(rememberBox()).toBeChecked();
    await pressKey(' ');
    expect(rememberBox()).not.toBeChecked();
    // The box goes ticked, unticked, ticked over the three presses of Space. The sign-in below
    // passes false for `remember` because another press would clear it again.
    await pressKey(' ');

    // The box ticked from the keyboard is what the sign-in remembers.
    await signIn('alice', 'secret', false);
    await expect(LocalStore.get(StoreKeys.LOGININFO)).resolves.toEqual({ account: 'alice' });
    expect(secureStorage.dump()).toEqual({ [REMEMBERED_PASSWORD_ENTRY]: 'secret' });
  });
});

describe('Enter in the password field', () => {
  test('signs in with the fields as typed', async () => {
    httpTransport.respondJson('/api/login', okReply().body);
    await openLogin();
    const user = userEvent.setup();
    await user.type(accountInput(), 'alice');
    // `submitEditing` fires the keyboard's submit event after the typing, so the login button is
    // never pressed in this test.
    await user.type(passwordInput(), 'p@ss 1', { submitEditing: true });
    await flush();

    expect(httpTransport.requestsTo('/api/login').map(formOf)).toEqual([
      { username: 'alice', password: 'p@ss 1' },
    ]);
    expect(await screen.findByText('登陆成功')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['BottomTab']);
  });

  test('sends nothing more while a sign-in runs, and signs in again once it has ended', async () => {
    const reply = httpTransport.enqueue({ hold: true });
    await openLogin();
    const user = userEvent.setup();
    await user.type(passwordInput(), 'x', { submitEditing: true });
    await flush();
    expect(loginButton()).toBeDisabled();
    // Fired directly, because typing again would also change the field's text.
    await fireEvent(passwordInput(), 'submitEditing');
    await user.press(loginButton());
    await flush();
    // Both ways in were tried while the first request was open, Enter and the button, and neither
    // added a second one.
    expect(httpTransport.requests).toHaveLength(1);

    await act(async () => reply.answer({ body: { code: '300', msg: '密码错误' } }));
    await flush();
    expect(await screen.findByText('密码错误')).toBeOnTheScreen();
    // The held answer has been used up, so the next attempt needs its own. The total then rises
    // from 1 to 2, which shows that the guard was released.
    httpTransport.respondJson('/api/login', { code: '300', msg: '密码错误' });
    await fireEvent(passwordInput(), 'submitEditing');
    await flush();
    expect(httpTransport.requests).toHaveLength(2);
  });
});

describe('reply 200', () => {
  test('with the box ticked: stores session, permissions and the login, opens the tab bar', async () => {
    httpTransport.respondJson('/api/login', okReply().body);
    await openLogin();
    await signIn('alice', 'secret', true);

    expect(await screen.findByText('登陆成功')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['BottomTab']);
    expect(GlobalState.promissions).toEqual(PERMISSIONS);
    // The writes may land after the tab bar has opened, so the comparison is repeated until it
    // holds. It covers the whole store and fails on an extra entry too, such as a password kept
    // there.
    await waitFor(() =>
      expect(storedEntries()).toEqual({
        SESSIONID: JSON.stringify('sid-1'),
        // The list's JSON text, itself stored as JSON.
        PERMISSIONS: JSON.stringify(JSON.stringify(PERMISSIONS)),
        LOGININFO: JSON.stringify({ account: 'alice' }),
      }),
    );
    expect(secureStorage.dump()).toEqual({ [REMEMBERED_PASSWORD_ENTRY]: 'secret' });
  });

  test('with the box unticked: the account is stored empty and the password forgotten', async () => {
    // Seeding a remembered login makes the form open filled and ticked, so the single press below
    // unticks it.
    await seedStore({ LOGININFO: { account: 'bob' } });
    await secureStorage.setItem(REMEMBERED_PASSWORD_ENTRY, 'old');
    httpTransport.respondJson('/api/login', okReply().body);
    await openLogin();
    const user = userEvent.setup();
    await user.press(rememberBox());
    await user.press(loginButton());
    await flush();

    expect(stackRoutes()).toEqual(['BottomTab']);
    // The entry is overwritten with an empty account, not removed, whereas the password entry
    // disappears from secure storage altogether.
    await expect(LocalStore.get(StoreKeys.LOGININFO)).resolves.toEqual({ account: '' });
    await waitFor(() => expect(secureStorage.dump()).toEqual({}));
  });

  // Code "200" alone does not make a sign-in: the session id must be non-empty text and the
  // permissions must be a list. The last two columns are the reply's message and the expected
  // toast; in these rows an empty message gives 登陆失败 and a filled one is shown as sent.
  test.each<[string, unknown, string, string]>([
    ['no data', undefined, '', '登陆失败'],
    ['no session id', { leftMenu: { permissions: PERMISSIONS } }, '', '登陆失败'],
    [
      'an empty session id',
      { sessionId: '', leftMenu: { permissions: PERMISSIONS } },
      '',
      '登陆失败',
    ],
    [
      'a session id that is no text',
      { sessionId: 7, leftMenu: { permissions: [] } },
      '',
      '登陆失败',
    ],
    ['no menu', { sessionId: 'sid-1' }, '账号未分配菜单', '账号未分配菜单'],
    [
      'permissions that are no list',
      { sessionId: 'sid-1', leftMenu: { permissions: 'all' } },
      '',
      '登陆失败',
    ],
  ])('with %s is a failed sign-in', async (_case, data, msg, toast) => {
    httpTransport.respondJson('/api/login', { code: '200', msg, data });
    await openLogin();
    // The box is ticked so that a login saved before the reply was checked would show up in the
    // dumps below.
    await signIn('alice', 'secret', true);

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.queryByText('登陆成功')).not.toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Login']);
    expect(loginButton()).toBeEnabled();
    // The reply is rejected as a whole: even the rows with a valid permission list leave memory
    // and both stores untouched.
    expect(GlobalState.promissions).toBeUndefined();
    expect(storedEntries()).toEqual({});
    expect(secureStorage.dump()).toEqual({});
  });
});

describe('other outcomes', () => {
  test("another code shows the reply's message and stores nothing", async () => {
    httpTransport.respondJson('/api/login', { code: '300', msg: '用户名或密码错误' });
    await openLogin();
    await signIn('alice', 'wrong', true);

    expect(await screen.findByText('用户名或密码错误')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Login']);
    // The typed account survives a refusal, so the user need not enter it again.
    expect(accountInput()).toHaveDisplayValue('alice');
    expect(loginButton()).toBeEnabled();
    expect(storedEntries()).toEqual({});
  });

  // The first two rows carry a code in the reply body, and an empty message there becomes a
  // general text. The other two have no such body, so the toast is built from the HTTP status or
  // from the error's own message.
  test.each<[string, FakeAnswer, string]>([
    ['404', { body: { code: '404', msg: '接口不存在' } }, '接口不存在'],
    ['500', { body: { code: '500', msg: '' } }, '服务器未知错误'],
    ['HTTP 502', { status: 502, body: 'Bad Gateway' }, '网络错误:HTTP 502'],
    ['a transport failure', { error: new Error('offline') }, '网络错误:offline'],
  ])('%s makes the button usable again', async (_case, answer, toast) => {
    // `enqueue` takes a whole answer, so a row can also set an HTTP status or a transport error.
    httpTransport.enqueue(answer);
    await openLogin();
    await signIn('alice', 'secret', false);

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(loginButton()).toBeEnabled();
    expect(stackRoutes()).toEqual(['Login']);
    expect(storedEntries()).toEqual({});
  });
});

describe('the store check', () => {
  test.each<[string, FakeAnswer, string[]]>([
    ['a "200"', { body: { code: '200', msg: '' } }, ['测试成功']],
    ['another code', { body: { code: '300', msg: '缓存不可用' } }, []],
  ])('%s: toasts %j', async (_case, reply, toasts) => {
    await seedStore({ SESSIONID: 'sid-1' });
    // The replaced `showToast` records its calls and displays nothing, since no screen is mounted
    // here to show a toast.
    const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => {});
    httpTransport.route(HomePaths.testMySqlRedis, reply);
    // The call is not awaited; the flush after it gives the request and its reply time to finish.
    testMySqlRedis();
    await flush();
    expect(httpTransport.requestsTo(HomePaths.testMySqlRedis)).toHaveLength(1);
    // Just the first argument of each call is compared. The empty list in the second row means
    // that a refused check shows no toast through `Utils`.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    toast.mockRestore();
  });
});
