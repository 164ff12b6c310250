// CONTRACT STUB: replaced by the real utilities.
import type { MultipartForm } from './ApiClient';

export interface CodeEntry {
  value: string | number;
  label: string | number;
  children?: CodeEntry[];
}

export const Utils = {
  showToast(_text: string, _bottom?: boolean): void {
    throw new Error('not implemented');
  },
  findJsonValuByKey(_table: readonly CodeEntry[], _value: unknown): string | number | undefined {
    throw new Error('not implemented');
  },
  getyyyyMMdd(_date: Date): string {
    throw new Error('not implemented');
  },
  dateFtt(_pattern: string, _date: Date): string {
    throw new Error('not implemented');
  },
  convterJsonToFromData(_value: unknown, _prefix?: string, _form?: MultipartForm): MultipartForm {
    throw new Error('not implemented');
  },
};
