// The web transport: same-origin calls, with the session id as a document cookie.
import {
  httpTransport,
  pageHeaders,
  sessionCookieText,
  sessionIdFromCookie,
  toSameOrigin,
} from '../httpTransport.web';
import type { HttpRequest } from '../types';

/**
 * The page's origin for the whole file: passed straight to toSameOrigin in its table, and set as
 * the window's location before each send test, so both compare against the same prefix.
 */
const ORIGIN = 'http://127.0.0.1:5173';

describe('toSameOrigin', () => {
  // Scheme, host and port give way to the page's origin, and the rest stays character for
  // character. A bare host gains a slash, yet a host followed at once by a query does not: `?a=1`
  // lands right behind the origin. The last row keeps `%2F`, `..` and `#z`; resolving it with the
  // URL class would shorten the path to `/api/c`.
  test.each([
    ['https://svc.example.com/api/login', `${ORIGIN}/api/login`],
    ['https://svc.example.com:8443/api/x?a=1&b=%E4%B8%AD', `${ORIGIN}/api/x?a=1&b=%E4%B8%AD`],
    ['http://svc.example.com/api/home/appTotal?', `${ORIGIN}/api/home/appTotal?`],
    ['HTTPS://Svc.Example.com/API/Mixed/Case', `${ORIGIN}/API/Mixed/Case`],
    ['https://svc.example.com', `${ORIGIN}/`],
    ['https://svc.example.com?a=1', `${ORIGIN}?a=1`],
    ['/api/x?a=%20', `${ORIGIN}/api/x?a=%20`],
    ['https://svc.example.com/api/a%2Fb/../c?x=y#z', `${ORIGIN}/api/a%2Fb/../c?x=y#z`],
  ])('%s', (url, expected) => {
    expect(toSameOrigin(url, ORIGIN)).toBe(expected);
  });
});

describe('sessionIdFromCookie', () => {
  // The name must match whole, so XOSSESSIONID does not count, and spaces around name and value
  // are dropped. Only the first equals sign separates them: `OSSESSIONID=a=b` gives `a=b`. A name
  // without a value reads as null, just like a missing cookie.
  test.each<[string, string | null]>([
    ['OSSESSIONID=abc123', 'abc123'],
    ['a=1; OSSESSIONID=abc123; b=2', 'abc123'],
    [' OSSESSIONID = abc123 ', 'abc123'],
    ['OSSESSIONID=a=b', 'a=b'],
    ['XOSSESSIONID=abc', null],
    ['OSSESSIONID=', null],
    ['OSSESSIONID', null],
    ['', null],
  ])('%j', (header, expected) => {
    expect(sessionIdFromCookie(header)).toBe(expected);
  });
});

describe('sessionCookieText', () => {
  test('scopes the id to the service paths', () => {
    expect(sessionCookieText('4f1c-9A_z', false)).toBe(
      'OSSESSIONID=4f1c-9A_z; path=/api; SameSite=Strict',
    );
    // The second argument adds nothing but the Secure attribute; the path and SameSite parts are
    // the same either way.
    expect(sessionCookieText('4f1c', true)).toBe(
      'OSSESSIONID=4f1c; path=/api; SameSite=Strict; Secure',
    );
  });

  // A semicolon would end the value and start an attribute, as in the first two rows. Refusing
  // means throwing, so no shortened or escaped id is ever returned for these.
  test.each(['abc; path=/', 'abc; Domain=evil.example', 'a b', 'a,b', 'a"b', 'a\\b', '会话', ''])(
    'refuses an id that would change the cookie: %j',
    (id) => {
      expect(() => sessionCookieText(id, false)).toThrow();
    },
  );
});

test('pageHeaders drops what a page may not set, in any case', () => {
  const headers = {
    'User-Agent': 'android',
    cookie: 'OSSESSIONID=1',
    'Content-Type': 'multipart/form-data',
    Accept: 'application/json',
  };
  // Headers gives its names in lower case, hence `accept`. With true the content type goes too;
  // with false, below, it stays.
  expect([...pageHeaders(headers, true).entries()]).toEqual([['accept', 'application/json']]);
  expect(pageHeaders(headers, false).get('content-type')).toBe('multipart/form-data');
});

describe('send', () => {
  const win = window as unknown as Record<string, unknown>;
  // Taken while the describe body runs, before any beforeEach replaces these globals.
  const saved = new Map(['location', 'document', 'fetch'].map((name) => [name, win[name]]));
  let cookieWrites: string[];
  // `cookiesSoFar` copies the cookie writes made by the time of the fetch, which lets a test prove
  // that the cookie came first.
  let calls: { url: string; init: RequestInit | undefined; cookiesSoFar: string[] }[];
  // The fake fetch looks this up at each call, so a test can assign another reply after beforeEach
  // has run.
  let reply: () => Promise<Response>;

  beforeEach(() => {
    cookieWrites = [];
    calls = [];
    reply = async () => new Response('{"code":"200"}', { status: 200 });
    const document = {};
    // A setter records each write in turn; a plain property would keep only the last one.
    Object.defineProperty(document, 'cookie', {
      set: (text: string) => cookieWrites.push(text),
      get: () => '',
    });
    win.location = { origin: ORIGIN, protocol: 'http:' };
    win.document = document;
    win.fetch = jest.fn(async (input: string, init?: RequestInit) => {
      // Reading a file part also goes through fetch. It is answered here and not recorded, so
      // `calls` holds just the requests meant for the service.
      if (input.startsWith('blob:')) return new Response(new Blob(['PNGDATA'], { type: '' }));
      calls.push({ url: input, init, cookiesSoFar: [...cookieWrites] });
      return reply();
    });
  });

  afterEach(() => {
    for (const [name, value] of saved) {
      // A global that did not exist before is removed again, not left behind as a key holding
      // undefined.
      if (value === undefined) delete win[name];
      else win[name] = value;
    }
  });

  function onlyCall() {
    // Fails on no request as well as on a second one, which makes the non-null assertion below
    // hold.
    expect(calls).toHaveLength(1);
    return calls[0]!;
  }

  test('a read with a session: same origin, cookie written first, forbidden headers dropped', async () => {
    const response = await httpTransport.send({
      method: 'GET',
      url: 'https://svc.example.com/api/base/house/list?pageIndex=1&keyword=%E4%B8%AD',
      headers: { 'User-Agent': 'android', Cookie: 'OSSESSIONID=s-42' },
    });
    const call = onlyCall();
    expect(call.url).toBe(`${ORIGIN}/api/base/house/list?pageIndex=1&keyword=%E4%B8%AD`);
    expect(call.init?.method).toBe('GET');
    expect(call.init?.credentials).toBe('same-origin');
    expect(call.init?.body).toBeUndefined();
    // Both given headers are gone: the session travels as the document cookie, which `same-origin`
    // credentials let the browser attach.
    expect([...(call.init?.headers as Headers).keys()]).toEqual([]);
    expect(call.cookiesSoFar).toEqual(['OSSESSIONID=s-42; path=/api; SameSite=Strict']);
    expect(response.status).toBe(200);
    expect(response.ok).toBe(true);
    await expect(response.text()).resolves.toBe('{"code":"200"}');
  });

  test.each<[string, Record<string, string>]>([
    ['no Cookie header (the sign-in)', { 'User-Agent': 'android' }],
    ['a Cookie header without a session id', { Cookie: 'other=1' }],
  ])('%s: no cookie goes out and the document cookie stays', async (_label, headers) => {
    await httpTransport.send({
      method: 'POST',
      url: 'https://svc.example.com/api/login',
      headers,
      body: { kind: 'multipart', parts: [{ name: 'account', value: 'a' }] },
    });
    // With `omit` the browser attaches no stored cookie either, so a session left from before
    // cannot go along with a sign-in.
    expect(onlyCall().init?.credentials).toBe('omit');
    expect(cookieWrites).toEqual([]);
  });

  test('a multipart body keeps its field order, fetches the file and lets the browser type it', async () => {
    const request: HttpRequest = {
      method: 'POST',
      url: 'https://svc.example.com/api/sys/user/upload',
      headers: { Cookie: 'OSSESSIONID=s-1', 'Content-Type': 'multipart/form-data' },
      body: {
        kind: 'multipart',
        parts: [
          { name: 'contract.startDate', value: '2024-01-31' },
          { name: 'file', file: { uri: 'blob:avatar', type: 'image/png', name: 'avatar.png' } },
          { name: 'customers[0].name', value: '张三' },
        ],
      },
    };
    await httpTransport.send(request);
    const init = onlyCall().init;
    // The browser must write this header itself, because it alone knows the boundary between the
    // parts; the caller's value has none.
    expect((init?.headers as Headers).has('content-type')).toBe(false);
    const form = init?.body as FormData;
    // The file stands between two text fields, so appending all texts first and fetched files
    // afterwards would fail here.
    expect([...form.keys()]).toEqual(['contract.startDate', 'file', 'customers[0].name']);
    expect(form.get('customers[0].name')).toBe('张三');
    const file = form.get('file') as File;
    expect(file.name).toBe('avatar.png');
    expect(file.type).toBe('image/png');
    await expect(file.text()).resolves.toBe('PNGDATA');
  });

  test('a text body goes as it is, with its content type', async () => {
    await httpTransport.send({
      method: 'POST',
      url: 'https://svc.example.com/api/x',
      headers: { Cookie: 'OSSESSIONID=s-1', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: { kind: 'text', text: 'a=1&b=2' },
    });
    const init = onlyCall().init;
    expect(init?.body).toBe('a=1&b=2');
    expect((init?.headers as Headers).get('content-type')).toBe(
      'application/x-www-form-urlencoded',
    );
  });

  test('a served page over https marks the cookie Secure', async () => {
    // The page's protocol decides, not the service's: the earlier read also calls an https
    // address, but from an http page, and its cookie has no Secure.
    win.location = { origin: 'https://app.example.com', protocol: 'https:' };
    await httpTransport.send({
      method: 'GET',
      url: 'https://svc/api/x?',
      headers: { Cookie: 'OSSESSIONID=s' },
    });
    expect(cookieWrites).toEqual(['OSSESSIONID=s; path=/api; SameSite=Strict; Secure']);
    expect(onlyCall().url).toBe('https://app.example.com/api/x?');
  });

  test('an error status is a reply', async () => {
    reply = async () => new Response('down', { status: 502 });
    const response = await httpTransport.send({ method: 'GET', url: '/api/x?', headers: {} });
    expect(response.status).toBe(502);
    // The promise resolves for a 502, so a caller has to look at `ok` or `status` itself.
    expect(response.ok).toBe(false);
  });

  // The browser's own texts ("Failed to fetch") are English; the user reads a Chinese one.
  test.each<[string, () => void, string]>([
    [
      'no connection',
      () => (reply = () => Promise.reject(new TypeError('Failed to fetch'))),
      '无法连接服务器，请检查网络',
    ],
    [
      'a reply cut off',
      () =>
        (reply = async () => {
          const response = new Response('{"code"', { status: 200 });
          // The response arrives with status 200 and only reading its body fails, so this row
          // rejects at `text()`, after `send` has resolved.
          jest.spyOn(response, 'text').mockRejectedValue(new TypeError('network error'));
          return response;
        }),
      '服务器的回复中断了，请重试',
    ],
  ])(
    '%s rejects with a Chinese text, the browser error as its cause',
    async (_case, arrange, text) => {
      arrange();
      // One chain covers both rows: a refused connection skips the `then`, a broken body rejects
      // inside it. The promise is kept so that message and cause are checked on a single request.
      const failure = httpTransport
        .send({ method: 'GET', url: '/api/x?', headers: {} })
        .then((response) => response.text());
      await expect(failure).rejects.toHaveProperty('message', text);
      await expect(failure).rejects.toHaveProperty('cause', expect.any(TypeError));
    },
  );

  test('a file part that cannot be read fails before anything is sent', async () => {
    win.fetch = jest.fn(async (input: string) => {
      if (input.startsWith('blob:')) throw new TypeError('Failed to fetch');
      // Reached just when a request goes out in spite of the unreadable file; the final check
      // needs no more than the entry's presence.
      calls.push({ url: input, init: undefined, cookiesSoFar: [] });
      return new Response('{}');
    });
    await expect(
      httpTransport.send({
        method: 'POST',
        url: '/api/common/fileupload/upload',
        headers: { Cookie: 'OSSESSIONID=s-1' },
        body: {
          kind: 'multipart',
          parts: [{ name: 'file', file: { uri: 'blob:gone', type: 'image/png', name: 'a.png' } }],
        },
      }),
    ).rejects.toHaveProperty('message', '无法读取要上传的文件');
    expect(calls).toEqual([]);
  });

  test('a session id unfit for a cookie fails the call before anything is sent', async () => {
    await expect(
      httpTransport.send({ method: 'GET', url: '/api/x?', headers: { Cookie: 'OSSESSIONID=a b' } }),
    ).rejects.toHaveProperty('message', '登录信息无效，请重新登录');
    expect(calls).toEqual([]);
    // The space in `a b` makes the id unfit, and the document cookie must stay untouched as well,
    // not merely the request unsent.
    expect(cookieWrites).toEqual([]);
  });
});
