import type { DiagnosticLog } from './types';

// The developer console, on every platform.
export const log: DiagnosticLog = {
  info(...items) {
    console.log(...items);
  },
  warn(...items) {
    console.warn(...items);
  },
  error(...items) {
    console.error(...items);
  },
};
