/** @jest-environment node */
// The stand-in's account, staff, withdrawal and flow paths on the store.
import type { Envelope } from '../types';
import type { PagedList } from '../../src/core/services/schema/envelope';
import type { OrgBalanceRecord } from '../../src/core/services/schema/flows';
import type { OrgBalance } from '../../src/core/services/schema/account';
import { checkInFields } from './checkIn';
import {
  form,
  postAs,
  readAs,
  sessionOf,
  standInForFile,
  withSession,
  type Query,
} from './standIn';

/**
 * One address serves the whole file; the helpers below close over it, so the tests pass only paths
 * and headers.
 */
const standIn = standInForFile();

/**
 * Signs in anew on every call and gives back the headers of that session, so one test can act as
 * two accounts side by side. Without arguments it is the administrator.
 */
async function as(username = 'admin', password = 'demo123') {
  return withSession(await sessionOf(standIn.url, username, password));
}

const read = <T>(headers: Record<string, string>, path: string, query: Query = {}) =>
  readAs<T>(standIn.url, headers, path, query);

/**
 * Fields are a list of pairs, not an object, so the order in which a test writes them is kept.
 */
async function write<T = unknown>(
  headers: Record<string, string>,
  path: string,
  fields: [string, string][],
  file?: { name: string; bytes: Uint8Array<ArrayBuffer>; filename: string },
): Promise<Envelope<T>> {
  const body = form(fields);
  // The file part is added after the fields, and only when one is given. Its declared type names
  // no image, so a picture has to be recognised by something other than that type.
  if (file)
    body.append(file.name, new Blob([file.bytes], { type: 'multipart/form-data' }), file.filename);
  return postAs<T>(standIn.url, headers, path, body);
}

/**
 * Twelve bytes are no complete picture; the tests need only content that is taken as a picture and
 * comes back unchanged.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

describe('the avatar upload', () => {
  test('a picture is kept and served back at the address answered', async () => {
    const admin = await as();
    const reply = await write<{ url: string }>(admin, '/api/common/fileupload/upload', [], {
      name: 'file',
      bytes: PNG,
      filename: 'picture.png',
    });
    expect(reply.code).toBe('200');
    const served = await fetch(reply.data!.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Both sides are byte arrays, so this compares every byte and the length, not just the type.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  test.each([
    ['no file', undefined, '请选择文件'],
    [
      'a file that is no picture',
      Uint8Array.from(Buffer.from('<script>x</script>')),
      '只能上传图片',
    ],
  ])('%s is refused', async (_case, bytes, msg) => {
    // Undefined bytes make the file undefined too, and then no file part is sent. The script case
    // keeps the name picture.png, so its refusal cannot come from the file name.
    const file = bytes && { name: 'file', bytes, filename: 'picture.png' };
    expect(await write(await as(), '/api/common/fileupload/upload', [], file)).toEqual({
      code: '300',
      msg,
    });
  });

  test("only the own account's photo, or any with the staff right", async () => {
    const staff = await as('staff', 'staff123');
    const photo = 'http://127.0.0.1/stand-in/uploads/1';
    // Id 1 is the super administrator's account, not that of the signed-in staff member, who lacks
    // the right to change others.
    expect(
      (
        await write(staff, '/api/sys/user/update', [
          ['id', '1'],
          ['photo', photo],
        ])
      ).code,
    ).toBe('403');
    // The same photo and the same session, but id 2, the staff member's own account: only the
    // target differs from the refused request.
    expect(
      (
        await write(staff, '/api/sys/user/update', [
          ['id', '2'],
          ['photo', photo],
        ])
      ).code,
    ).toBe('200');
    // No id is sent, so the account read is that of the session, which also proves that id 2 is
    // the staff account.
    expect((await read<{ photo: string }>(staff, '/api/sys/user/get')).data?.photo).toBe(photo);
  });
});

describe('staff accounts', () => {
  test('no record the service answers carries a password or its hash', async () => {
    const admin = await as();
    const list = await read<PagedList<Record<string, unknown>>>(admin, '/api/sys/user/list', {
      pageIndex: 1,
      pageSize: 50,
    });
    // The whole answer is searched as text, so a forbidden field name or a hash prefix is found at
    // any depth, also in records nested in a row.
    const text = JSON.stringify(list);
    expect(text).not.toMatch(/scrypt|passwordHash|password/);
  });

  test('a new account keeps only a hash of its password and signs in with it', async () => {
    const admin = await as();
    const saved = await write(admin, '/api/sys/user/save', [
      ['name', '赵六'],
      ['mobile', '13700000000'],
      ['password', 'init-123'],
      ['userType', 'USER'],
      ['roleIds[0]', '3'],
    ]);
    expect(saved.code).toBe('200');
    // A real sign-in with the mobile as username shows that what was stored still matches the
    // password typed at creation.
    const login = await fetch(`${standIn.url}/api/login`, {
      method: 'POST',
      body: form([
        ['username', '13700000000'],
        ['password', 'init-123'],
      ]),
    });
    const reply = (await login.json()) as Envelope<{ leftMenu: { permissions: string[] } }>;
    // These permissions come from role 3 alone, given above as roleIds[0]. The order counts, since
    // toEqual compares arrays by position.
    expect(reply.data?.leftMenu.permissions).toEqual([
      'manager:homepage:data',
      'bill:list',
      'financeFlow:list',
    ]);
  });

  test.each<[string, [string, string][], string]>([
    [
      'no name',
      [
        ['name', ''],
        ['mobile', '13700000000'],
        ['password', 'init-123'],
        ['userType', 'USER'],
      ],
      '请输入姓名',
    ],
    [
      'a mobile taken',
      [
        ['name', '甲'],
        ['mobile', '13800000002'],
        ['password', 'init-123'],
        ['userType', 'USER'],
      ],
      '手机号已存在',
    ],
    [
      'a short password',
      [
        ['name', '甲'],
        ['mobile', '13700000000'],
        ['password', '12'],
        ['userType', 'USER'],
      ],
      '密码至少6位',
    ],
    [
      'an administrator made in the app',
      [
        ['name', '甲'],
        ['mobile', '13700000000'],
        ['password', 'init-123'],
        ['userType', 'ADMIN'],
      ],
      '用户类型无效',
    ],
    [
      'an unknown role',
      [
        ['name', '甲'],
        ['mobile', '13700000000'],
        ['password', 'init-123'],
        ['userType', 'USER'],
        ['roleIds[0]', '99'],
      ],
      '角色不存在',
    ],
  ])('a new account with %s is refused', async (_case, fields, msg) => {
    // Each row breaks one rule, so the message tells which check refused it: the password 12 has
    // two characters where six are the least, and role 99 does not exist. The exact comparison
    // also shows that a refusal carries no data.
    expect(await write(await as(), '/api/sys/user/save', fields)).toEqual({ code: '300', msg });
  });

  test('the super administrator is neither changed nor deleted; others need the staff right', async () => {
    const admin = await as();
    // Even the administrator's own session is refused here, and with only an id sent: the rule
    // hangs on the account being changed, not on who asks.
    expect((await write(admin, '/api/sys/user/update', [['id', '1']])).msg).toBe(
      '超级管理员不允许编辑',
    );
    expect((await write(admin, '/api/sys/user/delete', [['id', '1']])).msg).toBe(
      '超级管理员不允许删除',
    );
    const staff = await as('staff', 'staff123');
    // Account 2 is the staff member's own, yet a password change is refused where the photo change
    // above was allowed. Owning the account is enough for the photo only.
    expect(
      (
        await write(staff, '/api/sys/user/update', [
          ['id', '2'],
          ['password', 'mine-123'],
        ])
      ).code,
    ).toBe('403');
    expect((await write(staff, '/api/sys/user/delete', [['id', '2']])).code).toBe('403');
  });

  test('a deleted account can no longer use its session', async () => {
    // The staff session must be opened before the deletion; the test is about a session that was
    // valid and stops being so, not about a refused sign-in.
    const staff = await as('staff', 'staff123');
    expect((await write(await as(), '/api/sys/user/delete', [['id', '2']])).code).toBe('200');
    expect((await read(staff, '/api/sys/user/get')).code).toBe('401');
  });
});

describe('withdrawals', () => {
  // Signs in and reads again on each call, so the figures are those of the store at that moment.
  const balance = async () => (await read<OrgBalance>(await as(), '/api/orgBalance/get')).data!;

  test.each([
    ['0', '请输入正确的提现金额'],
    ['1.234', '请输入正确的提现金额'],
    ['25680.51', '提现金额超过可用余额'],
  ])('%s is refused and changes nothing', async (money, msg) => {
    // 0 is no amount to pay out, 1.234 has a third decimal place, and 25680.51 is one cent above
    // the seeded balance of 25680.50.
    const reply = await write(await as(), '/api/withdraw/save', [
      ['money', money],
      ['bank', '招商银行'],
      ['account', '6225880212345678'],
    ]);
    expect(reply).toEqual({ code: '300', msg });
    // Amounts are strings with two places, so the comparison is exact and any partial move to the
    // frozen part would show.
    expect(await balance()).toMatchObject({ money: '25680.50', frozenAmount: '1200.00' });
  });

  test('the whole balance moves to the frozen part, exactly', async () => {
    const reply = await write(await as(), '/api/withdraw/save', [
      ['money', '25680.50'],
      ['bank', '招商银行'],
      ['account', '6225880212345678'],
    ]);
    expect(reply.code).toBe('200');
    // The frozen 1200.00 plus the withdrawn 25680.50 gives 26880.50. Taking the full balance is
    // allowed: the limit is the balance itself, not a cent below it.
    expect(await balance()).toMatchObject({ money: '0.00', frozenAmount: '26880.50' });
  });
});

/**
 * Asks for one large page, so that two calls can be compared as whole lists. The query is spread
 * last and can therefore override the page settings as well as add a filter.
 */
const flows = async (query: Record<string, string | number> = {}) =>
  (
    await read<PagedList<OrgBalanceRecord>>(await as(), '/api/orgBalanceRecord/list', {
      pageIndex: 1,
      pageSize: 500,
      ...query,
    })
  ).data!.rows;

describe('financial flows', () => {
  test('a space at any level selects the flows of the rooms under it', async () => {
    const all = await flows();
    // The same spaceId parameter takes an apartment (1) or a room (1001); each step down must give
    // strictly fewer flows.
    const ofApartment = await flows({ spaceId: 1 });
    const ofRoom = await flows({ spaceId: 1001 });
    expect(ofApartment.length).toBeLessThan(all.length);
    expect(ofRoom.length).toBeLessThan(ofApartment.length);
    // Flows without a bill pass, as they have no room text to check. A bill with no display fails,
    // because the optional call then yields undefined.
    expect(
      ofRoom.every((f) => f.bill == null || f.bill.display?.startsWith('云栖公寓-1栋-1层-101')),
    ).toBe(true);
  });

  test('a paid-out withdrawal is an expenditure on no bill', async () => {
    // Takes the first withdrawal found. Its amount carries a minus sign, so an expenditure can be
    // told from the money as well as from the type.
    const [paid] = (await flows()).filter((f) => f.name === '提现');
    expect(paid).toMatchObject({ type: 'EXPENDITURE', money: '-5000.00', billId: null });
  });
});

describe('flows of the bills in the store', () => {
  test('the bills a check-in leaves received are income flows on their room and bill', async () => {
    const admin = await as();
    // Must be read before the check-in: the new flows are found as those whose id is not in this
    // list.
    const before = await flows();
    const fields: [string, string][] = Object.entries(checkInFields(1002));
    expect((await write(admin, '/api/user/checkin/save', fields)).code).toBe('200');
    const added = (await flows()).filter((f) => !before.some((b) => b.id === f.id));
    // Keeps the loop below from passing on an empty list.
    expect(added.length).toBeGreaterThan(0);
    for (const flow of added) {
      expect(flow).toMatchObject({ type: 'INCOME', billId: expect.any(Number) });
      expect(flow.bill?.display).toBe('云栖公寓-1栋-1层-102');
      expect(flow.user?.name).toBe('李雷');
    }
    // Room 1002 has no flows before the check-in, so the filtered list must be exactly the added
    // ones. Ids are sorted on both sides because the order of the list is not the point here.
    const ofRoom = await flows({ spaceId: 1002 });
    expect(ofRoom.map((f) => f.id).sort()).toEqual(added.map((f) => f.id).sort());
  });
  test('a receipt is a flow of the method and the day it records', async () => {
    const admin = await as();
    const before = await flows();
    const receipt: [string, string][] = [
      ['billId', '2'],
      ['incomeType', 'WEIXIN'],
      ['realDate', '2026-12-20'],
      ['remark', ''],
    ];
    expect((await write(admin, '/api/user/bill/income', receipt)).code).toBe('200');
    const added = (await flows()).filter((f) => !before.some((b) => b.id === f.id));
    // One element in the expected array means the receipt adds exactly one flow. Its time is the
    // realDate sent, at midnight, not the moment of the request.
    expect(added).toEqual([
      expect.objectContaining({
        name: '账单收款',
        billId: 2,
        incomeType: 'WEIXIN',
        incomeTypeAlias: '微信',
        createTime: '2026-12-20 00:00:00',
      }),
    ]);
  });
});

describe('the seeded flows and their bills', () => {
  // Kinds that settle a bill; the others (repairs, other income, withdrawals) stand on none.
  const BILL_KINDS = ['房租收入', '退还押金'];

  test('every flow of a bill kind names a bill that opens, of its tenant, room, name and amount', async () => {
    const admin = await as();
    // The id bound and the two kinds together pick the flows to follow to their bills; other flows
    // are left to the next test.
    const billed = (await flows()).filter(
      (f) => Number(f.id) < 800000 && BILL_KINDS.includes(f.name ?? ''),
    );
    expect(billed.length).toBeGreaterThan(50);
    for (const flow of billed) {
      // The bill is opened by the path the app uses, so a flow pointing at a bill that cannot be
      // read fails as well as one with the wrong details.
      const reply = await read<Record<string, unknown>>(admin, '/api/user/bill/get', {
        id: Number(flow.billId),
      });
      // The flow id stands on both sides only so that a failure shows which flow of the loop it
      // was.
      expect([flow.id, reply.code]).toEqual([flow.id, '200']);
      // The bill's name is the tenant's, while its title is in billName. A bill with a flow must
      // also stand as PROCESSED, and its money must equal the flow's as text.
      expect(reply.data).toMatchObject({
        id: flow.billId,
        name: flow.user?.name,
        display: flow.bill?.display,
        billName: flow.bill?.billName,
        money: flow.money,
        status: 'PROCESSED',
      });
    }
  });

  test('flows of other kinds name no bill; a bill has one flow, not a second of its receipt', async () => {
    const all = await flows();
    // Receipt flows are left out as well, since they do name a bill although they are not among
    // the bill kinds.
    for (const flow of all.filter(
      (f) => !BILL_KINDS.includes(f.name ?? '') && f.name !== '账单收款',
    ))
      expect([flow.id, flow.billId, flow.bill]).toEqual([flow.id, null, null]);
    const billIds = all.map((f) => f.billId).filter((id) => id != null);
    // A set drops repeats, so equal sizes mean that no bill id occurs twice; flows without a bill
    // were filtered out first.
    expect(billIds.length).toBe(new Set(billIds).size);
  });
});
