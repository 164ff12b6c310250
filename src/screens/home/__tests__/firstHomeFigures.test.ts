// Replies merged into what the first home screen and the tenancy hub hold.
import {
  contractTotalsOf,
  figureText,
  mergeDeviceStatus,
  mergeGardenTotals,
  mergeTradeReport,
  zeroDeviceStatus,
} from '../firstHomeFigures';

describe('device status', () => {
  test('before any reply every kind counts 0 in every state', () => {
    const zero = zeroDeviceStatus();
    // `toEqual` below lists every state of one kind, so adding a state means extending this test.
    expect(Object.keys(zero)).toHaveLength(8);
    expect(zero.LOCK).toEqual({
      DISABLED: 0,
      INIT: 0,
      LOW_BATTERY: 0,
      LOW_SIGNAL: 0,
      MALFUNCTION: 0,
      OFFLINE: 0,
      ONLINE: 0,
      OTHER: 0,
      total: 0,
    });
  });

  test('a reply lacking a kind or a count keeps what was held for it', () => {
    const held = mergeDeviceStatus(zeroDeviceStatus(), {
      LOCK: { total: 9, ONLINE: 7 },
      WATER_METER: { total: 4 },
    });
    // Null counts as lacking, so the lock total stays 9 while ONLINE goes from 7 to 6. The kind
    // that is not an object is skipped, and "12" is kept as text.
    const next = mergeDeviceStatus(held, {
      LOCK: { ONLINE: 6, total: null },
      ELECTRICITY_METER: { total: '12' },
      GETWAT: 'broken',
    });
    expect(next.LOCK.total).toBe(9);
    expect(next.LOCK.ONLINE).toBe(6);
    expect(next.WATER_METER.total).toBe(4);
    expect(next.ELECTRICITY_METER.total).toBe('12');
    expect(next.GETWAT).toEqual(held.GETWAT);
  });

  test.each([undefined, null, 'text', [1, 2]])(
    'a reply whose data is %p changes nothing',
    (data) => {
      const held = mergeDeviceStatus(zeroDeviceStatus(), { LOCK: { total: 3 } });
      // `toBe` asks for the same object, not an equal copy, so a caller can see by identity that
      // nothing changed.
      expect(mergeDeviceStatus(held, data)).toBe(held);
    },
  );

  test('the held record is not changed in place', () => {
    const held = zeroDeviceStatus();
    // The result is dropped on purpose. The inner LOCK record must be copied too, since a shallow
    // copy of the outer one would let the 5 through.
    mergeDeviceStatus(held, { LOCK: { total: 5 } });
    expect(held.LOCK.total).toBe(0);
  });
});

describe('room counters', () => {
  test('a counter the reply lacks keeps its value; 0 is a value', () => {
    const held = mergeGardenTotals({}, { roomTotal: 10, roomEmptyTotal: 4, roomCheckinedTotal: 6 });
    // 0 replaces 10, the empty string counts as lacking and keeps 6, and the absent counter keeps
    // 4.
    expect(mergeGardenTotals(held, { roomTotal: 0, roomCheckinedTotal: '' })).toEqual({
      roomTotal: 0,
      roomEmptyTotal: 4,
      roomCheckinedTotal: 6,
    });
    expect(mergeGardenTotals(held, undefined)).toBe(held);
  });
});

describe('trade report', () => {
  // Only the sign is dropped: text keeps its digits, as in "0.10". The last row has to be written
  // out, because JavaScript prints that number as "1e+21".
  test.each([
    [-350, '350'],
    [350, '350'],
    ['-1234.56', '1234.56'],
    ['0.10', '0.10'],
    [-0.1, '0.1'],
    [-123456789012.5, '123456789012.5'],
    [-1e21, '1000000000000000000000'],
  ])('an expenditure of %p shows %s', (sent, shown) => {
    expect(
      mergeTradeReport({}, { currentYear: { INCOME: 1, EXPENDITURE: sent } }).EXPENDITURE,
    ).toBe(shown);
  });

  test('income is shown as sent; a figure the reply lacks keeps its value', () => {
    const held = mergeTradeReport({}, { currentYear: { INCOME: '88000.50', EXPENDITURE: -20 } });
    expect(held).toEqual({ INCOME: '88000.50', EXPENDITURE: '20' });
    // The number 90000 becomes text, while the missing expenditure keeps "20" from the held
    // record.
    expect(mergeTradeReport(held, { currentYear: { INCOME: 90000 } })).toEqual({
      INCOME: '90000',
      EXPENDITURE: '20',
    });
    expect(mergeTradeReport(held, {})).toBe(held);
    expect(mergeTradeReport(held, null)).toBe(held);
  });
});

describe('contract totals', () => {
  test('a part the reply lacks shows empty figures while the other keeps its counts', () => {
    // `bill` is left out altogether, hence the optional chaining below. `figureText` turns
    // undefined into an empty string but 0 into "0".
    const totals = contractTotalsOf({ contract: { EXPIRE: 2, OVER: 0 } });
    expect(figureText(totals.bill?.NEED_PROCESS)).toBe('');
    expect(figureText(totals.bill?.OVERDUE)).toBe('');
    expect(figureText(totals.contract?.EXPIRE)).toBe('2');
    expect(figureText(totals.contract?.OVER)).toBe('0');
  });

  test('no data: both parts are empty', () => {
    // An empty object rather than undefined, so callers can read `totals.bill` without a check.
    expect(contractTotalsOf(undefined)).toEqual({});
  });
});
