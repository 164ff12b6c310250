/*
 * Fixes the exact form of outgoing requests, from the encoding of query values to the headers and
 * body of each operation. The builder is a plain function from a description to a request object,
 * so whole results are compared and an extra header would fail. The operation name decides the
 * body kind, the content type and whether a session cookie is sent.
 */
import { buildRequest, encodeQuery, readUrl } from '../RequestBuilder';

const BASE = 'https://svc.example';

describe('read URL', () => {
  test('an empty record still ends the path with "?"', () => {
    expect(readUrl(BASE, '/api/home/appTotal', {})).toBe('https://svc.example/api/home/appTotal?');
  });

  // The plus sign matters because `URLSearchParams` reads a bare + as a space; sent as %2B it
  // survives the round trip.
  test.each([
    ['a&b', 'a%26b'],
    ['a=b', 'a%3Db'],
    ['#1', '%231'],
    ['a b', 'a%20b'],
    ['公寓', '%E5%85%AC%E5%AF%93'],
    ['50%', '50%25'],
    ['a+b', 'a%2Bb'],
  ])('value %j is sent as %s and decodes back intact', (value, encoded) => {
    const query = encodeQuery({ keyword: value });
    expect(query).toBe(`keyword=${encoded}`);
    expect(new URLSearchParams(query).get('keyword')).toBe(value);
  });

  test('an emoji cut in half by a length limit goes as U+FFFD instead of throwing', () => {
    // The emoji takes two UTF-16 units, so the text has length 4 and the cut at 3 leaves half a
    // pair. `encodeURIComponent` throws on such a half, so it has to be replaced first; in UTF-8,
    // U+FFFD is EF BF BD.
    const cut = '门锁😀'.slice(0, 3);
    expect(encodeQuery({ keyword: cut })).toBe('keyword=%E9%97%A8%E9%94%81%EF%BF%BD');
    expect(encodeQuery({ keyword: '😀' })).toBe('keyword=%F0%9F%98%80');
    expect(encodeQuery({ ['\uDC00a']: 1 })).toBe('%EF%BF%BDa=1');
  });

  test('names are encoded too, pairs keep the record order', () => {
    expect(encodeQuery({ pageSize: 50, 'a b': 'x', pageIndex: 1 })).toBe(
      'pageSize=50&a%20b=x&pageIndex=1',
    );
  });

  // JavaScript itself writes 1e21 as "1e+21" and 1.5e-7 as "1.5e-7", so plain string conversion
  // would put an exponent in the URL.
  test.each([
    [1, '1'],
    [-3, '-3'],
    [0.5, '0.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e22, '-25000000000000000000000'],
  ])('number %p is sent as plain decimal text %s', (n, text) => {
    expect(encodeQuery({ n })).toBe(`n=${text}`);
  });
});

describe('requests of each operation', () => {
  const parts = [{ name: 'contract.startDate', value: '2024-03-05' }];

  test('get: full URL, cookie, form content type, user agent, no body', () => {
    expect(
      buildRequest(BASE, {
        op: 'get',
        path: '/api/base/house/list',
        params: { floorId: 7, keyword: '1 栋' },
        sessionId: 'abc123',
      }),
    ).toEqual({
      method: 'GET',
      url: 'https://svc.example/api/base/house/list?floorId=7&keyword=1%20%E6%A0%8B',
      headers: {
        Cookie: 'OSSESSIONID=abc123',
        'Content-Type': 'application/x-www-form-urlencoded',
        'User-Agent': 'android',
      },
    });
  });

  test('postJson: path only, cookie, multipart content type, the parts in order', () => {
    expect(
      buildRequest(BASE, {
        op: 'postJson',
        path: '/api/user/checkin/save',
        parts,
        sessionId: 's1',
      }),
    ).toEqual({
      method: 'POST',
      url: 'https://svc.example/api/user/checkin/save',
      headers: {
        Cookie: 'OSSESSIONID=s1',
        'Content-Type': 'multipart/form-data',
        'User-Agent': 'android',
      },
      body: { kind: 'multipart', parts },
    });
  });

  // The operation takes no session id, and its headers hold no content type either.
  test('sign-in: user agent only, no cookie', () => {
    expect(
      buildRequest(BASE, { op: 'postJsonWithoutSessionId', path: '/api/login', parts }),
    ).toEqual({
      method: 'POST',
      url: 'https://svc.example/api/login',
      headers: { 'User-Agent': 'android' },
      body: { kind: 'multipart', parts },
    });
  });

  // The text arrives already encoded and goes out unchanged; encoding it again would turn its &
  // and = into data.
  test('post: URL-encoded text body with charset, cookie', () => {
    expect(
      buildRequest(BASE, {
        op: 'post',
        path: '/api/x',
        text: 'a=1&timestamp=1&digest=d',
        sessionId: 's',
      }),
    ).toEqual({
      method: 'POST',
      url: 'https://svc.example/api/x',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        Cookie: 'OSSESSIONID=s',
        'User-Agent': 'android',
      },
      body: { kind: 'text', text: 'a=1&timestamp=1&digest=d' },
    });
  });
});
