/*
 * Checks the helpers that turn the home reply into display text. `toTradeReport` first reduces the
 * raw reply to a record, cutting amounts to whole bigint yuan and dropping unusable values; the
 * text helpers then format its fields. A value that is missing or cannot be read ends as "-",
 * never as 0.
 */
import {
  bannerLink,
  countText,
  differenceText,
  moneyText,
  occupancyText,
  toTradeReport,
  type Count,
} from '../homeFigures';

describe('occupancy', () => {
  // The share is let / (let + empty): 3 of 8 is 37.5 %, shown as 38 %. Two zeros give "-", as
  // there is nothing to divide by, and so does a count that is no whole number.
  test.each<[Count | undefined, Count | undefined, string]>([
    [3, 5, '38%'],
    [1, 2, '33%'],
    [1, 1, '50%'],
    [2, 1, '67%'],
    [1, 7, '13%'],
    [0, 4, '0%'],
    [4, 0, '100%'],
    // 1 of 200 is 0.5 %: the half goes up.
    [1, 199, '1%'],
    // Beyond what binary floating point holds exactly.
    ['9007199254740993', '9007199254740993', '50%'],
    ['3', '5', '38%'],
    [0, 0, '-'],
    [undefined, 5, '-'],
    [3, undefined, '-'],
    [1.5, 2, '-'],
    ['x', 2, '-'],
  ])('%p let and %p empty give %p', (checkTotal, emptyTotal, text) => {
    expect(occupancyText(checkTotal, emptyTotal)).toBe(text);
  });
});

describe('money', () => {
  // Cutting goes towards zero, so "-12.5" becomes -12; rounding down would give -13. The 20-digit
  // amount has to be read from its text, as a number would lose digits.
  test('the record keeps the whole yuan of the four amounts, cut and not rounded', () => {
    const report = toTradeReport({
      currentIncomeMoney: 123.99,
      currentExpenditureMoney: '-12.5',
      currentPreIncomeMoney: '98765432109876543210.99',
      currentPreExpenditureMoney: 'abc',
    });
    expect(report.currentIncomeMoney).toBe(123n);
    expect(report.currentExpenditureMoney).toBe(-12n);
    expect(report.currentPreIncomeMoney).toBe(98765432109876543210n);
    expect(report.currentPreExpenditureMoney).toBeUndefined();
  });

  test.each<[bigint | undefined, bigint | undefined, string]>([
    [100n, 50n, '50'],
    [80n, 250n, '-170'],
    [undefined, 5n, '-'],
    [5n, undefined, '-'],
  ])('%p minus %p shows %p', (a, b, text) => {
    expect(differenceText(a, b)).toBe(text);
  });

  test('100.9 and 50.9 differ by 50', () => {
    // Both amounts are cut before the subtraction, so this is 100 - 50.
    const r = toTradeReport({ currentIncomeMoney: 100.9, currentExpenditureMoney: '50.9' });
    expect(differenceText(r.currentIncomeMoney, r.currentExpenditureMoney)).toBe('50');
    expect(moneyText(r.currentIncomeMoney)).toBe('100');
  });
});

describe('counters and banners of the record', () => {
  test('counters as sent; absent, null and empty have no value', () => {
    // "1,200" is passed through as text and not parsed; 0 is a value and prints as "0".
    const r = toTradeReport({ arrears: '1,200', todayNeed: 0, tomorrowNeed: null, checkTotal: '' });
    expect(countText(r.arrears)).toBe('1,200');
    expect(countText(r.todayNeed)).toBe('0');
    expect(countText(r.tomorrowNeed)).toBe('-');
    expect(countText(r.processContractCount)).toBe('-');
    expect(countText(r.checkTotal)).toBe('-');
  });

  test('banners: absent or no list means none; odd items become empty slides', () => {
    expect(toTradeReport({}).banaers).toBeUndefined();
    expect(toTradeReport({ banaers: null }).banaers).toBeUndefined();
    expect(toTradeReport({ banaers: [] }).banaers).toEqual([]);
    // A bad item keeps its place in the list, so the result is as long as the reply's list. An
    // href that is not text is dropped while the url beside it stays.
    expect(toTradeReport({ banaers: [{ url: 'u', href: 7 }, 'x'] }).banaers).toEqual([
      { url: 'u', href: undefined },
      {},
    ]);
  });
});

describe('banner link', () => {
  test.each([
    ['https://example.com/page?a=1', 'https://example.com/page?a=1'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM/x', 'HTTPS://EXAMPLE.COM/x'],
    [undefined, undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['/relative/page', undefined],
    ['//example.com/page', undefined],
    ['example.com', undefined],
    ['http:example.com', undefined],
    [' http://example.com', undefined],
  ])('%p opens %p', (href, url) => {
    expect(bannerLink(href)).toBe(url);
  });
});
