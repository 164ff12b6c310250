/*
 * Pins down the small rules between stored values and the property forms: which password is
 * accepted, how amounts and months are shown and sent, and how fee rows are built and saved. The
 * functions are called directly with tables of inputs, without a screen. Several rules hinge on
 * zero and empty being treated differently when read and when typed.
 */
import { amountToSend, inputText, isValidDefaultPwd, maskedPwd, monthsOrOne } from '../formRules';
import { chooserOf, feesOfRows, rowOfChoice, rowOfFee } from '../feeRows';

// An empty password is allowed; otherwise it must be six ASCII digits other than 000000. Leading
// zeros are fine, as in 000001, but full-width digits are refused.
test.each([
  ['', true],
  [undefined, true],
  ['135790', true],
  ['000001', true],
  ['100000', true],
  ['12345', false],
  ['1234567', false],
  ['000000', false],
  ['00', false],
  ['12a456', false],
  ['12 456', false],
  ['１２３４５６', false],
])('default password %p passes: %p', (pwd, ok) => {
  expect(isValidDefaultPwd(pwd)).toBe(ok);
});

// Zero in each of these spellings leaves the input empty, while other values keep their exact
// form: "1.20" isn't shortened to 1.2.
test.each([
  [undefined, ''],
  [null, ''],
  [0, ''],
  ['0', ''],
  ['0.00', ''],
  ['', ''],
  ['1.20', '1.20'],
  [25, '25'],
])('a stored %p shows %p in its input', (value, shown) => {
  expect(inputText(value)).toBe(shown);
});

// The flag says whether the user typed the value. A stored zero is left out, but a typed "0" is
// sent, so an amount can be set to zero on purpose.
test.each([
  ['read 0', 0, false, undefined],
  ['read "0.00"', '0.00', false, undefined],
  ['read absent', undefined, false, undefined],
  ['read 1600', '1600.00', false, '1600.00'],
  ['typed "0"', '0', true, '0'],
  ['typed and emptied', '', true, undefined],
  ['typed 1.5', '1.5', true, '1.5'],
])('an amount %s sends %p', (_case, value, typed, expected) => {
  expect(amountToSend(value, typed)).toBe(expected);
});

test.each([
  [undefined, 1],
  [0, 1],
  [3, 3],
  ['2', 2],
])('months paid or held %p start the picker at %p', (value, months) => {
  expect(monthsOrOne(value)).toBe(months);
});

test('the detail masks the password one character per digit, or reads "未设置"', () => {
  expect(maskedPwd('135790')).toBe('******');
  expect(maskedPwd('')).toBe('未设置');
  expect(maskedPwd(undefined)).toBe('未设置');
});

describe('fee rows', () => {
  test('the chooser holds "自定义名称" then the catalogue names of each category; other types are skipped', () => {
    // 停车费 has type MONTHLY, which is no chooser category, so it is dropped. DISPOSABLE has no
    // catalogue entry here and still offers the custom name.
    const chooser = chooserOf([
      { name: '门卡押金', type: 'DEPOSIT' },
      { name: '物业费', type: 'PERIODICITY' },
      { name: '停车费', type: 'MONTHLY' },
      { name: '家具押金', type: 'DEPOSIT' },
    ]);
    expect(chooser.map((c) => [c.value, c.label, c.children?.map((e) => e.label)])).toEqual([
      ['DEPOSIT', '押金', ['自定义名称', '门卡押金', '家具押金']],
      ['PERIODICITY', '周期性杂费', ['自定义名称', '物业费']],
      ['DISPOSABLE', '一次性杂费', ['自定义名称']],
    ]);
  });

  test('rows from stored fees and from choices; a fee of another type has no label', () => {
    expect(rowOfFee({ type: 'DEPOSIT', name: '门卡押金', money: '50.00' })).toEqual({
      freeType: 'DEPOSIT',
      freeTypeLabel: '押金',
      freeName: '门卡押金',
      free: '50.00',
    });
    expect(rowOfFee({ type: 'MONTHLY', name: '停车费', money: 10 }).freeTypeLabel).toBeUndefined();
    // The value -1 is the custom entry: the name starts empty for the user to fill in, whereas a
    // catalogue choice passes its own name.
    expect(rowOfChoice('DISPOSABLE', -1)).toEqual({
      freeType: 'DISPOSABLE',
      freeTypeLabel: '一次性杂费',
      freeName: '',
    });
    expect(rowOfChoice('PERIODICITY', '网络费').freeName).toBe('网络费');
  });

  test('the save sends name, type and money of each row, in order', () => {
    // A row without name or amount is still sent, so no row is lost or reordered on the way.
    expect(
      feesOfRows([
        { freeType: 'DEPOSIT', freeName: 'a', free: '1' },
        { freeType: 'DISPOSABLE', freeName: '' },
      ]),
    ).toEqual([
      { name: 'a', type: 'DEPOSIT', money: '1' },
      { name: '', type: 'DISPOSABLE', money: undefined },
    ]);
  });
});
