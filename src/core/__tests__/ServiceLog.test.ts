/*
 * Checks what the service log writes and, above all, what it leaves out. Values are masked by
 * field name, and for certain paths by more than the name: the whole data of one reply, or the
 * `account` field where it holds a bank card number. An exchange is logged as five lines in a
 * fixed order, which the tests address by index: start, URL, request, reply, end. The log is
 * cleared before each test so that these positions hold.
 */
import { log } from '../../platform/fakes/log';
import { MASK, ServiceLog, isSecretName, maskFormText, maskSecrets } from '../ServiceLog';

beforeEach(() => log.clear());

describe('secret names', () => {
  // Only the last part of a dotted name counts, without a trailing index: `customers[0].pwd` and
  // `pwd[1]` both come down to `pwd`.
  test.each([
    'password',
    'oldPassword',
    'newPassword',
    'newPasswrod',
    'pwd',
    'defaultPwd',
    'sessionId',
    'contract.password',
    'customers[0].pwd',
    'garden.config.defaultPwd',
    'pwd[1]',
    '[0].newPasswrod',
    'idcard',
    'cell',
    'customers[0].idcard',
    'customers[0].cell',
    'user.mobile',
    'checkInCustomers[1].cell',
  ])('%s is masked', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // The match covers the whole last part, not its beginning, so `pwdLength` stays. In
  // `password.length` the last part is `length`, which is no secret.
  test.each([
    'username',
    'account',
    'passwordHint',
    'pwdLength',
    'password.length',
    'customers[0].name',
    'customers[0].idType',
    'cellCount',
  ])('%s is kept', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});

test('secrets are masked at any depth of records and lists; the input is left as it was', () => {
  // A secret field is replaced whole, whatever it holds: the number 999 and the record under
  // `password` both become the mask.
  const reply = {
    code: '200',
    data: {
      sessionId: 'abc',
      leftMenu: { permissions: ['bill:list'] },
      rows: [
        { id: 1, pwd: '1234', lock: { defaultPwd: 999, name: 'A' } },
        [{ password: { x: 1 } }],
      ],
    },
  };
  // Masking must build a new value, since callers still need the real reply; this snapshot shows
  // any change made in place.
  const copy = JSON.parse(JSON.stringify(reply));
  expect(maskSecrets(reply)).toEqual({
    code: '200',
    data: {
      sessionId: MASK,
      leftMenu: { permissions: ['bill:list'] },
      rows: [{ id: 1, pwd: MASK, lock: { defaultPwd: MASK, name: 'A' } }, [{ password: MASK }]],
    },
  });
  expect(reply).toEqual(copy);
});

test('form text of post: secret pairs masked, others kept as sent', () => {
  // Values that are kept stay percent-encoded, just as they were sent.
  expect(maskFormText('account=li&password=p%40ss&contract.pwd=1&x=%E4%B8%80')).toBe(
    `account=li&password=${MASK}&contract.pwd=${MASK}&x=%E4%B8%80`,
  );
});

describe('exchange lines', () => {
  test('framing, url, form with flattened secret names, reply', () => {
    ServiceLog.exchange(
      '/api/user/checkin/save',
      {
        kind: 'form',
        parts: [
          { name: 'contract.startDate', value: '2024-03-05' },
          { name: 'contract.password', value: 'p1' },
          { name: 'customers[0].pwd', value: 'p2' },
          { name: 'avatar', file: { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' } },
        ],
      },
      '/api/user/checkin/save',
      { code: '200', msg: '', data: null },
    );
    // A file part is reduced to its name and type, so the local uri does not appear.
    expect(log.lines).toEqual(
      [
        '###################start#######################',
        'url=/api/user/checkin/save',
        `[["contract.startDate","2024-03-05"],["contract.password","${MASK}"],["customers[0].pwd","${MASK}"],["avatar",{"file":"a.jpg","type":"image/jpeg"}]]`,
        '{"code":"200","msg":"","data":null}',
        '####################end######################',
      ].map((text) => ({ level: 'info', text })),
    );
  });

  // This reply can be a bare string or number with no field name to match, so the path decides and
  // all of `data` is masked. A trailing slash must not defeat the path check.
  test.each([
    ['/api/device/bind/getPasswd', { code: '200', data: '123456' }],
    ['/api/device/bind/getPasswd', { code: '200', data: { adminPwd: '123456', list: ['123456'] } }],
    ['/api/device/bind/getPasswd/', { code: '200', data: 123456 }],
  ])('the whole data of %s is masked (%j)', (path, reply) => {
    ServiceLog.exchange(
      ServiceLog.readTarget('https://h', path, { id: 1 }),
      { kind: 'query', params: { id: 1 } },
      path,
      reply,
    );
    expect(log.all).not.toContain('123456');
    expect(log.lines[3]?.text).toBe(`{"code":"200","data":"${MASK}"}`);
  });

  // These replies are not masked as a whole; the field name `password` is enough, in a record and
  // in a list of records.
  test.each([
    ['/api/device/bind/createTempPasswd', { code: '200', data: { password: '778899' } }],
    [
      '/api/device/bind/tempPassList',
      { code: '200', data: [{ id: 1, password: '778899', remark: '保洁' }] },
    ],
  ])('the lock passwords in a reply of %s are masked, the rest kept', (path, reply) => {
    ServiceLog.exchange(
      ServiceLog.readTarget('https://h', path, { deviceId: 1 }),
      { kind: 'query', params: { deviceId: 1 } },
      path,
      reply,
    );
    expect(log.all).not.toContain('778899');
    expect(log.lines[3]?.text).toContain(`"password":"${MASK}"`);
  });

  test('read url and record: secret parameters masked in both', () => {
    // The & inside the value would split the pair if the URL were masked as raw text after
    // joining, leaving a piece of it visible.
    const params = { deviceId: 3, pwd: '9&9', 'lock.newPassword': 'n' };
    ServiceLog.exchange(
      ServiceLog.readTarget('https://h', '/api/l', params),
      { kind: 'query', params },
      '/api/l',
      {},
    );
    expect(log.lines[1]?.text).toBe(
      `url=https://h/api/l?deviceId=3&pwd=${MASK}&lock.newPassword=${MASK}`,
    );
    expect(log.lines[2]?.text).toBe(`{"deviceId":3,"pwd":"${MASK}","lock.newPassword":"${MASK}"}`);
  });

  test('a failure keeps the session id and the unmasked URL out of the error text', () => {
    // The last two arguments are the strings to keep out of the error text, which here contains
    // both. The first is the already masked URL that may be logged.
    ServiceLog.failure(
      'https://h/api/l?pwd=******',
      'fetch https://h/api/l?pwd=77 with OSSESSIONID=sid-9 failed',
      'sid-9',
      'https://h/api/l?pwd=77',
    );
    expect(log.all).not.toContain('sid-9');
    expect(log.all).not.toContain('pwd=77');
    expect(log.lines[0]).toEqual({ level: 'error', text: 'url=https://h/api/l?pwd=******' });
  });
});

describe('bank card numbers', () => {
  const CARD = '6225880212345678';

  test.each([
    [
      '/api/sys/org/update',
      [
        { name: 'bank', value: '招商银行' },
        { name: 'account', value: CARD },
      ],
    ],
    [
      '/api/withdraw/save',
      [
        { name: 'money', value: '10' },
        { name: 'bank', value: '招商银行' },
        { name: 'account', value: CARD },
      ],
    ],
  ])('the form of %s keeps the card number out, the other fields in', (path, parts) => {
    // The same parts are logged by both routes, because each has to apply the path's rule by
    // itself.
    ServiceLog.form(parts, path);
    ServiceLog.exchange(path, { kind: 'form', parts }, path, { code: '200' });
    expect(log.all).not.toContain(CARD);
    expect(log.all).toContain('招商银行');
    expect(log.all).toContain(`["account","${MASK}"]`);
  });

  // The card number may sit directly in `data` or inside its rows, so the rule must reach both
  // depths.
  test.each([
    ['/api/orgBalance/get', { code: '200', data: { bank: '招商银行', account: CARD, money: '5' } }],
    [
      '/api/withdraw/list',
      { code: '200', data: { rows: [{ id: 1, account: CARD }], pageIndex: 1, pageCount: 1 } },
    ],
    ['/api/withdraw/get', { code: '200', data: { id: 1, account: CARD, tradeNo: 'TX1' } }],
  ])('the reply of %s keeps the card number out', (path, reply) => {
    ServiceLog.exchange(
      ServiceLog.readTarget('https://h', path, {}),
      { kind: 'query', params: {} },
      path,
      reply,
    );
    expect(log.all).not.toContain(CARD);
  });

  // Shows that the rule is tied to the path: masking `account` by name alone would hide ordinary
  // account names as well.
  test('an `account` elsewhere is no card number and stays', () => {
    ServiceLog.form([{ name: 'account', value: 'li' }], '/api/base/garden/create');
    expect(log.all).toContain('"account","li"');
  });
});

test("a tenant's ID number and phone are masked in a contract reply and its save form", () => {
  const reply = {
    code: '200',
    data: {
      user: { name: '李雷', idcard: '330106199202020022', mobile: '13912345678' },
      checkInCustomers: [{ name: '李雷', cell: '13912345678', idcard: '330106199202020022' }],
    },
  };
  const text = JSON.stringify(maskSecrets(reply));
  // Checks the serialized text, so a number left at any depth would be found, whichever field it
  // sits in.
  expect(text).not.toMatch(/13912345678|330106199202020022/);
  expect(text).toContain('李雷');
  // The brackets in these names arrive percent-encoded, and the field must still be recognized as
  // `customers[0].cell`.
  expect(maskFormText('customers%5B0%5D.cell=13912345678&customers%5B0%5D.name=x')).not.toContain(
    '13912345678',
  );
});
