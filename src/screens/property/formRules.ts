// The value rules of the property forms, pure so that their tables are tested on their own.

/** A stored value in an input: nothing when absent or 0. */
export function inputText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  return text.trim() === '' || Number(text) === 0 ? '' : text;
}

/** Whether a typed or stored text is missing or empty. */
export const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || String(value) === '';

/**
 * What an optional amount of the room form sends: a text the user typed unless it is empty; a
 * value still as read unless it is 0 or absent. Undefined sends nothing.
 */
export function amountToSend(value: unknown, typed: boolean): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  if (typed) return text === '' ? undefined : text;
  return inputText(value) === '' ? undefined : text;
}

const SIX_DIGITS_NOT_ALL_ZERO = /^(?=[0-9]{6}$)[0-9]*[1-9][0-9]*$/;

/** The default door password: empty, or six digits of which at least one is not 0. */
export const isValidDefaultPwd = (pwd: string | undefined | null): boolean =>
  pwd == null || pwd === '' || SIX_DIGITS_NOT_ALL_ZERO.test(pwd);

/** A months-of-payment choice from the record: 1 when absent or 0. */
export const monthsOrOne = (value: unknown): number => {
  const n = Number(value);
  return value == null || !Number.isFinite(n) || n === 0 ? 1 : n;
};

/** The password shown on the detail: one mask character per digit, or "未设置". */
export const maskedPwd = (pwd: string | undefined | null): string =>
  pwd == null || pwd === '' ? '未设置' : '*'.repeat(pwd.length);
