// Small helpers shared by every screen: toasts, code-table labels, dates and form flattening.
import { log } from '../platform/log';
import { MultipartForm } from './MultipartForm';
import { plainDecimalText } from './decimalText';
import type { CodeEntry } from './Dictionaries';

export type { CodeEntry } from './Dictionaries';

type ToastModule = typeof import('./ToastView');
let toastModule: Promise<ToastModule> | undefined;
// The toast layer loads with the first toast, not with the first screen; toasts keep their order.
// A load that fails (the web chunk while offline) is not kept, so the next toast tries again.
const toastLayer = (): Promise<ToastModule> => {
  toastModule ??= import('./ToastView').catch((error: unknown) => {
    toastModule = undefined;
    throw error;
  });
  return toastModule;
};

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Same text, same number, or a number and a text that reads as that number. */
function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

/** Replaces the first run of `letter` (case counts) by `value`, padded to two digits for runs of two or more. */
function fillRun(pattern: string, letter: string, value: number): string {
  return pattern.replace(new RegExp(`${letter}+`), (run) =>
    run.length === 1 ? String(value) : pad2(value),
  );
}

function fieldText(value: string | number | boolean | bigint): string {
  return typeof value === 'number' ? plainDecimalText(value) : String(value);
}

function flatten(value: unknown, prefix: string, form: MultipartForm): void {
  // null and undefined add nothing, like an empty record.
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((item, i) => flatten(item, `${prefix}[${i}]`, form));
    return;
  }
  if (typeof value === 'object') {
    for (const [name, member] of Object.entries(value)) {
      flatten(member, prefix ? `${prefix}.${name}` : name, form);
    }
    return;
  }
  if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
  ) {
    form.append(prefix, fieldText(value));
  }
}

export const Utils = {
  /** A short toast, centred, or at the bottom when `bottom` is true. */
  showToast(text: string, bottom?: boolean): void {
    const position = bottom === true ? 'bottom' : 'center';
    toastLayer()
      .then(({ showToastView }) => showToastView(text, position))
      .catch((error: unknown) => log.warn('toast not shown:', String(error)));
  },

  /** The label of the first entry whose value loosely equals `value`; undefined when none does. */
  findJsonValuByKey(table: readonly CodeEntry[], value: unknown): string | number | undefined {
    return table.find((entry) => looselyEqual(entry.value, value))?.label;
  },

  /** The local calendar date as year-MM-dd. */
  getyyyyMMdd(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  /**
   * Fills the pattern with the date's local time: the first run of y (year, its last digits), of
   * M, d, h (0 to 23), m, s and q (quarter), then the first single S (milliseconds).
   */
  dateFtt(pattern: string, date: Date): string {
    const month = date.getMonth() + 1;
    let out = pattern.replace(/y+/, (run) => {
      const year = String(date.getFullYear()).padStart(4, '0');
      return year.slice(Math.max(0, year.length - run.length));
    });
    const parts: [string, number][] = [
      ['M', month],
      ['d', date.getDate()],
      ['h', date.getHours()],
      ['m', date.getMinutes()],
      ['s', date.getSeconds()],
      ['q', Math.floor((month + 2) / 3)],
    ];
    for (const [letter, value] of parts) out = fillRun(out, letter, value);
    return out.replace('S', String(date.getMilliseconds()));
  },

  /**
   * Flattens a value into multipart fields: list items as `prefix[i]`, record members as
   * `prefix.name`, anything else as one text field named by the prefix.
   */
  convterJsonToFromData(value: unknown, prefix?: string, form?: MultipartForm): MultipartForm {
    const target = form ?? new MultipartForm();
    flatten(value, prefix ?? '', target);
    return target;
  },
};
