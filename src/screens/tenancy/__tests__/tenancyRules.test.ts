// The rules behind the tenancy forms: lease dates, amounts and phones, the settlement's
// arithmetic and the flattened contract of a check-in.
import { decimalText, mulDecimal, parseDecimal } from '../../../core/money';
import { amountText, isAmount, isMobile, isReading } from '../amountRules';
import { checkInFailure, checkInSaveForm, depositFor, type CheckInValues } from '../checkInForm';
import { defaultLeaseEnd, endsAfter, leaseEndAfter } from '../leaseDates';
import {
  BAD_READING,
  BAD_REFUND,
  NO_PROPOSAL,
  balanceOf,
  meterCharge,
  quitForm,
  settlementCheck,
} from '../settlement';
import type { QuitDetail } from '../../../core/services/schema/contracts';

describe('lease end of a shortcut: n months on, the month end where the day is missing, one day back', () => {
  // The cut to the month end comes before the step back. 31 January 2019 plus one month is cut to
  // 28 February, and one day back gives the 27th; stepping back first would give 30 January and
  // end on the 28th.
  test.each<[string, number, string]>([
    ['2019-03-15', 1, '2019-04-14'],
    ['2019-03-01', 1, '2019-03-31'],
    ['2016-12-15', 1, '2017-01-14'],
    ['2019-01-31', 1, '2019-02-27'],
    ['2019-05-31', 1, '2019-06-29'],
    // The rule, not the table's 2017-02-28: 31 August + 6 months is 28 February, one day back.
    ['2016-08-31', 6, '2017-02-27'],
    ['2019-01-01', 12, '2019-12-31'],
    ['2016-02-29', 12, '2017-02-27'],
    ['2016-02-29', 24, '2018-02-27'],
    ['2020-01-31', 1, '2020-02-28'],
    ['2019-11-30', 3, '2020-02-28'],
  ])('%s + %i months ends %s', (start, months, end) => {
    expect(leaseEndAfter(start, months)).toBe(end);
  });
});

// This is not the 12-month shortcut: from 29 February 2016 the shortcut ends on 27 February 2017,
// the default a day later. From 1 March 2015 the day back lands on 29 February, as 2016 is a leap
// year.
test.each<[string, string]>([
  ['2019-03-15', '2020-03-14'],
  ['2019-01-01', '2019-12-31'],
  // A start on 29 February: 1 March of the next year, one day back.
  ['2016-02-29', '2017-02-28'],
  ['2015-03-01', '2016-02-29'],
])('the default lease from %s ends %s', (start, end) => {
  expect(defaultLeaseEnd(start)).toBe(end);
});

test('an end must be a later day than the start', () => {
  expect(endsAfter('2019-03-15', '2019-03-16')).toBe(true);
  // Equal days are refused, so the comparison must stay strict.
  expect(endsAfter('2019-03-15', '2019-03-15')).toBe(false);
  expect(endsAfter('2019-03-15', '2019-03-14')).toBe(false);
  expect(endsAfter('2019-12-31', '2020-01-01')).toBe(true);
});

describe('amounts', () => {
  test.each(['0', '5', '10', '0.5', '100.25', '333.3', '.5', '999.9'])('%s passes', (text) => {
    expect(isAmount(text)).toBe(true);
  });
  test.each(['', '-5', 'a5', '5a', '05', '1.', '1.234', '100.255', '-0.5', ' 5', '.5.25', 'NaN'])(
    '%p fails',
    (text) => {
      expect(isAmount(text)).toBe(false);
    },
  );
  test('numbers held by the form are tested in their shortest decimal form', () => {
    expect(isAmount(300)).toBe(true);
    expect(isAmount(900.5)).toBe(true);
    // Zero becomes the text '0', not an empty one, so a zero held as a number counts as filled and
    // passes.
    expect(amountText(0)).toBe('0');
    expect(isAmount(1.234)).toBe(false);
    expect(isAmount(Number.NaN)).toBe(false);
  });
});

// Only the leading 1 and the length of 11 digits are tested; the digits after the first are free,
// so 10000000000 would pass too.
test.each<[string, boolean]>([
  ['13912345678', true],
  ['1391234567', false],
  ['23912345678', false],
  ['139123456789', false],
  ['1391234567a', false],
])('mobile %s: %p', (text, ok) => {
  expect(isMobile(text)).toBe(ok);
});

// A negative reading passes here but would fail as an amount, so isAmount cannot take the place of
// this check.
test('a reading is any decimal number, also below the last one', () => {
  expect(['130', '0', '99.5', '-3'].every(isReading)).toBe(true);
  expect(['', 'abc', '1a', '.'].some(isReading)).toBe(false);
});

describe('the deposit is rent × months of deposit, exactly', () => {
  // Rent comes as text or number and the deposit leaves as text in its shortest form: '1600.00' ×
  // 2 is '3200', not '3200.00'.
  test.each<[string | number, number, string]>([
    ['333.3', 3, '999.9'],
    [300, 3, '900'],
    ['0.1', 3, '0.3'],
    ['1600.00', 2, '3200'],
  ])('%p × %i = %s', (rent, months, deposit) => {
    expect(depositFor(rent, months)).toBe(deposit);
    // The computed deposit has to pass the form's own amount check, or the form would refuse a
    // value it had worked out itself.
    expect(isAmount(depositFor(rent, months))).toBe(true);
  });
  test('a rent that is no number gives no deposit', () => {
    // Giving undefined instead of '0' keeps an unreadable rent apart from a deposit that really is
    // zero.
    expect(depositFor('a5', 3)).toBeUndefined();
  });
  test('binary floating point would give the product the form itself refuses', () => {
    // In floating point this product is 999.9000000000001, and its many decimals fail the limit of
    // two.
    expect(isAmount(333.3 * 3)).toBe(false);
    expect(decimalText(mulDecimal(parseDecimal('333.3')!, parseDecimal(3)!))).toBe('999.9');
  });
});

describe('settlement', () => {
  // Items of this category are added to the balance; the DEVICE items built by `charge` are taken
  // off it.
  const refund = (money: string | number, billName = '押金'): QuitDetail => ({
    typeCategory: 'PLEDGE',
    billName,
    type: 'PLEDGE',
    money,
  });
  // Leaving out `current` gives a charge with no new reading, which settlementCheck answers with
  // BAD_READING.
  const charge = (money: string | number, current?: string): QuitDetail => ({
    typeCategory: 'DEVICE',
    billName: '电费',
    type: 'ELECTRICITY',
    money,
    lastQuantity: 100,
    currentQuantity: current,
    price: 1.5,
  });

  // The cost is (current − last) × price, rounded to two decimals: (130 − 100) × 1.5 = 45. A half
  // rounds up, so 1.005 costs 1.01, which needs decimal arithmetic because the binary value lies
  // just below the half. A lower reading gives a negative cost, and an empty one counts as 0: (0 −
  // 100) × 1.5 = −150.
  test.each<[unknown, unknown, unknown, string]>([
    ['130', 100, 1.5, '45'],
    ['100.3', '100.1', '0.1', '0.02'],
    ['1024.7', '1024.5', '1.2', '0.24'],
    ['1.005', '0', '1', '1.01'],
    ['90', 100, 1.5, '-15'],
    ['', 100, 1.5, '-150'],
  ])('reading %p after %p at %p costs %s', (current, last, price, expected) => {
    expect(meterCharge(current, last, price)).toBe(expected);
  });

  // 1000 + 200 − 150 = 1050. Empty money counts as 0, and 0.1 and 0.2 taken off give exactly −0.3,
  // without the stray digits of floating point. The result may be negative, and no items give 0.
  test.each<[QuitDetail[], string]>([
    [[refund(1000), refund(200), charge(150)], '1050'],
    [[refund(0)], '0'],
    [[refund(20), charge('100')], '-80'],
    [[refund(''), charge('0.1'), charge('0.2')], '-0.3'],
    [[], '0'],
  ])('balance of %j is %s', (details, expected) => {
    expect(decimalText(balanceOf(details))).toBe(expected);
  });

  test('checks: no proposal, then the items in order', () => {
    expect(settlementCheck({ money: 0 })).toBe(NO_PROPOSAL);
    // Both items are bad here and in the next check, only in swapped order, and the message
    // changes with it: the first failing item decides.
    expect(settlementCheck({ money: 0, details: [refund(''), charge(0)] })).toBe(BAD_REFUND);
    expect(settlementCheck({ money: 0, details: [charge(0), refund('')] })).toBe(BAD_READING);
    // The money of this charge is a valid 0; the item is judged by its reading.
    expect(settlementCheck({ money: 0, details: [charge(0, 'abc')] })).toBe(BAD_READING);
    expect(settlementCheck({ money: 0, details: [refund('-5')] })).toBe(BAD_REFUND);
    expect(settlementCheck({ money: 0, details: [refund('a5')] })).toBe(BAD_REFUND);
    // 90 lies below the last reading of 100 and is still accepted.
    expect(
      settlementCheck({ money: 0, details: [refund('0.5'), charge(0, '90')] }),
    ).toBeUndefined();
  });

  test('the submission numbers charges and refunds apart, in the held order', () => {
    // A charge between two refunds shows the two counters: 门卡 is third in the list but becomes
    // quitList[1], because the charge advanced only incomeList. One shared index would leave gaps
    // in both.
    const form = quitForm(7, 'CASH', [
      refund('1000', '押金'),
      charge('45', '130'),
      refund('0.5', '门卡'),
    ]);
    // A part without a value would turn into an empty array and fail the comparison. The new
    // reading goes out as `quantity`, only for charges, and the price is not sent.
    expect(form.parts.map((p) => ('value' in p ? [p.name, p.value] : []))).toEqual([
      ['contractId', '7'],
      ['incomeType', 'CASH'],
      ['quitList[0].billName', '押金'],
      ['quitList[0].type', 'PLEDGE'],
      ['quitList[0].money', '1000'],
      ['incomeList[0].billName', '电费'],
      ['incomeList[0].type', 'ELECTRICITY'],
      ['incomeList[0].money', '45'],
      ['incomeList[0].quantity', '130'],
      ['incomeList[0].lastQuantity', '100'],
      ['quitList[1].billName', '门卡'],
      ['quitList[1].type', 'PLEDGE'],
      ['quitList[1].money', '0.5'],
    ]);
  });
});

describe('the check-in save', () => {
  // The defaults pass every check, so a failure in the table below comes from the overridden field
  // alone. The deposit matches the rent and the ratio: 300 × 3 = 900. Of the ratio pair the first
  // number is sent as `pay`, the second as `pledge`.
  const values = (over: Partial<CheckInValues> = {}): CheckInValues => ({
    name: '李雷',
    phoneNumber: '13912345678',
    genderValue: 'MALE',
    idTypeValue: 'IDCARD',
    cardNum: '',
    useEContractValue: 'NO',
    checkinTime: '2026-12-26',
    checkoutTime: '2027-12-25',
    roomPrice: 300,
    depositRatioValue: [1, 3],
    deposit: '900',
    rentDateValue: ['FIXED_CURRENT_MONTH', 0],
    otherFreeList: [],
    waterValue: 0,
    hotWaterValue: '12.3',
    amValue: 0,
    coldWaterPrice: '5.00',
    hotWaterPrice: 25,
    amPrice: 1.2,
    ...over,
  });
  // Reduces the form to name and value pairs in sending order. The space id is fixed at 1002, and
  // `old` is the contract being renewed, if there is one.
  const fields = (v: CheckInValues, old?: number) =>
    checkInSaveForm(v, 1002, old).parts.map((p) => ('value' in p ? [p.name, p.value] : []));

  // Numbers are sent as text, while typed text such as '5.00' keeps its zeros. An empty card
  // number is still sent as an empty field, and the label of a fee type is not sent.
  test('flattens the contract into its fields in order', () => {
    expect(
      fields(
        values({
          otherFreeList: [
            { freeType: 'DEPOSIT', freeTypeLabel: '押金', freeName: '门卡', free: '50' },
          ],
        }),
      ),
    ).toEqual([
      ['customers[0].name', '李雷'],
      ['customers[0].idType', 'IDCARD'],
      ['customers[0].idcard', ''],
      ['customers[0].cell', '13912345678'],
      ['customers[0].gender', 'MALE'],
      ['contract.ec', 'NO'],
      ['contract.spaceId', '1002'],
      ['contract.startDate', '2026-12-26'],
      ['contract.endDate', '2027-12-25'],
      ['contract.price', '300'],
      ['contract.cashPledge', '900'],
      ['contract.pay', '1'],
      ['contract.pledge', '3'],
      ['contract.deadline', 'FIXED_CURRENT_MONTH'],
      ['contract.deadlineValue', '0'],
      ['contract.warmWaterNumber', '12.3'],
      ['contract.warmWaterPrice', '25'],
      ['contract.coldWaterNumber', '0'],
      ['contract.coldWaterPrice', '5.00'],
      ['contract.electricityPrice', '1.2'],
      ['contract.electricityNumber', '0'],
      ['miscellaneous[0].name', '门卡'],
      ['miscellaneous[0].type', 'DEPOSIT'],
      ['miscellaneous[0].money', '50'],
    ]);
  });

  test("a renewal ends with the old contract's id", () => {
    const sent = fields(values({ cardNum: '330106199202020022' }), 41);
    expect(sent.at(-1)).toEqual(['checkInId', '41']);
    expect(sent[2]).toEqual(['customers[0].idcard', '330106199202020022']);
    // Without an old contract the field is missing altogether, not sent empty.
    expect(fields(values()).some(([name]) => name === 'checkInId')).toBe(false);
  });

  // The first failure in form order wins: with name and phone both empty the name is reported, and
  // for a fee its name comes before its amount. Meter values follow the amount rule here, so '-1',
  // '05' and 1.234 are refused although isReading would take '-1'. An end on the start day fails
  // as well.
  test.each<[Partial<CheckInValues>, string | undefined]>([
    [{}, undefined],
    [{ name: '' }, '请输入入住人姓名'],
    [{ name: '', phoneNumber: '' }, '请输入入住人姓名'],
    [{ phoneNumber: '1391234567' }, '请输入正确的手机号码'],
    [{ roomPrice: '-5' }, '请输入正确的房租金额'],
    [{ roomPrice: 'a5' }, '请输入正确的房租金额'],
    [{ deposit: '' }, '请输入正确的押金金额'],
    [{ deposit: 999.9000000000001 }, '请输入正确的押金金额'],
    [{ otherFreeList: [{ freeType: 'DEPOSIT', freeName: '', free: '' }] }, '请输入正确的杂费名称'],
    [{ otherFreeList: [{ freeType: 'DEPOSIT', freeName: 'x', free: '' }] }, '请输入正确的杂费金额'],
    [{ hotWaterValue: 1.234 }, '请输入正确的热水表读数'],
    [{ hotWaterPrice: '' }, '请输入正确的热水表单价'],
    [{ waterValue: '-1' }, '请输入正确的冷水表读数'],
    [{ coldWaterPrice: 'x' }, '请输入正确的冷水表单价'],
    [{ amValue: '05' }, '请输入正确的电表读数'],
    [{ amPrice: '1.' }, '请输入正确的电表单价'],
    [{ checkoutTime: '2026-12-26' }, '租期结束时间必须大于起始时间'],
  ])('checks %j: %p', (over, message) => {
    // A form that passes gives no failure object, so the optional chaining yields the undefined
    // expected in the first row.
    expect(checkInFailure(values(over))?.message).toBe(message);
  });
});
