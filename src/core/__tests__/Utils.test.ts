/*
 * Checks the helpers of Utils that turn one value into another: label lookup in value tables, date
 * formatting, and the flattening of nested values into form fields. The cases are mostly tables of
 * input and expected output, and they pin odd results too, because callers may depend on them. No
 * state is shared between the tests.
 */
import { Dictionaries } from '../Dictionaries';
import { MultipartForm } from '../MultipartForm';
import { Utils } from '../Utils';

/**
 * Cuts each part down to a pair, so toEqual compares names, values and order at once.
 */
const fields = (form: MultipartForm) =>
  form.parts.map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.file.name]));

describe('findJsonValuByKey', () => {
  // Holds number and text values side by side, and 'A' twice: the first match wins, so 'A' gives 甲
  // and never 甲2.
  const mixed = [
    { value: -1, label: '全部' },
    { value: 1, label: '一' },
    { value: 'A', label: '甲' },
    { value: 'A', label: '甲2' },
  ];

  // A number and its text find the same entry, but only as a whole: '1x' is not read as 1, and
  // letters keep their case.
  test.each<[unknown, string | undefined]>([
    ['-1', '全部'],
    [-1, '全部'],
    ['1', '一'],
    [1, '一'],
    ['A', '甲'],
    ['a', undefined],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
    [undefined, undefined],
    ['1x', undefined],
  ])('value %j → %p', (value, label) => {
    expect(Utils.findJsonValuByKey(mixed, value)).toBe(label);
  });

  test('a number finds its text entry; an empty table gives nothing', () => {
    expect(Utils.findJsonValuByKey(Dictionaries.billStatus, -1)).toBe('全部');
    expect(Utils.findJsonValuByKey(Dictionaries.uploadTime, 12)).toBe('12小时');
    expect(Utils.findJsonValuByKey([], 'A')).toBeUndefined();
  });

  test('room type table: unknown value gives nothing', () => {
    expect(Utils.findJsonValuByKey(Dictionaries.roomType, 'FOUR_ONE')).toBeUndefined();
    expect(Utils.findJsonValuByKey(Dictionaries.roomStatus, '-1')).toBe('全部');
  });
});

describe('dates', () => {
  test.each([
    [new Date(2025, 0, 9), '2025-01-09'],
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2024, 11, 31), '2024-12-31'],
  ])('getyyyyMMdd(%s) = %s', (date, text) => {
    expect(Utils.getyyyyMMdd(date)).toBe(text);
  });

  // Only the first run of each letter is replaced, as 'yyyy yyyy M-M' shows. The year is cut from
  // the left to the length of its run, so 'y' gives 4 for 2024. S takes a single letter, hence
  // '45SS' for 45 milliseconds. q is the quarter.
  const d = new Date(2024, 2, 5, 14, 7, 9, 45);
  const midnight = new Date(2024, 11, 31, 0, 15, 0, 7);
  test.each([
    ['yyyy-MM-dd hh:mm:ss', d, '2024-03-05 14:07:09'],
    ['yy/M/d h:m:s', d, '24/3/5 14:7:9'],
    ['y', d, '4'],
    ['yyyy-MM-dd hh:mm:ss', midnight, '2024-12-31 00:15:00'],
    ['q', midnight, '4'],
    ['q', d, '1'],
    ['qq', new Date(2024, 5, 30), '02'],
    ['SSS', d, '45SS'],
    ['S', midnight, '7'],
    ['MMM', d, '03'],
    ['yyyy yyyy M-M', d, '2024 yyyy 3-M'],
    ['hh点mm分', d, '14点07分'],
    ['Dd Yy', d, 'D5 Y4'],
  ])('dateFtt(%j) = %j', (pattern, date, text) => {
    expect(Utils.dateFtt(pattern, date)).toBe(text);
  });
});

describe('convterJsonToFromData', () => {
  test('the worked example, in order', () => {
    const form = Utils.convterJsonToFromData({ a: 1, b: { c: 'x' }, d: [{ e: 2 }, 3] }, 'contract');
    expect(fields(form)).toEqual([
      ['contract.a', '1'],
      ['contract.b.c', 'x'],
      ['contract.d[0].e', '2'],
      ['contract.d[1]', '3'],
    ]);
  });

  test('without a prefix: member names alone, list items as [i]', () => {
    expect(fields(Utils.convterJsonToFromData({ a: true, b: false, c: 0.5 }))).toEqual([
      ['a', 'true'],
      ['b', 'false'],
      ['c', '0.5'],
    ]);
    expect(fields(Utils.convterJsonToFromData(['x', { y: 1 }], ''))).toEqual([
      ['[0]', 'x'],
      ['[1].y', '1'],
    ]);
  });

  // Null, undefined and empty containers produce no field, while an empty text does. Large numbers
  // must not appear in exponent form.
  test.each([
    ['a null member', { a: null, b: 'k' }, [['b', 'k']]],
    ['an undefined member', { a: undefined, b: 'k' }, [['b', 'k']]],
    ['an empty list member', { a: [], b: 'k' }, [['b', 'k']]],
    ['an empty record member', { a: {}, b: 'k' }, [['b', 'k']]],
    ['an empty list', [], []],
    ['null', null, []],
    ['an empty text is still a field', { a: '' }, [['a', '']]],
    ['a large number in plain decimals', { n: 1e21 }, [['n', '1000000000000000000000']]],
    [
      'an exact amount as bigint',
      { amount: 12345678901234567890n },
      [['amount', '12345678901234567890']],
    ],
  ])('%s', (_name, value, expected) => {
    expect(fields(Utils.convterJsonToFromData(value))).toEqual(expected);
  });

  test('appends to a given form and returns it', () => {
    const form = new MultipartForm().append('id', 7);
    expect(Utils.convterJsonToFromData({ x: 'y' }, 'p', form)).toBe(form);
    expect(fields(form)).toEqual([
      ['id', '7'],
      ['p.x', 'y'],
    ]);
  });
});
