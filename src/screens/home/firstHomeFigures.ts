// Figures of the first home screen and the tenancy hub: the reply records merged into what the
// screens hold, and the texts they show.
import { plainDecimalText } from '../../core/decimalText';
import {
  DEVICE_STATUSES,
  DEVICE_TYPES,
  type DeviceStatusCounts,
  type DeviceStatusTotals,
} from '../../core/services/devices';
import type { ContractTotals, Count, GardenTotals } from '../../core/services/home';

export type { ContractTotals, DeviceStatusTotals, GardenTotals };

// Not taken from the dashboard's figures: sharing that module would split it out of the first
// screen's chunk.
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type DeviceCounts = DeviceStatusCounts;

/** Every kind with every count at 0: what the screen shows before the first reply. */
export function zeroDeviceStatus(): DeviceStatusTotals {
  const counts = (): DeviceCounts =>
    Object.fromEntries([...DEVICE_STATUSES, 'total'].map((state) => [state, 0])) as DeviceCounts;
  return Object.fromEntries(DEVICE_TYPES.map((kind) => [kind, counts()])) as DeviceStatusTotals;
}

function count(value: unknown): Count | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The counts of a reply laid over the ones held: a kind or a count it lacks keeps its value. */
export function mergeDeviceStatus(held: DeviceStatusTotals, data: unknown): DeviceStatusTotals {
  if (!isRecord(data)) return held;
  const merged = { ...held };
  for (const kind of DEVICE_TYPES) {
    const sent = data[kind];
    if (!isRecord(sent)) continue;
    const counts = { ...held[kind] };
    for (const state of [...DEVICE_STATUSES, 'total'] as const) {
      const value = count(sent[state]);
      if (value !== undefined) counts[state] = value;
    }
    merged[kind] = counts;
  }
  return merged;
}

const GARDEN_FIELDS = ['roomTotal', 'roomEmptyTotal', 'roomCheckinedTotal'] as const;

/** The room counters of a reply; those it lacks (or a reply without data) keep what was held. */
export function mergeGardenTotals(held: GardenTotals, data: unknown): GardenTotals {
  if (!isRecord(data)) return held;
  const merged = { ...held };
  for (const field of GARDEN_FIELDS) {
    const value = count(data[field]);
    if (value !== undefined) merged[field] = value;
  }
  return merged;
}

/** The year's trade figures as shown: texts, the expenditure without its sign. */
export interface YearTrade {
  INCOME?: string;
  EXPENDITURE?: string;
}

function amountText(value: unknown): string | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? plainDecimalText(value) : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** An amount without its sign, cut from the text so that no binary floating point touches it. */
export function unsigned(text: string): string {
  return text.replace(/^[-+]\s*/, '');
}

/** The `currentYear` of "/api/home/tradeReport" laid over the held figures. */
export function mergeTradeReport(held: YearTrade, data: unknown): YearTrade {
  if (!isRecord(data) || !isRecord(data.currentYear)) return held;
  const income = amountText(data.currentYear.INCOME);
  const expenditure = amountText(data.currentYear.EXPENDITURE);
  return {
    INCOME: income ?? held.INCOME,
    EXPENDITURE: expenditure === undefined ? held.EXPENDITURE : unsigned(expenditure),
  };
}

/** A figure after its label: the value as sent, nothing while it has none. */
export function figureText(value: Count | undefined): string {
  return value === undefined ? '' : String(value);
}

/** What the hub holds of a reply: the reply itself; a part it lacks shows empty figures. */
export function contractTotalsOf(data: unknown): ContractTotals {
  if (!isRecord(data)) return {};
  const part = (value: unknown) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, Count> = {};
    for (const [code, raw] of Object.entries(value)) {
      const c = count(raw);
      if (c !== undefined) out[code] = c;
    }
    return out;
  };
  return { bill: part(data.bill), contract: part(data.contract) };
}
