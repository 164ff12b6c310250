/** @jest-environment node */
import type { House } from '../../src/core/services/schema/rooms';
import type { CheckIn, QuitSettlement, Reserve } from '../../src/core/services/schema/contracts';
import type { Bill } from '../../src/core/services/schema/bills';
import type { PagedList } from '../../src/core/services/schema/envelope';
import { checkInFields as baseCheckInFields } from './checkIn';
import { asAdmin, standInForFile } from './standIn';

const standIn = standInForFile();
const { read, write } = asAdmin(standIn);

const EMPTY_ROOM = 1002;
/**
 * Reads the room afresh on every call, so a status checked after a write is the stored one. The
 * `!` only satisfies the type checker: if the read brings no data, the next property access throws
 * and the test fails.
 */
const room = async (id = EMPTY_ROOM) => (await read<House>('/api/base/house/get', { id })).data!;
const appTotal = async () =>
  (await read<{ checkTotal: number; emptyTotal: number }>('/api/home/appTotal', {})).data!;

/**
 * Builds a complete check-in form for room 1002 with one extra deposit of 50. The overrides are
 * spread last, so a test can replace a single field, or add one such as `checkInId`, and leave the
 * rest valid.
 */
function checkInFields(overrides: Record<string, string> = {}): [string, string][] {
  const fields: Record<string, string> = {
    ...baseCheckInFields(EMPTY_ROOM),
    'miscellaneous[0].name': '门卡押金',
    'miscellaneous[0].type': 'DEPOSIT',
    'miscellaneous[0].money': '50',
    ...overrides,
  };
  return Object.entries(fields);
}

/**
 * Saves a check-in and returns the stored contract. The id comes from the room's record rather
 * than from the answer to the save, so after a renewal this returns the contract the room points
 * to now. A refused save fails here, before any test goes on with a missing contract.
 */
async function checkIn(overrides: Record<string, string> = {}): Promise<CheckIn> {
  expect((await write('/api/user/checkin/save', checkInFields(overrides))).code).toBe('200');
  return (await read<CheckIn>('/api/user/checkin/get', { id: (await room()).checkIn!.id })).data!;
}

test('a reservation makes the room reserved with its tenant, the hub reads it, a cancel empties the room', async () => {
  const reserve: [string, string][] = [
    ['spaceId', String(EMPTY_ROOM)],
    ['name', '韩梅梅'],
    ['cell', '13800001111'],
    ['idType', 'IDCARD'],
    ['idcard', ''],
    ['date', '2027-01-01 21:05:00'],
    ['money', '0.5'],
  ];
  expect((await write('/api/user/reserve/save', reserve)).code).toBe('200');
  // The check-in form starts from the room's customer.
  expect(await room()).toMatchObject({
    status: 'RESERVE',
    customer: { name: '韩梅梅', cell: '13800001111' },
  });
  const got = (await read<Reserve>('/api/user/reserve/get', { spaceId: EMPTY_ROOM })).data;
  expect(got).toMatchObject({ name: '韩梅梅', cell: '13800001111', date: '2027-01-01 21:05:00' });
  expect(got?.money).toBe('0.5');
  // A reserved room cannot be reserved again.
  expect((await write('/api/user/reserve/save', reserve)).code).not.toBe('200');
  expect((await write('/api/user/reserve/cancel', [['spaceId', String(EMPTY_ROOM)]])).code).toBe(
    '200',
  );
  const cancelled = await room();
  expect(cancelled.status).toBe('EMPTY');
  expect(cancelled.customer).toBeUndefined();
});

test('a check-in lets the room on a contract with its first bills, and the counters follow', async () => {
  // Taken before the check-in as a baseline, so the test checks the change in the counters and
  // needs no fixed totals from the seed.
  const before = await appTotal();
  const contract = await checkIn();
  const let_ = await room();
  expect(let_).toMatchObject({
    status: 'CHECKINED',
    customer: { name: '李雷', cell: '13912345678' },
  });
  expect(let_.checkIn).toMatchObject({
    endDate: '2027-12-25',
    checkInCustomers: [{ freeze: 'NO' }],
  });
  expect(contract).toMatchObject({
    status: 'SIGNED',
    cashPledge: '999.9',
    spaceId: EMPTY_ROOM,
    miscellaneous: [{ miscellaneousName: '门卡押金', type: 'DEPOSIT', money: '50' }],
    user: { name: '李雷', mobile: '13912345678', idcard: '330106199202020022' },
    checkInCustomers: [{ gender: 'FEMALE', genderAlias: '女', idTypeAlias: '身份证' }],
  });
  const bills = (await read<PagedList<Bill>>('/api/user/bill/list', { contractId: contract.id }))
    .data!.rows;
  // The contract's pledge and the extra deposit share one bill: 999.9 + 50 = 1049.9. The first
  // rent is a bill of its own. `toEqual` on the whole list also fixes the order and rules out
  // further bills.
  expect(bills.map((b) => [b.billName, b.money, b.status])).toEqual([
    ['押金', '1049.9', 'PROCESSED'],
    ['首期房租', '333.3', 'PROCESSED'],
  ]);
  // The spread fills in whatever other totals the answer carries, and the two lines after it
  // overwrite the counters under test. Only `checkTotal` (one more) and `emptyTotal` (one fewer)
  // are therefore held against the earlier reading.
  expect(await appTotal()).toEqual({
    ...(await appTotal()),
    checkTotal: before.checkTotal + 1,
    emptyTotal: before.emptyTotal - 1,
  });
  // The room is let now: a second check-in is refused.
  expect((await write('/api/user/checkin/save', checkInFields())).code).not.toBe('200');
});

// Each row spoils one field of an otherwise valid form, so a refusal can be traced to that field.
test.each<[string, Record<string, string>]>([
  ['a negative rent', { 'contract.price': '-5' }],
  ['a rent that is no number', { 'contract.price': 'a5' }],
  ['an end before the start', { 'contract.endDate': '2026-12-26' }],
  ['a wrong phone', { 'customers[0].cell': '2391234567' }],
  ['a fee without a name', { 'miscellaneous[0].name': '' }],
])('a check-in with %s is refused and leaves the room empty', async (_what, overrides) => {
  expect((await write('/api/user/checkin/save', checkInFields(overrides))).code).toBe('300');
  // A refused check-in must leave no trace: the room has to be as free as before, not half let.
  expect((await room()).status).toBe('EMPTY');
});

test('the check-out proposal refunds the deposits and charges the meters read since the start', async () => {
  const contract = await checkIn();
  // Without a contract id there is nothing to settle, so the same path must not answer with
  // success.
  const empty = await read<QuitSettlement>('/api/user/checkin/quit', {});
  expect(empty.code).not.toBe('200');
  const proposal = (
    await write<QuitSettlement>('/api/user/checkin/quit', [['id', String(contract.id)]])
  ).data!;
  expect(proposal).toMatchObject({ name: '李雷', cell: '13912345678', spaceId: EMPTY_ROOM });
  // No reading since the contract began: the final readings are missing.
  expect(proposal.details.map((d) => [d.billName, d.money, d.currentQuantity])).toEqual([
    ['房租押金', '999.9', undefined],
    ['门卡押金', '50', undefined],
    ['电费', '0', undefined],
    ['水费', '0', undefined],
    ['热水费', '0', undefined],
  ]);
  // The sum of the rows above: 999.9 + 50, with the three meter rows adding 0 while they have no
  // final reading.
  expect(proposal.money).toBe('1049.9');

  // `quitList` holds what is paid back and `incomeList` what is charged. The meter row covers 1055
  // - 1024.5 = 30.5 units. The door card deposit and both water rows of the proposal are left out,
  // and the submission is still accepted.
  const submission: [string, string][] = [
    ['contractId', String(contract.id)],
    ['incomeType', 'CASH'],
    ['quitList[0].billName', '房租押金'],
    ['quitList[0].type', 'PLEDGE'],
    ['quitList[0].money', '999.9'],
    ['incomeList[0].billName', '电费'],
    ['incomeList[0].type', 'ELECTRICITY'],
    ['incomeList[0].money', '36.6'],
    ['incomeList[0].quantity', '1055'],
    ['incomeList[0].lastQuantity', '1024.5'],
  ];
  expect((await write('/api/user/checkin/submitQuitContract', submission)).code).toBe('200');
  const after = await room();
  expect(after.status).toBe('EMPTY');
  expect(after.checkIn).toBeUndefined();
  expect(after.customer).toBeUndefined();
  // The room no longer refers to the contract, so it is read by the id kept from the check-in.
  // Ending a contract changes its status but keeps the record.
  const ended = (await read<CheckIn>('/api/user/checkin/get', { id: contract.id })).data!;
  expect([ended.status, ended.statusAlias]).toEqual(['QUIT', '退租']);
  // The final reading is the room's latest one now.
  const quantity = (
    await read<Record<string, { quantity: string }>>('/api/base/house/quantity', {
      id: EMPTY_ROOM,
    })
  ).data!;
  expect(quantity.ELECTRICITY_METER?.quantity).toBe('1055');
  // The contract has already ended, so sending the same settlement again must be refused.
  expect((await write('/api/user/checkin/submitQuitContract', submission)).code).not.toBe('200');
});

test('a renewal makes a new contract and marks the old one renewed', async () => {
  const old = await checkIn();
  // The room is still let at this point, and a plain second check-in would be refused. `checkInId`
  // names the contract being renewed. The new term starts on 2027-12-26, the day after the old one
  // ends.
  const renewed = await checkIn({
    checkInId: String(old.id),
    'contract.startDate': '2027-12-26',
    'contract.endDate': '2028-12-25',
  });
  expect(renewed.id).not.toBe(old.id);
  expect((await read<CheckIn>('/api/user/checkin/get', { id: old.id })).data?.status).toBe(
    'RESIGNED',
  );
  expect((await room()).checkIn?.id).toBe(renewed.id);
  // Only the deposit of the first contract is billed.
  const bills = (await read<PagedList<Bill>>('/api/user/bill/list', { contractId: renewed.id }))
    .data!.rows;
  // The form still carries both deposits, but the renewal bills the first rent alone, since the
  // deposits were billed with the old contract.
  expect(bills.map((b) => b.billName)).toEqual(['首期房租']);
});

test('freezing the lock passwords marks the first tenant, unfreezing clears it', async () => {
  await checkIn();
  // The lock calls are addressed by room, not by contract or tenant; the effect is then read from
  // the first tenant on the room's current contract.
  const spaceId: [string, string][] = [['spaceId', String(EMPTY_ROOM)]];
  expect((await write('/api/device/bind/freezePwd', spaceId)).code).toBe('200');
  expect((await room()).checkIn?.checkInCustomers?.[0]?.freeze).toBe('YES');
  expect((await write('/api/device/bind/unFreezePwd', spaceId)).code).toBe('200');
  expect((await room()).checkIn?.checkInCustomers?.[0]?.freeze).toBe('NO');
  expect((await write('/api/device/bind/resend', spaceId)).code).toBe('200');
  // An empty room has no tenant to write to.
  expect((await write('/api/device/bind/resend', [['spaceId', '1010']])).code).toBe('300');
});
