// The date line is the local calendar date; the moments are given in local time. (The end-to-end
// test pins a time zone east of UTC, where the local and the UTC date differ near midnight.)
import { dateLine } from '../dateLine';

const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

test.each([
  [local(2024, 3, 5), '2024年03月05日 星期二'],
  // Monday first: a Sunday reads 星期日, the next day 星期一.
  [local(2024, 3, 10), '2024年03月10日 星期日'],
  [local(2024, 3, 11), '2024年03月11日 星期一'],
  [local(2024, 3, 16), '2024年03月16日 星期六'],
  // Either side of midnight at a month's end.
  [local(2024, 3, 31, 23, 59), '2024年03月31日 星期日'],
  [local(2024, 4, 1, 0, 0), '2024年04月01日 星期一'],
  [local(2024, 12, 31, 23, 59), '2024年12月31日 星期二'],
  [local(2025, 1, 1, 0, 0), '2025年01月01日 星期三'],
  [local(2024, 2, 29, 0, 1), '2024年02月29日 星期四'],
  [local(2026, 10, 10), '2026年10月10日 星期六'],
])('%s reads %s', (moment, line) => {
  expect(dateLine(moment)).toBe(line);
});
