// The service's paging: pages count from 1, and page 0 is taken as the first page.
import type { PagedList } from '../src/core/services/schema/envelope';
import { wholeNumberOf } from './envelopes';

export type Page<T> = PagedList<T>;

export function page<T>(rows: readonly T[], pageIndex: number, pageSize: number): Page<T> {
  const size = Number.isInteger(pageSize) && pageSize > 0 ? pageSize : 1;
  const index = Number.isInteger(pageIndex) && pageIndex > 0 ? pageIndex : 1;
  const start = (index - 1) * size;
  return {
    rows: rows.slice(start, start + size),
    pageIndex: index,
    pageCount: Math.ceil(rows.length / size),
  };
}

/**
 * The page that a request's `pageIndex` and `pageSize` ask for. An absent, zero or unreadable
 * `pageIndex` is the first page; without a usable `pageSize` every row is on that one page.
 */
export function pageOf<T>(rows: readonly T[], query: readonly [string, string][]): Page<T> {
  const size = wholeNumberOf(query, 'pageSize');
  return page(
    rows,
    wholeNumberOf(query, 'pageIndex') ?? 1,
    size !== undefined && size > 0 ? size : Math.max(rows.length, 1),
  );
}
