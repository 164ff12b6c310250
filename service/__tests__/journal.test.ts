/** @jest-environment node */
import { testControlClient } from '../testControl';
import { form, journalOf, sessionOf, standInForFile, withSession } from './standIn';

const standIn = standInForFile();

describe('journal', () => {
  test('a read keeps its query pairs in order, decoded, repeated names included', async () => {
    const id = await sessionOf(standIn.url);
    // Signing in is itself a journaled request. Without this step the first entry would be the
    // POST to the login path and not the read under test.
    await testControlClient(standIn.url).clearJournal();
    // The keyword holds an encoded space, '&', '=' and '#'. Pairs must be split before they are
    // decoded, or the decoded '&' and '=' would cut the value into further pairs. pageSize comes
    // twice with different values, so a plain object of parameters would lose one.
    const query = 'pageSize=50&pageIndex=1&keyword=%E5%BC%A0%20%26%3D%23&pageSize=20&empty=';
    await fetch(`${standIn.url}/api/home/appTotal?${query}`, {
      headers: { ...withSession(id), 'User-Agent': 'android' },
    });
    const [entry] = await journalOf(standIn.url);
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/api/home/appTotal',
      query: [
        ['pageSize', '50'],
        ['pageIndex', '1'],
        ['keyword', '张 &=#'],
        ['pageSize', '20'],
        ['empty', ''],
      ],
      fields: [],
      cookie: id,
      userAgent: 'android',
      contentType: null,
    });
  });

  test('a read without parameters has an empty query', async () => {
    await fetch(`${standIn.url}/api/home/appTotal?`);
    const [entry] = await journalOf(standIn.url);
    // The URL ends in a bare '?', which must give no pair at all and not one pair with an empty
    // name.
    expect(entry?.query).toEqual([]);
    expect(entry?.cookie).toBeNull();
  });

  test('a multipart write keeps its fields in order and names its file part', async () => {
    const body = form([
      ['customers[0].name', '王小明'],
      ['contract.startDate', '2024-06-01'],
      ['amount', '1800.50'],
    ]);
    // The file is added between text fields, so the journal has to keep one common order for both.
    // Its content is not listed: the entry is the text 'file:' followed by the file name.
    body.append(
      'file',
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      '头像.png',
    );
    // A second 'amount' with an empty value must appear as its own pair and neither replace
    // '1800.50' nor be dropped.
    body.append('amount', '');
    await fetch(`${standIn.url}/api/user/checkin/save`, {
      method: 'POST',
      body,
      headers: { Cookie: 'OSSESSIONID=not-a-session' },
    });
    // The cookie is journaled as it was sent, although it names no open session.
    const [entry] = await journalOf(standIn.url);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/user/checkin/save',
      fields: [
        ['customers[0].name', '王小明'],
        ['contract.startDate', '2024-06-01'],
        ['amount', '1800.50'],
        ['file', 'file:头像.png'],
        ['amount', ''],
      ],
      cookie: 'not-a-session',
    });
    // fetch derives this header from the form and picks a new boundary for each body, so just the
    // start can be compared.
    expect(entry?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('a URL-encoded write keeps its fields in order', async () => {
    await fetch(`${standIn.url}/api/some/write`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'b=2&a=%E4%B8%80&timestamp=20240601120000',
    });
    const [entry] = await journalOf(standIn.url);
    // The names arrive as b, a, timestamp and must not be sorted. The encoded value of 'a' comes
    // back decoded.
    expect(entry?.fields).toEqual([
      ['b', '2'],
      ['a', '一'],
      ['timestamp', '20240601120000'],
    ]);
  });

  test('requests are numbered in order; pages and test paths are not journaled', async () => {
    await fetch(`${standIn.url}/api/login`, { method: 'POST', body: form([['username', 'x']]) });
    await fetch(`${standIn.url}/`);
    await fetch(`${standIn.url}/stand-in/banner-1.svg`);
    await fetch(`${standIn.url}/api/home/appTotal?`);
    const journal = await journalOf(standIn.url);
    // The page and the image come between the two API calls, yet the second call has number 2:
    // requests that are not journaled use up no number.
    expect(journal.map((e) => [e.seq, e.method, e.path])).toEqual([
      [1, 'POST', '/api/login'],
      [2, 'GET', '/api/home/appTotal'],
    ]);
  });

  test('clearing empties the journal', async () => {
    await fetch(`${standIn.url}/api/home/appTotal?`);
    const cleared = await fetch(`${standIn.url}/__stand-in/journal`, { method: 'DELETE' });
    expect(cleared.status).toBe(200);
    // The DELETE request does not show up either, so the list is really empty and not one entry
    // long.
    expect(await journalOf(standIn.url)).toEqual([]);
  });
});
