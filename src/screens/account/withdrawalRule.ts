// What a withdrawal may ask for: a positive amount of at most two decimals, not above the balance.
import { plainDecimalText } from '../../core/decimalText';
import type { MoneyValue } from '../../core/services/schema/home';

const AMOUNT = /^\d+(?:\.\d{1,2})?$/;
const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/** A decimal as a whole number at the given number of decimals; undefined when it is none. */
function scaled(text: string, places: number): bigint | undefined {
  const m = DECIMAL.exec(text);
  if (!m) return undefined;
  const fraction = (m[3] ?? '').padEnd(places, '0');
  if (fraction.length > places) return undefined;
  const value = BigInt(`${m[2]}${fraction}`);
  return m[1] === '-' ? -value : value;
}

const places = (text: string) => DECIMAL.exec(text)?.[3]?.length ?? 0;

function decimalText(value: MoneyValue | undefined): string | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? plainDecimalText(value) : undefined;
  return typeof value === 'string' ? value.trim() : undefined;
}

/** Whether a balance was read that amounts can be held against. */
export function balanceKnown(balance: MoneyValue | undefined): boolean {
  const text = decimalText(balance);
  return text !== undefined && DECIMAL.test(text);
}

/** The message for an amount that may not be withdrawn, or null for one that may. */
export function withdrawalProblem(amount: string, balance: MoneyValue | undefined): string | null {
  const text = amount.trim();
  if (text === '') return '请输入提现金额';
  if (!AMOUNT.test(text)) return '请输入正确的提现金额';
  const available = decimalText(balance);
  if (available === undefined || !DECIMAL.test(available)) return '可用余额未知';
  const scale = Math.max(places(text), places(available));
  const asked = scaled(text, scale)!;
  if (asked <= 0n) return '请输入正确的提现金额';
  if (asked > scaled(available, scale)!) return '提现金额不能超过可用余额';
  return null;
}
