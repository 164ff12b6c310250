/*
 * Pins the contents of the lookup tables: their codes, labels, positions and value types. Position
 * matters as much as content, since code that picks an entry by index gets another meaning when a
 * table is reordered. The tests read the tables directly and change nothing, so they can run in
 * any order.
 */
import { Dictionaries } from '../Dictionaries';
import { Utils } from '../Utils';

// An empty module is enough, because the one Utils function used here just looks up a label.
jest.mock('../ToastView', () => ({ __esModule: true }));

test('26 tables', () => {
  expect(Object.keys(Dictionaries)).toHaveLength(26);
});

// The indexes are part of the contract. An entry inserted before OVERDUE would move it from
// position 3, and code that uses the index would silently select something else.
test('position 3 of billStatus is OVERDUE; position 0 of the filter tables is the all-entry', () => {
  expect(Dictionaries.billStatus[3]?.value).toBe('OVERDUE');
  expect(Dictionaries.contractStatus[5]).toEqual({ value: 'EXPIRE', label: '合同到期' });
  for (const table of [
    Dictionaries.billStatus,
    Dictionaries.contractStatus,
    Dictionaries.deviceStatus,
    Dictionaries.incomeOutComeType,
    Dictionaries.incomeChannel,
    Dictionaries.paymentMethod,
    Dictionaries.getMoneyStatus,
    Dictionaries.menualMeterReadingStatus,
  ]) {
    expect(table[0]).toEqual({ value: '-1', label: '全部' });
  }
  // These two tables use the number -1 where the ones above use the text '-1'. toEqual tells the
  // two apart, and so does any strict comparison with a chosen value.
  expect(Dictionaries.roomStatus[0]).toEqual({ value: -1, label: '全部' });
  expect(Dictionaries.roomBusinessStatus[0]).toEqual({ value: -1, label: '全部' });
  expect(Dictionaries.meteringEquipment.map((e) => e.value)).toEqual([
    'AMMETER',
    'WATERMETER',
    'WATERMETERHOT',
  ]);
});

test('deviceStatus labels', () => {
  expect(Utils.findJsonValuByKey(Dictionaries.deviceStatus, 'SIGNED')).toBe('已签约');
  // A code that is not in the table gives undefined, not an empty label or the code itself.
  expect(Utils.findJsonValuByKey(Dictionaries.deviceStatus, 'SLEEPING')).toBeUndefined();
});

// Values start at 1 and positions at 0, so position 10 holds 付十一 and position 9 holds 押十.
test('depositRatio: two columns of the numbers 1 to 12', () => {
  const [paid, deposit] = Dictionaries.depositRatio;
  expect(paid.map((e) => e.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(paid[0]?.label).toBe('付一');
  expect(paid[10]?.label).toBe('付十一');
  expect(deposit.find((e) => e.value === 12)?.label).toBe('押十二');
  expect(deposit[9]?.label).toBe('押十');
});

test('number-valued and generated tables', () => {
  // The labels are numbers here, not text as in the other tables of this test.
  expect(Dictionaries.receivingCycle.map((e) => e.label)).toEqual([1, 2, 3, 6, 12]);
  const [current, prev, advance] = Dictionaries.rentDate;
  // Days stop at 28, so a chosen day exists in each month, February included. The third group
  // counts days (天) instead of naming a day of the month (号).
  expect(current?.children).toHaveLength(28);
  expect(current?.children?.[0]).toEqual({ value: '1', label: '1号' });
  expect(prev?.children?.[27]).toEqual({ value: '28', label: '28号' });
  expect(advance?.children?.[4]).toEqual({ value: '5', label: '5天' });
  expect(Dictionaries.uploadTime.map((e) => e.value)).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    '8',
    '12',
    '24',
  ]);
  // The hours are not consecutive (6, 8, 12, 24), so the position does not give the value:
  // position 8 is 24 hours.
  expect(Dictionaries.uploadTime[8]?.label).toBe('24小时');
  expect(Dictionaries.pointUploadTime).toHaveLength(24);
  expect(Dictionaries.pointUploadTime[23]).toEqual({ value: '24', label: '24时' });
  expect(Dictionaries.pointUploadDuration[5]).toEqual({ value: '60', label: '60分钟' });
  expect(Dictionaries.oneToFive.map((e) => [e.value, e.label])).toEqual([
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
    ['4', '4'],
    ['5', '5'],
  ]);
  expect(Dictionaries.oneToNinetyNine).toHaveLength(99);
  expect(Dictionaries.oneToNinetyNine[98]).toEqual({ value: '99', label: '99' });
});

// paymentMethod also begins with the all-entry, so its methods start at position 1. CASH is at 0
// in one table and at 3 in the other, and an index from one cannot be used in the other.
test('payment tables hold the same six methods in their own orders', () => {
  const codes = (t: readonly { value: string | number }[]) => t.map((e) => e.value);
  expect(codes(Dictionaries.receivablesType)).toEqual([
    'CASH',
    'ALIPAY',
    'WEIXIN',
    'BANK',
    'BALANCE',
    'UIONPAY',
  ]);
  expect(codes(Dictionaries.paymentMethod)).toEqual([
    '-1',
    'ALIPAY',
    'WEIXIN',
    'CASH',
    'BANK',
    'BALANCE',
    'UIONPAY',
  ]);
});

// The service spells these codes its own way; a well-meant "correction" would break the screens.
test.each<[keyof typeof Dictionaries, number, string, string]>([
  ['roomType', 0, 'SIGNLE', '单间'],
  ['receivablesType', 5, 'UIONPAY', '银联'],
  ['paymentMethod', 6, 'UIONPAY', '银联'],
  ['billStatus', 5, 'WARING', '异常警告'],
  ['menualMeterReadingStatus', 1, 'WATERMETER', '当月已抄'],
  ['menualMeterReadingStatus', 2, 'WATERMETERHOT', '当月未抄'],
  ['idType', 4, 'PERMANENTRESIDENT', '户口本'],
  ['billType', 3, 'WARM_WATER', '热水费'],
])('%s[%i] is %s %s', (table, position, value, label) => {
  // The tables differ in the types of value and label, so they are read through a common shape;
  // toEqual still compares the real types.
  const entries = Dictionaries[table] as readonly { value: unknown; label: unknown }[];
  expect(entries[position]).toEqual({ value, label });
});
