// The fakes that every other test stands on.
import { backKey, bridgeNavigationBack } from '../fakes/backKey';
import { hotUpdate } from '../fakes/hotUpdate';
import { formOf, httpTransport, pathOf, queryOf } from '../fakes/httpTransport';
import { kvStorage } from '../fakes/kvStorage';
import { log } from '../fakes/log';
import type { HttpRequest } from '../types';

const get = (url: string): HttpRequest => ({ method: 'GET', url, headers: {} });

describe('httpTransport', () => {
  // The fake is one object shared by the whole file, so replies and recorded requests would leak
  // into the next test.
  beforeEach(() => httpTransport.reset());

  async function bodyOf(url: string) {
    const response = await httpTransport.send(get(url));
    return { status: response.status, ok: response.ok, text: await response.text() };
  }

  // The first request matches the route as well, but the queued reply wins and is used up. The
  // second gets the route, and the third, with no route for its path, falls to the handler.
  test('queued replies come first and once; routes by path, then the handler', async () => {
    httpTransport.respond(() => ({ body: 'from handler' }));
    httpTransport.respondJson('/api/a', { code: '200', data: 1 });
    httpTransport.enqueue({ status: 500, body: 'queued' });
    expect(await bodyOf('https://svc/api/a?x=1')).toEqual({
      status: 500,
      ok: false,
      text: 'queued',
    });
    expect(await bodyOf('https://svc/api/a?x=2')).toEqual({
      status: 200,
      ok: true,
      text: '{"code":"200","data":1}',
    });
    expect(await bodyOf('https://svc/api/b?')).toMatchObject({ text: 'from handler' });
    // Requests are recorded whoever answers them: x=1 was served from the queue and is still
    // listed under its path.
    expect(httpTransport.requestsTo('/api/a').map((r) => queryOf(r).x)).toEqual(['1', '2']);
  });

  test('a route may build its reply from the request', async () => {
    // The query is decoded before the reply is built, so %E5%BC%A0 comes back as 张.
    httpTransport.respondJson('/api/echo', (request) => ({ code: '200', data: queryOf(request) }));
    expect(await bodyOf('https://svc/api/echo?id=7&name=%E5%BC%A0')).toMatchObject({
      text: '{"code":"200","data":{"id":"7","name":"张"}}',
    });
  });

  test('a transport failure rejects, and so does a request that nothing answers', async () => {
    const down = new Error('down');
    httpTransport.route('/api/x', { error: down });
    await expect(httpTransport.send(get('https://svc/api/x?'))).rejects.toBe(down);
    // The rejection names method and path, so a test that forgot to script a reply shows which
    // one. Failed requests are recorded too, hence 2 below.
    await expect(httpTransport.send(get('https://svc/api/y?'))).rejects.toThrow('GET /api/y');
    expect(httpTransport.requests).toHaveLength(2);
  });

  test('a held reply waits for the test, and may be answered before the request comes', async () => {
    // Returns a handle for the reply. Its `request` stays undefined until a `send` takes the reply
    // from the queue.
    const held = httpTransport.enqueue({ hold: true });
    expect(held.request).toBeUndefined();
    let settled = false;
    const pending = httpTransport.send(get('https://svc/api/slow?')).then((r) => {
      settled = true;
      return r.text();
    });
    // Two turns of the promise queue give a reply that is wrongly let through the chance to settle
    // before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(held.request?.url).toBe('https://svc/api/slow?');
    expect(httpTransport.held).toEqual([held]);
    held.answer({ body: { code: '200' } });
    await expect(pending).resolves.toBe('{"code":"200"}');

    const early = httpTransport.enqueue({ hold: true });
    // Answered before any request exists: the handle keeps the answer, here a failure, for the
    // `send` that takes it later.
    early.answer({ error: new Error('late failure') });
    await expect(httpTransport.send(get('/api/z'))).rejects.toThrow('late failure');
  });

  test('a handler may hold a reply, found in `held`', async () => {
    httpTransport.respond(() => ({ hold: true }));
    const pending = httpTransport.send(get('/api/h'));
    await Promise.resolve();
    await Promise.resolve();
    // A hold made by the handler returns no handle to the test, so it is picked out of `held`,
    // once the request has had its two turns to get there.
    httpTransport.held[0]?.answer({ body: 'late' });
    await expect(pending.then((r) => r.text())).resolves.toBe('late');
  });

  test('reset drops requests, queue, routes and handler', async () => {
    httpTransport.respondJson('/api/a', {});
    httpTransport.enqueue({ body: 'x' });
    httpTransport.respond(() => ({ body: 'y' }));
    await httpTransport.send(get('/api/a'));
    httpTransport.reset();
    expect(httpTransport.requests).toEqual([]);
    await expect(httpTransport.send(get('/api/a'))).rejects.toThrow();
  });

  // Host, port, query and fragment are cut from a path. In a form, a file part stands as its file
  // name, and a request without a multipart body gives an empty object.
  test('helpers read paths, queries and forms', () => {
    expect(pathOf('https://svc.example.com:8443/api/a/b?x=1#f')).toBe('/api/a/b');
    expect(pathOf('/api/a?')).toBe('/api/a');
    expect(queryOf(get('/api/a'))).toEqual({});
    const request: HttpRequest = {
      method: 'POST',
      url: '/api/upload',
      headers: {},
      body: {
        kind: 'multipart',
        parts: [
          { name: 'id', value: '3' },
          { name: 'file', file: { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' } },
        ],
      },
    };
    expect(formOf(request)).toEqual({ id: '3', file: 'a.jpg' });
    expect(formOf(get('/api/a'))).toEqual({});
  });
});

describe('backKey', () => {
  beforeEach(() => backKey.reset());

  test('bridges first, then handlers newest first; an unconsumed press is an exit', () => {
    const calls: string[] = [];
    // The comma expression notes the name and then returns the flag that says whether the press is
    // consumed.
    const old = backKey.addHandler(() => (calls.push('old'), true));
    backKey.addHandler(() => (calls.push('new'), false));
    bridgeNavigationBack(() => (calls.push('nav'), false));
    expect(backKey.press()).toBe(true);
    expect(calls).toEqual(['nav', 'new', 'old']);
    old.remove();
    // Counts the handlers added by `addHandler`; the bridge, still in place, is not among them.
    expect(backKey.handlerCount).toBe(1);
    // With 'old' gone, 'nav' and 'new' both return false, so the press is consumed by nobody and
    // counts as one exit.
    expect(backKey.press()).toBe(false);
    expect(backKey.exits).toBe(1);
    backKey.reset();
    expect([backKey.handlerCount, backKey.exits]).toEqual([0, 0]);
  });

  test('an overlay hears the press before the bridges', () => {
    const calls: string[] = [];
    bridgeNavigationBack(() => (calls.push('nav'), true));
    const dialog = backKey.addOverlayHandler(() => (calls.push('dialog'), true));
    expect(backKey.overlayCount).toBe(1);
    backKey.press();
    dialog.remove();
    // With the overlay removed, the same press falls through to the bridge.
    backKey.press();
    expect(calls).toEqual(['dialog', 'nav']);
  });
});

describe('hotUpdate', () => {
  beforeEach(() => hotUpdate.reset());

  test('scripted results and recorded calls', async () => {
    hotUpdate.checkResult = { hash: 'h1' };
    await expect(hotUpdate.checkUpdate('key')).resolves.toEqual({ hash: 'h1' });
    await expect(hotUpdate.downloadUpdate({ hash: 'h1' })).resolves.toEqual({ hash: 'h1' });
    // An Error as the scripted result makes the check reject, where any other value resolves.
    hotUpdate.checkResult = new Error('offline');
    await expect(hotUpdate.checkUpdate('key')).rejects.toThrow('offline');
    hotUpdate.switchError = new Error('bad package');
    // Thrown directly, not through a promise, so the call is wrapped in a function. The failed
    // switch is recorded all the same, as is the failed check.
    expect(() => hotUpdate.switchVersion({ hash: 'h1' })).toThrow('bad package');
    expect(hotUpdate.checks).toEqual(['key', 'key']);
    expect(hotUpdate.switches).toEqual([{ hash: 'h1' }]);
    hotUpdate.reset();
    expect(hotUpdate.checks).toEqual([]);
    // Without a script the fake reports that there is nothing to update.
    await expect(hotUpdate.checkUpdate('k')).resolves.toEqual({ upToDate: true });
  });
});

describe('kvStorage', () => {
  beforeEach(() => kvStorage.clear());

  test('a failed write changes nothing and fails only once', async () => {
    await kvStorage.setItem('A', '1');
    // Arms one failure for the next write. The rejected '2' leaves '1' stored, and the write after
    // it succeeds.
    kvStorage.failNextWrite();
    await expect(kvStorage.setItem('A', '2')).rejects.toThrow();
    expect(kvStorage.dump()).toEqual({ A: '1' });
    await kvStorage.setItem('A', '3');
    // Reads have a switch of their own; the second read finds '3', so the failure lost no data.
    kvStorage.failNextRead();
    await expect(kvStorage.getItem('A')).rejects.toThrow();
    await expect(kvStorage.getItem('A')).resolves.toBe('3');
  });
});

describe('log', () => {
  beforeEach(() => log.clear());

  test('items are joined as text', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so this item has to fall back to plain string conversion:
    // '[object Object]'.
    cyclic.self = cyclic;
    log.info('url', { a: 1 }, [1, 'b'], 2, null, undefined);
    // Errors need their own case: as JSON a TypeError would come out as {} and lose its message.
    log.warn(new TypeError('Network request failed'));
    log.error(cyclic);
    expect(log.lines).toEqual([
      { level: 'info', text: 'url {"a":1} [1,"b"] 2 null undefined' },
      { level: 'warn', text: 'TypeError: Network request failed' },
      { level: 'error', text: '[object Object]' },
    ]);
    // `all` is one text made from the lines, so a part of a message can be looked for without
    // knowing its line.
    expect(log.all).toContain('Network request failed');
  });
});
