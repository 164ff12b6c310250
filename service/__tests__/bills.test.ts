/** @jest-environment node */
// The stand-in's bill writes: each changes the store as the app then reads it.
import type { Bill } from '../../src/core/services/schema/bills';
import { BillPaths } from '../../src/core/services/schema/bills';
import type { PagedList } from '../../src/core/services/schema/envelope';
import { asAdmin, standInForFile } from './standIn';

const standIn = standInForFile();
/**
 * Both calls act as the administrator, so the refusals below are about the bills and not about
 * rights.
 */
const { read, write } = asAdmin(standIn);

/**
 * Reads the bill from the service each time; a copy held from before a write would not show the
 * change.
 */
const bill = async (id: number) => (await read<Bill>(BillPaths.get, { id })).data!;
// Seeded: 2 needs processing and is not audited (items 200-202), 5 is paid.
const UNAUDITED = 2;
const PAID = 5;

test('the seed holds bills in every status and contracts in every status', async () => {
  const bills = await read<PagedList<Bill>>(BillPaths.list, { pageIndex: 1, pageSize: 50 });
  // Sets ignore order and repeats: each of the six must occur on this one page, and a status
  // outside the list fails too.
  expect(new Set(bills.data!.rows.map((b) => b.status))).toEqual(
    new Set(['PENDING', 'NEED_PROCESS', 'OVERDUE', 'PROCESSED', 'WARING', 'INVALID']),
  );
  const contracts = await read<PagedList<{ status: string }>>('/api/user/checkin/list', {
    pageIndex: 1,
    pageSize: 50,
  });
  expect(new Set(contracts.data!.rows.map((c) => c.status))).toEqual(
    new Set(['SIGNED', 'RESIGNED', 'QUIT', 'OVER', 'EXPIRE', 'TERMINATE']),
  );
});

test('an item change, addition and deletion set the total again from the items, exactly', async () => {
  // Kept for the rent, which the test does not change and needs again for the expected total.
  const before = await bill(UNAUDITED);
  expect(
    (
      await write(BillPaths.detailUpdate, [
        ['id', '201'],
        ['money', '0.1'],
      ])
    ).code,
  ).toBe('200');
  expect(
    (
      await write(BillPaths.detailAdd, [
        ['billId', String(UNAUDITED)],
        ['type', 'ELECTRICITY'],
        ['money', '0.2'],
        ['remark', ''],
      ])
    ).code,
  ).toBe('200');
  const after = await bill(UNAUDITED);
  // The first item, the rent, is cut off. What remains is item 201 at its new 0.1, the untouched
  // 202 at 15.00, and the new item at the end.
  expect(after.details!.map((d) => d.money).slice(1)).toEqual(['0.1', '15.00', '0.2']);
  expect(after.details!.at(-1)).toMatchObject({ type: 'ELECTRICITY', billName: '电费' });
  const rent = before.details![0]!.money;
  // The items beside the rent come to 15.00 + 0.1 + 0.2. Added as binary floats, 0.1 + 0.2 gives
  // 0.30000000000000004, so the exact text shows decimal arithmetic. With a rent of 2000.00 the
  // total would be 2015.3; the template needs a whole rent.
  expect(after.money).toBe(`${Number(rent) + 15}.3`);

  expect((await write(BillPaths.detailDelete, [['id', '202']])).code).toBe('200');
  // Three items at first, four after the addition, three again after the deletion.
  expect((await bill(UNAUDITED)).details).toHaveLength(3);
});

test.each<[string, string, [string, string][], string]>([
  [
    'an amount of three places',
    BillPaths.detailUpdate,
    [
      ['id', '201'],
      ['money', '1.234'],
    ],
    '金额格式不正确',
  ],
  ['a missing item', BillPaths.detailDelete, [['id', '99999']], '账单项不存在'],
  [
    'an empty amount',
    BillPaths.detailAdd,
    [
      ['billId', '2'],
      ['type', 'OTHER'],
      ['money', ''],
      ['remark', ''],
    ],
    '金额格式不正确',
  ],
  ['an audit of no items', BillPaths.detailChecks, [['ids', '']], '没有可审核的账单项'],
  ['a reminder of a paid bill', BillPaths.reminder, [['billId', String(PAID)]], '账单无需催账'],
  [
    'a receipt of a paid bill',
    BillPaths.income,
    [
      ['billId', String(PAID)],
      ['incomeType', 'CASH'],
      ['realDate', '2026-12-26'],
      ['remark', ''],
    ],
    '账单无需收款',
  ],
])('refuses %s', async (_, path, fields, msg) => {
  expect(await write(path, fields)).toMatchObject({ code: '300', msg });
});

test('the audit marks the bill checked; the receipt records the payment and makes it paid', async () => {
  // Names all three seeded items, including 202, which an earlier test deletes: each test counts
  // on the seeded store.
  expect((await write(BillPaths.detailChecks, [['ids', '200,201,202']])).code).toBe('200');
  expect((await bill(UNAUDITED)).check).toBe('YES');
  // The reminder has to come before the receipt, because a paid bill refuses it, as the table
  // above shows.
  expect((await write(BillPaths.reminder, [['billId', String(UNAUDITED)]])).code).toBe('200');
  const paid = await write(BillPaths.income, [
    ['billId', String(UNAUDITED)],
    ['incomeType', 'WEIXIN'],
    ['realDate', '2026-12-20'],
    ['remark', '转账'],
  ]);
  expect(paid.code).toBe('200');
  expect(await bill(UNAUDITED)).toMatchObject({
    status: 'PROCESSED',
    stausAlias: '已收款',
    receipt: { incomeType: 'WEIXIN', realDate: '2026-12-20', remark: '转账' },
  });
});
