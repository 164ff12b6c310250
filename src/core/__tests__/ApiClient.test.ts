/*
 * These tests drive ApiClient against a fake transport and check what the caller, the user and the
 * log get to see. Most tests queue an answer, start a client call, wait in settle until the
 * promise chains are done, and then read the mocks. The handlers, the toast spy, the overlay and
 * the navigation's reset show which way an answer was taken. The fake transport, the log, the
 * store and the overlay are shared by all tests, so beforeEach puts them back to a known state
 * with one stored session id.
 */
import SparkMD5 from 'spark-md5';
import { httpTransport, type FakeAnswer } from '../../platform/fakes/httpTransport';
import { log } from '../../platform/fakes/log';
import { ApiClient, MultipartForm, ServerConfig, type NavigationHandle } from '../ApiClient';
import { LoadingController, setLoadingComponentRef } from '../LoadingController';
import { LocalStore, StoreKeys } from '../LocalStore';
import { Settings } from '../Settings';
import { Utils } from '../Utils';

// The module is replaced before ApiClient and its imports load, so showToastView is a plain mock
// and draws nothing.
jest.mock('../ToastView', () => ({ __esModule: true, showToastView: jest.fn() }));

/**
 * Short names for the four client methods that call can start; signIn is postJsonWithoutSessionId.
 */
type Op = 'get' | 'postJson' | 'signIn' | 'post';

/**
 * One overlay object serves the whole file. Its call counts are meaningful only because beforeEach
 * clears them.
 */
const overlay = { showLoading: jest.fn(), dismissLoading: jest.fn() };
let toast: jest.SpyInstance;

/**
 * Builds a navigator nested in another. The child names root as its parent and root has none, so a
 * climb through getParent ends at root. Each has its own reset mock, which lets a test tell
 * whether the outermost navigator was reset or the one the screen handed in.
 */
function nav() {
  const root: NavigationHandle & { reset: jest.Mock } = {
    reset: jest.fn(),
    getParent: () => undefined,
  };
  const child: NavigationHandle & { reset: jest.Mock } = {
    reset: jest.fn(),
    getParent: () => root,
  };
  return { root, child };
}

/** Lets the client's promise chains run to their end. */
async function settle(): Promise<void> {
  // Each setImmediate round lets the promise callbacks queued so far run first, and three rounds
  // cover steps that queue further work. It needs the real setImmediate: under a faked one this
  // wait would not end by itself.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Reduces the recorded showToast calls to text and position. A call without a second argument
 * counts as false, so ['x', false] means a toast that was not asked to sit at the bottom.
 */
function toasts(): [string, boolean][] {
  return toast.mock.calls.map(([text, bottom]) => [text as string, bottom === true]);
}

/**
 * Starts one of the four methods with fixed input, so a table of cases needs to name just the
 * method. The methods differ in what they take: get wants a parameter object, post ready-made
 * text, the other two a form.
 */
function call(op: Op, navigation: NavigationHandle, ok: jest.Mock, fail?: jest.Mock): void {
  const form = new MultipartForm().append('name', '一号楼');
  if (op === 'get') ApiClient.get(navigation, '/api/base/garden/list', { pageIndex: 1 }, ok, fail);
  else if (op === 'postJson')
    ApiClient.postJson(navigation, '/api/base/garden/create', form, ok, fail);
  else if (op === 'post') ApiClient.post(navigation, '/api/sign', 'name=x', ok, fail);
  else ApiClient.postJsonWithoutSessionId(navigation, '/api/login', form, ok, fail);
}

async function run(op: Op, answer: FakeAnswer) {
  // The answer must be queued before the call starts, because the client may ask the transport for
  // it at once.
  httpTransport.enqueue(answer);
  const { root, child } = nav();
  const ok = jest.fn();
  const fail = jest.fn();
  // The client gets the child, but root is what run returns: that is where a return to Login has
  // to show.
  call(op, child, ok, fail);
  await settle();
  return { root, ok, fail };
}

beforeEach(async () => {
  httpTransport.reset();
  log.clear();
  // Clears recorded calls but keeps the implementations. This also drops the dismissLoading call
  // that the previous afterEach made on the shared overlay.
  jest.clearAllMocks();
  toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  setLoadingComponentRef(overlay);
  // The default session. Tests of a missing or changed session overwrite it, and the header checks
  // expect exactly this value.
  LocalStore.set(StoreKeys.SESSIONID, 'sid-123');
  await settle();
});

afterEach(() => {
  // Dismissed while the overlay is still registered, so that no busy state is carried into the
  // next test; the reference is taken away after that.
  LoadingController.dismissLoading();
  setLoadingComponentRef(null);
  toast.mockRestore();
});

describe('reply handling', () => {
  const ok200 = { code: '200', msg: '', data: { id: 1 } };
  // What one answer must lead to. The three flags stand for exactly one call or none, and toasts
  // is the full list in order, so an extra toast fails the case too.
  type Expect = { ok: boolean; fail: boolean; reset: boolean; toasts: [string, boolean][] };
  const success: Expect = { ok: true, fail: false, reset: false, toasts: [] };
  // An expired session runs neither handler and shows no toast; the reset to Login is its sole
  // visible effect.
  const login: Expect = { ok: false, fail: false, reset: true, toasts: [] };
  const failedWith = (...t: [string, boolean][]): Expect => ({
    ok: false,
    fail: true,
    reset: false,
    toasts: t,
  });

  // The code in the envelope decides, as text or as number. For get and postJson it even outranks
  // the HTTP status: a 500 that carries code '200' is a success, while signIn turns the same
  // answer into a failure. Codes 404 and 500 show the server's msg, and an empty or absent msg on
  // a 500 gives 服务器未知错误. These toasts are not at the bottom; the one for the HTTP status is.
  test.each<[string, Op, FakeAnswer, Expect]>([
    ['200', 'get', { body: ok200 }, success],
    ['200', 'postJson', { body: ok200 }, success],
    ['200', 'signIn', { body: ok200 }, success],
    ['another code reaches the screen', 'get', { body: { code: '300', msg: 'x' } }, success],
    ['HTTP 500 with envelope 200', 'get', { status: 500, body: ok200 }, success],
    ['HTTP 500 with envelope 200', 'postJson', { status: 500, body: ok200 }, success],
    [
      'HTTP 500 with envelope 200',
      'signIn',
      { status: 500, body: ok200 },
      failedWith(['网络错误:HTTP 500', true]),
    ],
    ['text 401', 'get', { body: { code: '401', msg: '请登录' } }, login],
    ['number 401', 'postJson', { body: { code: 401 } }, login],
    ['401', 'signIn', { body: { code: '401' } }, login],
    // A 404 or 500 also ends the busy state of reads and of the sign-in.
    ['404', 'get', { body: { code: '404', msg: '房间不存在' } }, failedWith(['房间不存在', false])],
    [
      '404',
      'postJson',
      { body: { code: 404, msg: '房间不存在' } },
      failedWith(['房间不存在', false]),
    ],
    [
      '404',
      'signIn',
      { body: { code: '404', msg: '账号不存在' } },
      failedWith(['账号不存在', false]),
    ],
    [
      '500 with msg',
      'get',
      { body: { code: '500', msg: '库存不足' } },
      failedWith(['库存不足', false]),
    ],
    [
      '500 with empty msg',
      'postJson',
      { body: { code: '500', msg: '' } },
      failedWith(['服务器未知错误', false]),
    ],
    ['500 without msg', 'get', { body: { code: 500 } }, failedWith(['服务器未知错误', false])],
    ['500 without msg', 'signIn', { body: { code: '500' } }, failedWith(['服务器未知错误', false])],
  ])('%s: %s', async (_name, op, answer, expected) => {
    const { root, ok, fail } = await run(op, answer);
    expect(ok).toHaveBeenCalledTimes(expected.ok ? 1 : 0);
    // The handler gets the whole envelope, not just its data: for code '300' it sees both code and
    // msg. The trip through JSON gives the expected side the form a parsed reply has.
    if (expected.ok) expect(ok.mock.calls[0][0]).toEqual(JSON.parse(JSON.stringify(answer)).body);
    expect(fail).toHaveBeenCalledTimes(expected.fail ? 1 : 0);
    expect(root.reset).toHaveBeenCalledTimes(expected.reset ? 1 : 0);
    if (expected.reset) {
      // Index 0 with a single route leaves no earlier screen to go back to after the session has
      // ended.
      expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    }
    expect(toasts()).toEqual(expected.toasts);
  });

  // postJson has its own prefix, 内部错误, where the other three methods use 网络错误. The same split
  // shows in the transport failures and throwing handlers below.
  test.each<[Op, string]>([
    ['get', '网络错误:'],
    ['postJson', '内部错误:'],
    ['signIn', '网络错误:'],
    ['post', '网络错误:'],
  ])(
    '%s: a body that is not JSON gives the failure handler and the bottom toast %s',
    async (op, prefix) => {
      const { ok, fail } = await run(op, { status: 502, body: '<html>Bad gateway</html>' });
      expect(ok).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalledTimes(1);
      expect(toasts()).toHaveLength(1);
      const [text, bottom] = toasts()[0]!;
      expect(bottom).toBe(true);
      expect(text.startsWith(prefix)).toBe(true);
      // What follows the prefix is the error's own text, whose wording is not fixed here; the
      // check is just that something follows it.
      expect(text.length).toBeGreaterThan(prefix.length);
    },
  );

  test.each<[Op, string]>([
    ['get', '网络错误:无法连接服务器，请检查网络'],
    ['postJson', '内部错误:无法连接服务器，请检查网络'],
    ['signIn', '网络错误:无法连接服务器，请检查网络'],
    ['post', '网络错误:无法连接服务器，请检查网络'],
  ])(
    '%s: a transport failure shows %s at the bottom, the log keeps its cause',
    async (op, text) => {
      // As the transports reject: their own text, the platform's error as the cause.
      const error = new Error('无法连接服务器，请检查网络', {
        cause: new TypeError('Failed to fetch'),
      });
      const { fail } = await run(op, { error });
      expect(fail).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([[text, true]]);
      // The user sees the transport's text alone. The log adds the message of the error's cause in
      // brackets, which is what tells one connection failure from another.
      expect(log.all).toContain('无法连接服务器，请检查网络 (Failed to fetch)');
    },
  );

  // The success handler runs inside the client's promise chain, so an exception in it ends up
  // where a transport error does. The screen then gets both handlers, first success and then
  // failure, and the toast shows the exception's message after the method's prefix.
  test.each<[Op, string]>([
    ['get', '网络错误:boom'],
    ['postJson', '内部错误:boom'],
  ])('%s: a throwing success handler gives the failure handler and %s', async (op, text) => {
    httpTransport.enqueue({ body: { code: '200' } });
    const fail = jest.fn();
    call(
      op,
      nav().child,
      jest.fn(() => {
        throw new Error('boom');
      }),
      fail,
    );
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([[text, true]]);
    // The spinner has to come down on this path too, or a bug in a screen would leave it covering
    // the window.
    expect(overlay.dismissLoading).toHaveBeenCalled();
  });

  // Covers both failure paths without the optional last argument: a 404 envelope, shown in the
  // normal place, and a transport error, shown at the bottom. Settling after each call fixes the
  // order of the two toasts.
  test('a missing failure handler is skipped; the toasts still show', async () => {
    httpTransport.enqueue({ body: { code: '404', msg: '无此账单' } });
    httpTransport.enqueue({ error: new Error('offline') });
    ApiClient.postJson(nav().child, '/api/a', new MultipartForm(), jest.fn());
    await settle();
    ApiClient.get(nav().child, '/api/b', {}, jest.fn());
    await settle();
    expect(toasts()).toEqual([
      ['无此账单', false],
      ['网络错误:offline', true],
    ]);
  });

  // The handler's own exception must neither swallow the toast nor lead to a second call of the
  // handler.
  test('a failure handler that throws still lets the toast show', async () => {
    const fail = jest.fn(() => {
      throw new Error('screen gone');
    });
    httpTransport.enqueue({ error: new Error('offline') });
    ApiClient.get(nav().child, '/api/b', {}, jest.fn(), fail);
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['网络错误:offline', true]]);
  });
});

describe('session and overlay', () => {
  test('get sends the stored session id and hides the overlay before the handler runs', async () => {
    httpTransport.enqueue({ body: { code: '200' } });
    const ok = jest.fn(() => expect(overlay.dismissLoading).toHaveBeenCalledTimes(1));
    ApiClient.get(nav().child, '/api/base/house/list', { floorId: 3, keyword: 'A&B 区' }, ok);
    // Checked before settle: the spinner is up as soon as get returns, not once the promise chain
    // has run.
    expect(overlay.showLoading).toHaveBeenCalledTimes(1);
    await settle();
    expect(ok).toHaveBeenCalledTimes(1);
    // Parameters keep the order of the object's keys and their values are percent-encoded: &
    // becomes %26, so it cannot split the value, and the blank becomes %20 rather than a plus
    // sign.
    expect(httpTransport.requests).toEqual([
      {
        method: 'GET',
        url: `${ServerConfig.baseUrl}/api/base/house/list?floorId=3&keyword=A%26B%20%E5%8C%BA`,
        headers: {
          Cookie: 'OSSESSIONID=sid-123',
          'Content-Type': 'application/x-www-form-urlencoded',
          'User-Agent': 'android',
        },
      },
    ]);
  });

  test('a parameter with half an emoji is still sent and answered', async () => {
    httpTransport.enqueue({ body: { code: '200' } });
    const ok = jest.fn();
    // slice cuts the emoji's surrogate pair and leaves a lone half, on which encodeURIComponent
    // throws a URIError. The expected %EF%BF%BD is the UTF-8 form of U+FFFD, the replacement
    // character, so the half has to be replaced before encoding.
    ApiClient.get(nav().child, '/api/base/house/list', { keyword: '😀'.slice(0, 1) }, ok);
    await settle();
    expect(httpTransport.lastRequest?.url).toBe(
      `${ServerConfig.baseUrl}/api/base/house/list?keyword=%EF%BF%BD`,
    );
    expect(ok).toHaveBeenCalledTimes(1);
    expect(overlay.dismissLoading).toHaveBeenCalled();
  });

  test('the session id is read from the store anew for every call', async () => {
    httpTransport.respondJson('/api/x', { code: '200' });
    ApiClient.get(nav().child, '/api/x', {}, jest.fn());
    // Stored before settle, while the first call may still be under way. That call keeps sid-123,
    // so a call takes its session id when it starts and a later change does not reach it.
    LocalStore.set(StoreKeys.SESSIONID, 'sid-new');
    ApiClient.postJson(nav().child, '/api/x', new MultipartForm(), jest.fn());
    await settle();
    expect(httpTransport.requests.map((r) => r.headers.Cookie)).toEqual([
      'OSSESSIONID=sid-123',
      'OSSESSIONID=sid-new',
    ]);
  });

  // Absent, null and empty must all count as no session; otherwise a request would go out with a
  // cookie that names none.
  test.each([
    ['absent', () => LocalStore.remove(StoreKeys.SESSIONID)],
    ['null (after a logout)', () => LocalStore.set(StoreKeys.SESSIONID, null)],
    ['empty', () => LocalStore.set(StoreKeys.SESSIONID, '')],
  ])('no session (%s): nothing is sent and the app goes back to Login', async (_name, clear) => {
    clear();
    const { root, child } = nav();
    const ok = jest.fn();
    const fail = jest.fn();
    ApiClient.get(child, '/api/home/appTotal', {}, ok, fail);
    ApiClient.postJson(child, '/api/base/garden/create', new MultipartForm(), ok, fail);
    await settle();
    expect(httpTransport.requests).toEqual([]);
    // Each of the two calls resets root by itself and also shows and hides the overlay once, hence
    // the counts of 2. Neither handler runs, so a screen cannot rely on its failure handler to end
    // a busy state here.
    expect(root.reset).toHaveBeenCalledTimes(2);
    expect(root.reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(child.reset).not.toHaveBeenCalled();
    expect(overlay.showLoading).toHaveBeenCalledTimes(2);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(2);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  test('the sign-in needs no session, sends no cookie and leaves the overlay alone', async () => {
    LocalStore.set(StoreKeys.SESSIONID, null);
    httpTransport.enqueue({ body: { code: '200', data: { sessionId: 's' } } });
    const ok = jest.fn();
    const form = new MultipartForm().append('username', 'li').append('password', 'p@ss');
    ApiClient.postJsonWithoutSessionId(nav().child, '/api/login', form, ok);
    await settle();
    expect(ok).toHaveBeenCalledTimes(1);
    // The header object is compared as a whole, so besides the cookie a Content-Type would also
    // fail the test. A multipart content type has to name the boundary used in the body.
    expect(httpTransport.lastRequest?.headers).toEqual({ 'User-Agent': 'android' });
    expect(overlay.showLoading).not.toHaveBeenCalled();
    expect(overlay.dismissLoading).not.toHaveBeenCalled();
  });
});

describe('post', () => {
  test('appends time stamp and digest and sends the text with the cookie', async () => {
    // Months count from 0, so this is 5 March 2024, 14:07:09, and the stamp reads 20240305140709.
    // setImmediate stays real because settle waits on it.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9), doNotFake: ['setImmediate'] });
    try {
      httpTransport.enqueue({ body: { code: '200' } });
      const ok = jest.fn();
      ApiClient.post(nav().child, '/api/sign', 'a=1&b=%E4%B8%80', ok);
      await settle();
      // The digest is the MD5 of prefix, time stamp and suffix; the caller's text is not part of
      // it. The stamp hashed must be the very one sent in the body, so the client may not read the
      // clock twice.
      const digest = SparkMD5.hash(
        `${Settings.digestPrefix}20240305140709${Settings.digestSuffix}`,
      );
      expect(httpTransport.lastRequest).toEqual({
        method: 'POST',
        url: `${ServerConfig.baseUrl}/api/sign`,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
          Cookie: 'OSSESSIONID=sid-123',
          'User-Agent': 'android',
        },
        body: { kind: 'text', text: `a=1&b=%E4%B8%80&timestamp=20240305140709&digest=${digest}` },
      });
      expect(ok).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test('date helpers pad every part after the year', () => {
    // Month 0 is January, and each part after the year has one digit: 9 January, 3:04:05 gives
    // 2025 01 09 03 04 05. Without padding, different moments could give the same text.
    const d = new Date(2025, 0, 9, 3, 4, 5);
    expect(ApiClient.getCurrentDate(d)).toBe('20250109030405');
    expect(ApiClient.getCurrentDateFormat(d)).toBe('20250109');
    expect(ApiClient.MD5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(ApiClient.MD5('岚舟')).toBe(SparkMD5.hash('岚舟'));
  });
});

describe('diagnostic log of real exchanges', () => {
  test('frames the exchange and keeps passwords and the session id out', async () => {
    // The answers are handed out in queue order, so the four calls below must keep this order,
    // each settled before the next.
    httpTransport.enqueue({ body: { code: '200', data: { sessionId: 'srv-session-9' } } });
    httpTransport.enqueue({ body: { code: '200', data: { rows: [{ pwd: '778899' }] } } });
    // Here data itself is the secret: there is no field name inside the reply by which it could be
    // masked.
    httpTransport.enqueue({ body: { code: '200', data: '123456' } });
    // The session id sits inside an error message, so masking has to cover error texts as well as
    // urls and bodies.
    httpTransport.enqueue({ error: new Error('offline sid-123') });
    const form = new MultipartForm().append('username', 'li').append('password', 'Secret1');
    ApiClient.postJsonWithoutSessionId(nav().child, '/api/login', form, jest.fn());
    await settle();
    ApiClient.postJson(
      nav().child,
      '/api/sys/user/changePwd',
      new MultipartForm().append('oldPassword', 'Old1').append('newPasswrod', 'New1'),
      jest.fn(),
    );
    await settle();
    ApiClient.get(nav().child, '/api/device/bind/getPasswd', { deviceId: 5 }, jest.fn());
    await settle();
    ApiClient.get(nav().child, '/api/x', { pwd: 'q1' }, jest.fn());
    await settle();

    const all = log.all;
    for (const secret of [
      'Secret1',
      'srv-session-9',
      '778899',
      'Old1',
      'New1',
      '123456',
      'q1',
      'sid-123',
    ]) {
      expect(all).not.toContain(secret);
    }
    expect(all).not.toContain('OSSESSIONID');
    const texts = log.lines.map((l) => l.text);
    const start = texts.indexOf('###################start#######################');
    // indexOf finds the first frame, which belongs to the sign-in. The form is logged as pairs in
    // the order they were appended, and masking replaces values only: username stays readable and
    // sessionId keeps its key.
    expect(texts.slice(start, start + 5)).toEqual([
      '###################start#######################',
      'url=/api/login',
      '[["username","li"],["password","******"]]',
      '{"code":"200","data":{"sessionId":"******"}}',
      '####################end######################',
    ]);
    // An ordinary parameter such as deviceId is logged as sent, while the value of pwd becomes
    // asterisks.
    expect(texts).toContain(`url=${ServerConfig.baseUrl}/api/device/bind/getPasswd?deviceId=5`);
    expect(texts).toContain(`url=${ServerConfig.baseUrl}/api/x?pwd=******`);
    // Masking must not cost the diagnosis: the error line still carries the rest of its message.
    expect(log.lines.some((l) => l.level === 'error' && l.text.includes('offline'))).toBe(true);
  });

  test("a read's url line is the address the transport sends to; a POST's is the path alone", async () => {
    // Makes the address sent to differ from the configured base address, so the log can be seen to
    // use the resolved one.
    const resolve = jest
      .spyOn(httpTransport, 'resolveUrl')
      .mockImplementation((url) => url.replace(ServerConfig.baseUrl, 'http://page.test:5173'));
    httpTransport.respond(() => ({ body: { code: '200' } }));
    ApiClient.get(nav().child, '/api/home/appTotal', {}, jest.fn());
    ApiClient.get(
      nav().child,
      '/api/base/house/list',
      { keyword: '1 号', pageIndex: 1 },
      jest.fn(),
    );
    httpTransport.enqueue({ error: new Error('offline') });
    ApiClient.get(nav().child, '/api/base/garden/list', { pageIndex: 2 }, jest.fn());
    ApiClient.postJson(nav().child, '/api/base/garden/create', new MultipartForm(), jest.fn());
    await settle();
    // Restored before the checks, so a failing expectation cannot leave the altered address in
    // place for other tests.
    resolve.mockRestore();

    const urlLines = log.lines.map((l) => l.text).filter((text) => text.startsWith('url='));
    // Both sides are sorted because the calls overlap and their order in the log is not the point.
    // The first address ends in a bare question mark: it is added even when there are no
    // parameters.
    expect(urlLines.sort()).toEqual(
      [
        'url=http://page.test:5173/api/home/appTotal?',
        'url=http://page.test:5173/api/base/house/list?keyword=1%20%E5%8F%B7&pageIndex=1',
        'url=http://page.test:5173/api/base/garden/list?pageIndex=2',
        'url=/api/base/garden/create',
      ].sort(),
    );
  });
});
