// The input rules of the tenancy forms: amounts and mobile numbers.
import { decimalText, parseDecimal } from '../../core/money';

/**
 * An amount: "0", or a whole number without a leading zero, or nothing before the point, each
 * optionally followed by a point and one or two digits ("0.5", "100.25", ".5"). A sign, letters,
 * a leading zero before digits ("05"), a trailing point ("1.") and three decimals fail.
 */
const AMOUNT = /^(?:(?:0|[1-9]\d*)(?:\.\d{1,2})?|\.\d{1,2})$/;

/** The text an amount check sees: typed text as typed, numbers in their shortest decimal form. */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') {
    const d = parseDecimal(value);
    return d ? decimalText(d) : '';
  }
  return '';
}

/** True for a filled value that is an amount. */
export function isAmount(value: unknown): boolean {
  return AMOUNT.test(amountText(value));
}

/** Missing or of length 0; a number counts as filled. */
export function isEmptyValue(value: unknown): boolean {
  return value == null || (typeof value === 'string' && value.length === 0);
}

/** A mobile number: 11 digits, the first of them 1. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1\d{10}$/.test(value);
}

/** A meter reading: a decimal number (it may lie below the last one: meters get replaced). */
export function isReading(value: unknown): boolean {
  return parseDecimal(amountText(value)) !== undefined && amountText(value).trim() !== '';
}
