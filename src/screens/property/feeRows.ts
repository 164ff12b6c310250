// The fee rows of the fee editor and the fee chooser built from the catalogue.
import type { CodeEntry } from '../../core/Dictionaries';
import {
  MISCELLANEOUS_TYPES,
  type GardenMiscellaneous,
  type Miscellaneous,
  type OtherFreeItem,
} from '../../core/services/apartments';

/** The value of the chooser's "自定义名称": a name the user types. */
export const CUSTOM_NAME = -1;

const labelOf = (type: string): string | undefined =>
  MISCELLANEOUS_TYPES.find((t) => t.value === type)?.label;

export function rowOfFee(fee: GardenMiscellaneous): OtherFreeItem {
  return {
    freeType: fee.type,
    freeTypeLabel: labelOf(String(fee.type)),
    freeName: fee.name,
    free: fee.money,
  };
}

/** The two-level chooser: each category, "自定义名称" first, then its catalogue names in order. */
export function chooserOf(catalogue: readonly Miscellaneous[]): CodeEntry[] {
  return MISCELLANEOUS_TYPES.map(({ value, label }) => ({
    value,
    label,
    children: [
      { value: CUSTOM_NAME, label: '自定义名称' },
      ...catalogue
        .filter((entry) => entry.type === value)
        .map((entry) => ({ value: entry.name, label: entry.name })),
    ],
  }));
}

/** The row added for a choice of the chooser; it has no amount. */
export function rowOfChoice(type: string, name: string | number): OtherFreeItem {
  return {
    freeType: type,
    freeTypeLabel: labelOf(type),
    freeName: name === CUSTOM_NAME ? '' : String(name),
  };
}

/** What the save sends of the rows, in order. */
export const feesOfRows = (rows: readonly OtherFreeItem[]) =>
  rows.map((row) => ({ name: row.freeName, type: String(row.freeType), money: row.free }));
