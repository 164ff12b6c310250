// Counts and sums of bills and contracts by status, taken the way the bill and contract lists
// filter by status, so that a figure and the list it opens agree and follow every write.
import { addDecimal, parseDecimal, roundDecimal, type Decimal } from '../src/core/money';
import type { Store } from './store';

export const billsWith = (store: Store, status: string): number =>
  store.list('bills').filter((b) => b.status === status).length;

export const contractsWith = (store: Store, status: string): number =>
  store.list('contracts').filter((c) => c.status === status).length;

/** Yuan with two places, as the service writes money ("3302.00", "-80.50"). */
function yuanText(d: Decimal): string {
  const { units } = roundDecimal(d, 2);
  const digits = (units < 0n ? -units : units).toString().padStart(3, '0');
  return `${units < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The amounts of the bills of a status added up. */
export function billMoneyWith(store: Store, status: string): string {
  const cents: Decimal = { units: 0n, scale: 2 };
  const sum = store
    .list('bills')
    .filter((b) => b.status === status)
    .reduce((total, b) => addDecimal(total, parseDecimal(b.money) ?? cents), cents);
  return yuanText(sum);
}
