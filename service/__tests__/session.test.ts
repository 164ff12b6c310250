/** @jest-environment node */
import { testControlClient } from '../testControl';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_ACCOUNTS } from '../demoAccounts';
import type { User } from '../store';
import type { Envelope } from '../types';
import { getJson, login, sessionOf, standInForFile, withSession } from './standIn';

/**
 * Checks over HTTP who may sign in and which requests a session opens. Passwords come from the
 * demo account list and the expected permissions from the users fixture, so the two must agree on
 * the user names. A refused sign-in or a lacking session still arrives with HTTP status 200, and
 * the verdict is the code inside the envelope. Each test opens the sessions it needs, because the
 * reset that runs before it has ended the earlier ones.
 */
const usersFile = path.join(__dirname, '..', 'fixtures', 'users.json');
const users = JSON.parse(readFileSync(usersFile, 'utf8')) as User[];
const APP_TOTAL = '/api/home/appTotal?';

const standIn = standInForFile();

describe('sign-in', () => {
  test.each(DEMO_ACCOUNTS.map((a) => [a.username, a.password]))(
    'the demo account %s signs in with the password printed at start',
    async (username, password) => {
      const reply = await login(standIn.url, username, password);
      expect(reply.code).toBe('200');
      // 36 characters of lower-case hex digits and dashes, the length of a UUID in text form.
      expect(reply.data?.sessionId).toMatch(/^[0-9a-f-]{36}$/);
      const user = users.find((u) => u.username === username);
      // An account lacking in the fixture makes the right side undefined, and the comparison with
      // a real list fails, so a missing user does not slip through.
      expect(reply.data?.leftMenu.permissions).toEqual(user?.permissions);
    },
  );

  test('the manager holds every one of the 36 codes, the staff account only its three', async () => {
    const admin = await login(standIn.url, 'admin', 'demo123');
    const codes = admin.data?.leftMenu.permissions ?? [];
    // The set drops duplicates, so 36 is the number of distinct codes; a code listed twice would
    // not help to reach it.
    expect(new Set(codes).size).toBe(36);
    expect(codes).toEqual(
      expect.arrayContaining([
        'manager:homepage:data',
        'base:garden:contractcheckin',
        'device:warnwater:release',
        'device:getway:release',
        'base:garden:configs',
      ]),
    );
    const staff = await login(standIn.url, 'staff', 'staff123');
    expect(staff.data?.leftMenu.permissions).toEqual([
      'manager:homepage:data',
      'base:garden:getGardenList',
      'contract:view',
    ]);
  });

  test.each([
    ['a wrong password', 'admin', 'demo124'],
    ['another account’s password', 'admin', 'staff123'],
    ['an unknown account', 'nobody', 'demo123'],
    ['both fields empty', '', ''],
    ['the account in other letter case', 'ADMIN', 'demo123'],
    ['a trailing space in the password', 'admin', 'demo123 '],
  ])('%s is refused with the message, and no session', async (_what, username, password) => {
    // Several cases miss a correct pair by very little, which shows that the name is compared with
    // its letter case and the password without trimming. Wrong password and unknown account give
    // the same message, so the reply does not tell which of the two was wrong.
    const reply = await login(standIn.url, username, password);
    expect(reply.code).not.toBe('200');
    expect(reply.msg).toBe('用户名或密码错误');
    expect(reply.data).toBeUndefined();
  });

  test('a sign-in without the fields is refused', async () => {
    const { status, body } = await getJson<Envelope>(`${standIn.url}/api/login`, {
      method: 'POST',
      body: new FormData(),
    });
    expect(status).toBe(200);
    // The whole body is compared, so absent fields are answered like wrong ones and not with a
    // server error.
    expect(body).toEqual({ code: '300', msg: '用户名或密码错误' });
  });

  test('every sign-in opens a session of its own, and earlier ones stay valid', async () => {
    const first = await sessionOf(standIn.url);
    const second = await sessionOf(standIn.url);
    expect(second).not.toBe(first);
    // The ids are used only after both sign-ins: if a new session replaced the account's earlier
    // one, the first id would fail here.
    for (const id of [first, second]) {
      const { body } = await getJson<Envelope>(standIn.url + APP_TOTAL, {
        headers: withSession(id),
      });
      expect(body.code).toBe('200');
    }
  });

  test('the fixture keeps salted hashes, never the passwords', () => {
    const text = readFileSync(usersFile, 'utf8');
    // The password is searched with its quotes, that is, as a complete JSON string value.
    for (const account of DEMO_ACCOUNTS) expect(text).not.toContain(`"${account.password}"`);
    const hashes = users.map((u) => u.passwordHash);
    // In bytes that is a salt of 16 and a hash of 32, two hex digits each. Distinct salts give two
    // users with the same password different hashes.
    for (const hash of hashes) expect(hash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);
    const salts = hashes.map((h) => h.split(':')[1]);
    expect(new Set(salts).size).toBe(salts.length);
  });
});

describe('session check', () => {
  test.each([
    ['no cookie', () => undefined],
    ['an unknown session id', () => 'OSSESSIONID=3f1c1a52-0b4e-4d61-9a57-1f8c1a2b3c4d'],
    ['an empty session id', () => 'OSSESSIONID='],
    ['a valid id under another cookie name', (id: string) => `SESSIONID=${id}`],
    ['a valid id with something added', (id: string) => `OSSESSIONID=${id}x`],
  ])('%s gets the envelope 401', async (_what, cookieFor) => {
    // The table holds functions because it is built while the file loads, before any session
    // exists. The cases that need no valid id simply ignore the argument.
    const valid = await sessionOf(standIn.url);
    const cookie = cookieFor(valid);
    // For undefined the header is left out altogether, which differs from sending the cookie with
    // an empty value.
    const { status, body } = await getJson<Envelope>(standIn.url + APP_TOTAL, {
      headers: cookie === undefined ? {} : { Cookie: cookie },
    });
    expect(status).toBe(200);
    expect(body).toEqual({ code: '401', msg: '未登录' });
  });

  test('the session cookie is found among other cookies', async () => {
    const id = await sessionOf(standIn.url);
    const { body } = await getJson<Envelope>(standIn.url + APP_TOTAL, {
      headers: { Cookie: `theme=dark; OSSESSIONID=${id}; lang=zh` },
    });
    expect(body.code).toBe('200');
  });

  test('a reset ends every session', async () => {
    const id = await sessionOf(standIn.url);
    await testControlClient(standIn.url).reset();
    const { body } = await getJson<Envelope>(standIn.url + APP_TOTAL, {
      headers: withSession(id),
    });
    expect(body.code).toBe('401');
  });

  test('an unknown path asks for a session first, then answers 404', async () => {
    // Without a session the reply is the same as for a real path, so it does not tell whether the
    // path exists.
    const without = await getJson<Envelope>(`${standIn.url}/api/no/such/path?`);
    expect(without.body.code).toBe('401');
    const id = await sessionOf(standIn.url);
    const withIt = await getJson<Envelope>(`${standIn.url}/api/no/such/path?`, {
      headers: withSession(id),
    });
    expect(withIt.status).toBe(404);
    expect(withIt.body.code).toBe('404');
  });

  test('a read path does not take a POST, nor the sign-in a GET', async () => {
    const id = await sessionOf(standIn.url);
    // The session is valid, so the 404 can only come from the method. Likewise the GET below
    // carries the right name and password in its query and is refused all the same.
    const post = await getJson<Envelope>(`${standIn.url}/api/home/appTotal`, {
      method: 'POST',
      headers: withSession(id),
      body: new FormData(),
    });
    expect(post.body.code).toBe('404');
    const get = await getJson<Envelope>(`${standIn.url}/api/login?username=admin&password=demo123`);
    expect(get.body.code).not.toBe('200');
  });
});
