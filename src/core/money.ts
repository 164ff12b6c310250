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

/**
 * An exact decimal: `units` × 10^-`scale`. Amounts and readings are computed on these so that
 * 333.3 × 3 is 999.9, never 999.9000000000001.
 */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The exact value of a decimal text or a number; undefined for anything that is not one. */
export function parseDecimal(value: unknown): Decimal | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = plainDecimalText(value);
  } else if (typeof value === 'bigint') {
    return { units: value, scale: 0 };
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return undefined;
  const whole = m[2] ?? '';
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return undefined;
  const digits = BigInt(`${whole}${fraction}` || '0');
  return { units: m[1] === '-' ? -digits : digits, scale: fraction.length };
}

function atScale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

export function subDecimal(a: Decimal, b: Decimal): Decimal {
  return addDecimal(a, { units: -b.units, scale: b.scale });
}

export function mulDecimal(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Rounded to `places` decimals, halves away from zero. */
export function roundDecimal(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return d;
  const divisor = 10n ** BigInt(d.scale - places);
  const negative = d.units < 0n;
  const magnitude = negative ? -d.units : d.units;
  let units = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) units += 1n;
  return { units: negative ? -units : units, scale: places };
}

/** The shortest decimal text: no trailing zeros after the point, no exponent ("999.9", "45", "-80"). */
export function decimalText(d: Decimal): string {
  if (d.units === 0n) return '0';
  const negative = d.units < 0n;
  let digits = (negative ? -d.units : d.units).toString();
  let scale = d.scale;
  while (scale > 0 && digits.endsWith('0')) {
    digits = digits.slice(0, -1);
    scale--;
  }
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0');
    digits = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  }
  return negative && digits !== '0' ? `-${digits}` : digits;
}

export const ZERO: Decimal = { units: 0n, scale: 0 };

export function isNegative(d: Decimal): boolean {
  return d.units < 0n;
}
