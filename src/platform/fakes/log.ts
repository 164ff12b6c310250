import type { DiagnosticLog } from '../types';

export type LogLevel = 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  /** The items joined by spaces: texts as they are, errors as "Name: message", the rest as JSON. */
  text: string;
}

export interface FakeLog extends DiagnosticLog {
  lines: LogLine[];
  /** Every line's text in one, for searching. */
  readonly all: string;
  clear(): void;
}

function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item instanceof Error) return String(item);
  if (item === undefined || typeof item === 'function' || typeof item === 'symbol') {
    return String(item);
  }
  if (typeof item === 'bigint') return item.toString();
  try {
    return JSON.stringify(item);
  } catch {
    // Cyclic records.
    return String(item);
  }
}

function record(level: LogLevel, items: unknown[]): void {
  log.lines.push({ level, text: items.map(itemText).join(' ') });
}

export const log: FakeLog = {
  lines: [],
  get all() {
    return log.lines.map((line) => line.text).join('\n');
  },
  info(...items) {
    record('info', items);
  },
  warn(...items) {
    record('warn', items);
  },
  error(...items) {
    record('error', items);
  },
  clear() {
    log.lines = [];
  },
};
