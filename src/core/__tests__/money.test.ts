/*
 * Fixes how amounts are read, calculated and written without binary rounding. wholePart and
 * formatWhole deal in whole bigint values, while parseDecimal, the operations and decimalText keep
 * exact fractions. Input that cannot be read gives undefined rather than zero.
 */
import {
  addDecimal,
  decimalText,
  formatWhole,
  mulDecimal,
  parseDecimal,
  roundDecimal,
  subDecimal,
  wholePart,
} from '../money';

// The fraction is cut off toward zero, so -12.5 gives -12 and -0.5 gives 0. Reading stops at the
// first character that does not fit, so '12abc' gives 12, but the text must start with a sign or a
// digit: ' 12' and '.5' give nothing.
test.each<[unknown, bigint | undefined]>([
  [123.99, 123n],
  [-12.5, -12n],
  ['123.99', 123n],
  ['-12.5', -12n],
  ['250.75', 250n],
  ['+7.9', 7n],
  ['-0.5', 0n],
  ['12abc', 12n],
  ['0', 0n],
  [0, 0n],
  ['98765432109876543210.99', 98765432109876543210n],
  [1e21, 1000000000000000000000n],
  [1.5e-7, 0n],
  [undefined, undefined],
  [null, undefined],
  ['', undefined],
  ['-', undefined],
  ['.5', undefined],
  [' 12', undefined],
  ['abc', undefined],
  [Number.NaN, undefined],
  [Number.POSITIVE_INFINITY, undefined],
  [{}, undefined],
])('wholePart(%p) = %p', (value, expected) => {
  expect(wholePart(value)).toBe(expected);
});

test('formatWhole', () => {
  expect(formatWhole(undefined)).toBe('-');
  expect(formatWhole()).toBe('-');
  expect(formatWhole(170n)).toBe('170');
  expect(formatWhole(-12n)).toBe('-12');
  // differences between whole values: 100.9 and 50.9 give 50
  expect(formatWhole(wholePart(100.9)! - wholePart('50.9')!)).toBe('50');
});

describe('exact decimals', () => {
  // Throwing here names the bad operand at once instead of failing later inside an operation.
  const d = (v: unknown) => {
    const parsed = parseDecimal(v);
    if (!parsed) throw new Error(`not a decimal: ${String(v)}`);
    return parsed;
  };
  // Unlike wholePart, the whole text has to be a number, though '.5' and '7.' pass. The text '1e3'
  // is refused, while the number 1e21 is read in full.
  test.each<[unknown, string | undefined]>([
    ['333.3', '333.3'],
    ['1600.00', '1600'],
    ['-0.50', '-0.5'],
    ['.5', '0.5'],
    ['7.', '7'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    ['', undefined],
    ['-', undefined],
    ['.', undefined],
    ['a5', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('%p reads as %p', (value, text) => {
    const parsed = parseDecimal(value);
    expect(parsed && decimalText(parsed)).toBe(text);
  });
  test('sums, differences and products are exact', () => {
    expect(decimalText(mulDecimal(d('333.3'), d(3)))).toBe('999.9');
    expect(decimalText(addDecimal(d(0.1), d(0.2)))).toBe('0.3');
    expect(decimalText(subDecimal(d('100'), d('100.25')))).toBe('-0.25');
    expect(decimalText(mulDecimal(d('30'), d('1.5')))).toBe('45');
  });
  // Halves round away from zero: 1.005 gives 1.01 and -1.005 gives -1.01. A result of zero loses
  // its minus sign, and places are a maximum, so 12.3 is not padded to 12.30.
  test.each<[string, number, string]>([
    ['1.005', 2, '1.01'],
    ['-1.005', 2, '-1.01'],
    ['0.004', 2, '0'],
    ['-0.004', 2, '0'],
    ['2.5', 0, '3'],
    ['12.3', 2, '12.3'],
  ])('%s rounded to %i places is %s', (value, places, text) => {
    expect(decimalText(roundDecimal(d(value), places))).toBe(text);
  });
});
