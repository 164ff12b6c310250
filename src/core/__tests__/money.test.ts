import { formatWhole, wholePart } from '../money';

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
