// Whole-yuan figures of the home dashboard. Amounts arrive as numbers or decimal texts; the whole
// part is cut from the text so that no binary floating point touches them.
import { plainDecimalText } from './decimalText';

const WHOLE_PART = /^([+-]?)(\d+)/;

/** The sign and leading digits of a number or decimal text; the fraction is dropped, not rounded. */
export function wholePart(value: unknown): bigint | undefined {
  let text: string;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = plainDecimalText(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return undefined;
  }
  const m = WHOLE_PART.exec(text);
  if (!m) return undefined;
  const digits = BigInt(m[2] ?? '0');
  return m[1] === '-' ? -digits : digits;
}

/** A whole figure for display; '-' when it has no value. */
export function formatWhole(v?: bigint): string {
  return v === undefined ? '-' : v.toString();
}
