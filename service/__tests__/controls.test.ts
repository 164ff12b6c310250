/** @jest-environment node */
import { testControlClient } from '../testControl';
import type { Envelope } from '../types';
import {
  form,
  getJson,
  journalOf,
  sessionOf,
  setControl,
  standInForFile,
  withSession,
} from './standIn';

const standIn = standInForFile();
const PATH = '/api/home/appTotal';

/**
 * Without a session id no cookie is sent, and the normal answer is then an envelope with code
 * '401'. The body is returned as text because a raw-body rule may send something that is not JSON;
 * callers parse it where they expect an envelope.
 */
async function read(
  sessionId?: string,
): Promise<{ status: number; text: string; type: string | null }> {
  const res = await fetch(`${standIn.url}${PATH}?`, {
    headers: sessionId ? withSession(sessionId) : {},
  });
  return { status: res.status, text: await res.text(), type: res.headers.get('content-type') };
}

describe('answer rules', () => {
  test('an envelope is answered in place of the normal answer, session or not, and journaled', async () => {
    const envelope = { code: '500', msg: '' };
    await setControl(standIn.url, { path: PATH, envelope });
    const answer = await read();
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual(envelope);
    // The exact list also shows that setting the rule was not journaled, though it was an HTTP
    // request to the same server.
    expect((await journalOf(standIn.url)).map((e) => e.path)).toEqual([PATH]);
  });

  test('an HTTP status alone keeps the normal envelope', async () => {
    // The session matters here: without it the normal envelope would carry '401', and the test
    // could not tell a kept success answer from a refused one.
    const id = await sessionOf(standIn.url);
    await setControl(standIn.url, { path: PATH, httpStatus: 500 });
    const answer = await read(id);
    expect(answer.status).toBe(500);
    expect((JSON.parse(answer.text) as Envelope).code).toBe('200');
  });

  test('a raw body is sent as it stands, with the status given', async () => {
    await setControl(standIn.url, {
      path: PATH,
      httpStatus: 502,
      rawBody: '<html>Bad gateway</html>',
    });
    const answer = await read();
    // Comparing the whole answer also pins the content type, so a raw body goes out as HTML and
    // not as JSON.
    expect(answer).toEqual({
      status: 502,
      text: '<html>Bad gateway</html>',
      type: 'text/html; charset=utf-8',
    });
  });

  test('an envelope with a number code is sent as given', async () => {
    await setControl(standIn.url, { path: PATH, envelope: { code: 401 } });
    // The code must stay the number 401. Turning it into the string '401', as the normal envelopes
    // have it, would fail this comparison.
    expect(JSON.parse((await read()).text)).toEqual({ code: 401 });
  });

  // Each row pairs a part of a rule with a test that recognises its effect. The status rule has to
  // be recognised by the HTTP status, because its body is the normal envelope even while the rule
  // applies.
  test.each([
    ['envelope', { envelope: { code: '404', msg: '没有' } }, (t: string) => t.includes('没有')],
    ['raw body', { rawBody: 'oops' }, (t: string) => t === 'oops'],
    ['status', { httpStatus: 503 }, (_t: string, s: number) => s === 503],
  ])(
    'a %s rule with times 2 answers two requests, then the normal answer returns',
    async (_k, rule, hit) => {
      const id = await sessionOf(standIn.url);
      await setControl(standIn.url, { path: PATH, times: 2, ...rule });
      // The awaits in the list run one after the other, so the three answers are in request order.
      // With times 2 the first two use up the rule and the third is normal: true, true, false.
      const answers = [await read(id), await read(id), await read(id)];
      expect(answers.map((a) => hit(a.text, a.status))).toEqual([true, true, false]);
      expect(JSON.parse(answers[2]?.text ?? '')).toMatchObject({ code: '200' });
    },
  );

  test('without times a rule holds until the rules are cleared', async () => {
    await setControl(standIn.url, { path: PATH, rawBody: 'down' });
    for (let i = 0; i < 3; i++) expect((await read()).text).toBe('down');
    await testControlClient(standIn.url).clearControls();
    // The read has no session, so '401' is the normal answer here and shows that the rule is gone.
    // Had it stayed, parsing 'down' would throw.
    expect(JSON.parse((await read()).text)).toMatchObject({ code: '401' });
  });

  test('a new rule for a path replaces the old one; other paths are not touched', async () => {
    await setControl(standIn.url, { path: PATH, rawBody: 'first' });
    await setControl(standIn.url, { path: PATH, rawBody: 'second' });
    expect((await read()).text).toBe('second');
    // This request also goes without a session, so the '401' envelope is the ordinary answer and
    // not the text 'second' of the rule.
    const { body } = await getJson<Envelope>(`${standIn.url}/api/other?`);
    expect(body.code).toBe('401');
  });

  test('a delayed answer comes after that of a request sent later', async () => {
    const id = await sessionOf(standIn.url);
    await setControl(standIn.url, { path: PATH, delayMs: 500 });
    const order: string[] = [];
    // The read is started but not awaited, so the sign-in below can overtake it. Its callback
    // notes the moment the answer arrives.
    const slow = read(id).then((a) => {
      order.push('delayed');
      return a;
    });
    // The delayed request is journaled as it comes in, before its answer.
    while ((await journalOf(standIn.url)).filter((e) => e.path === PATH).length === 0) {
      // Polling until the entry appears fixes the order of arrival; otherwise the sign-in could
      // reach the server first and prove nothing. Polling and sign-in together must fit into the
      // 500 ms delay.
      await new Promise((r) => setTimeout(r, 10));
    }
    // The form is empty because the content of this answer does not matter, just when it comes.
    await fetch(`${standIn.url}/api/login`, { method: 'POST', body: form([]) });
    order.push('later');
    const answer = await slow;
    expect(order).toEqual(['later', 'delayed']);
    expect(JSON.parse(answer.text)).toMatchObject({ code: '200' });
  });

  test('an envelope in place of the sign-in opens no session', async () => {
    await setControl(standIn.url, {
      path: '/api/login',
      envelope: { code: '200', data: { sessionId: 'made-up', leftMenu: { permissions: [] } } },
    });
    const res = await fetch(`${standIn.url}/api/login`, {
      method: 'POST',
      body: form([
        ['username', 'admin'],
        ['password', 'demo123'],
      ]),
    });
    expect(((await res.json()) as Envelope<{ sessionId: string }>).data?.sessionId).toBe('made-up');
    // The client was given 'made-up', but the server has no such session, so the read is answered
    // as not signed in.
    expect(JSON.parse((await read('made-up')).text)).toMatchObject({ code: '401' });
  });

  test('a reset clears rules, journal and sessions', async () => {
    const id = await sessionOf(standIn.url);
    await setControl(standIn.url, { path: PATH, rawBody: 'down' });
    const reset = await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    expect(reset.status).toBe(200);
    // The journal is looked at before the next read, which would add an entry of its own.
    expect(await journalOf(standIn.url)).toEqual([]);
    // One read covers two things: a rule still in place would send 'down', which is not JSON, and
    // a session still open would give '200'.
    expect(JSON.parse((await read(id)).text)).toMatchObject({ code: '401' });
  });

  // The rows sit close to the limits: a path needs its leading slash, 99 is just below the lowest
  // HTTP status, 0 is just below the smallest useful count, and 500.5 lies in range but is not
  // whole.
  test.each([
    ['no path', { rawBody: 'x' }],
    ['a path that is no path', { path: 'api/login' }],
    ['a negative delay', { path: PATH, delayMs: -1 }],
    ['a status out of range', { path: PATH, httpStatus: 99 }],
    ['a status that is no whole number', { path: PATH, httpStatus: 500.5 }],
    ['a raw body that is no text', { path: PATH, rawBody: 12 }],
    ['an envelope without code', { path: PATH, envelope: { msg: 'x' } }],
    ['both raw body and envelope', { path: PATH, rawBody: 'x', envelope: { code: '200' } }],
    ['zero times', { path: PATH, times: 0 }],
    ['a list in place of a rule', [{ path: PATH }]],
  ])('a rule with %s is refused with 400 and changes nothing', async (_what, rule) => {
    const res = await fetch(`${standIn.url}/__stand-in/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(res.status).toBe(400);
    // The full normal envelope shows that no part of the refused rule took hold for this path,
    // neither its status nor its body.
    expect(JSON.parse((await read()).text)).toEqual({ code: '401', msg: '未登录' });
  });

  test('a control body that is not JSON is refused with 400', async () => {
    const res = await fetch(`${standIn.url}/__stand-in/control`, {
      method: 'POST',
      body: '{path:',
    });
    expect(res.status).toBe(400);
  });
});
