/** @jest-environment node */
import { page, pageOf } from '../paging';

/**
 * Checks how a list is cut into pages, first with the page number and size given as numbers, then
 * with both read from query pairs. The rows are the numbers 1 to 45, so the value of a row tells
 * its place in the list.
 */
const rows = Array.from({ length: 45 }, (_, i) => i + 1);

describe('page', () => {
  // By 20 the 45 rows make pages of 20, 20 and 5, and page 3 starts at (3 - 1) * 20 + 1 = 41.
  // Index 0 is answered as page 1, but an index past the end keeps its number and gets no rows.
  test.each([
    // pageIndex, pageSize, first row, row count, pageIndex answered, pageCount
    [1, 20, 1, 20, 1, 3],
    [2, 20, 21, 20, 2, 3],
    [3, 20, 41, 5, 3, 3],
    [0, 20, 1, 20, 1, 3],
    [4, 20, undefined, 0, 4, 3],
    [1, 1000, 1, 45, 1, 1],
    [1, 45, 1, 45, 1, 1],
  ])('page %i of %i rows', (pageIndex, pageSize, first, count, answered, pageCount) => {
    const p = page(rows, pageIndex, pageSize);
    expect(p.rows[0]).toBe(first);
    expect(p.rows).toHaveLength(count);
    expect(p.pageIndex).toBe(answered);
    expect(p.pageCount).toBe(pageCount);
  });

  test('an empty list has no pages and answers no rows', () => {
    expect(page([], 1, 50)).toEqual({ rows: [], pageIndex: 1, pageCount: 0 });
  });

  test('the rows keep their order and are a copy', () => {
    const source = ['c', 'a', 'b'];
    const p = page(source, 1, 2);
    expect(p.rows).toEqual(['c', 'a']);
    // Changing the answered page must not reach the source list, since a caller may pass in rows
    // that are still in use.
    p.rows.push('x');
    expect(source).toEqual(['c', 'a', 'b']);
  });
});

describe('pageOf reads the paging of a query', () => {
  // A page index that is not a whole number from 1 up counts as 1, while spaces around it are
  // ignored: " 2 " by 10 starts at row 11.
  test.each([
    // query, first row, row count, pageIndex answered, pageCount
    ['pageIndex=2&pageSize=20', 21, 20, 2, 3],
    ['pageSize=20&pageIndex=3', 41, 5, 3, 3],
    ['pageIndex=0&pageSize=1000', 1, 45, 1, 1],
    ['pageSize=10', 1, 10, 1, 5],
    ['pageIndex=x&pageSize=10', 1, 10, 1, 5],
    ['pageIndex=-2&pageSize=10', 1, 10, 1, 5],
    ['pageIndex=1.5&pageSize=10', 1, 10, 1, 5],
    ['pageIndex=%202%20&pageSize=10', 11, 10, 2, 5],
    ['pageIndex=9&pageSize=10', undefined, 0, 9, 5],
    // Without a usable size every row is on the first page.
    ['', 1, 45, 1, 1],
    ['pageIndex=2', undefined, 0, 2, 1],
    ['pageSize=0', 1, 45, 1, 1],
    ['pageSize=all', 1, 45, 1, 1],
    // The first of repeated names counts.
    ['pageIndex=2&pageIndex=1&pageSize=20', 21, 20, 2, 3],
  ])('?%s', (query, first, count, answered, pageCount) => {
    // Spreading the parameters gives name and value pairs in the order of the query, with repeated
    // names kept.
    const p = pageOf(rows, [...new URLSearchParams(query)]);
    expect(p.rows[0]).toBe(first);
    expect(p.rows).toHaveLength(count);
    expect(p.pageIndex).toBe(answered);
    expect(p.pageCount).toBe(pageCount);
  });

  test('an empty list asked without a size is one empty answer with no pages', () => {
    // Without a size 45 rows make one page, but an empty list makes none, so the page count is 0
    // here.
    expect(pageOf([], [])).toEqual({ rows: [], pageIndex: 1, pageCount: 0 });
  });
});
