// The batch of manual meter readings: which rows are sent and how the form fields are numbered.
import type { RecordId } from '../../core/RouteParams';
import type { ConfigFlag, ReadMeterType } from '../../core/services/devices';

/** Meter kinds by position in the kind table; the table's own codes are never sent. */
export const METER_TYPES: readonly ReadMeterType[] = [
  'ELECTRICITY_METER',
  'WATER_METER',
  'WARM_WATER_METER',
];

/** `checkMeter` by position in the reading-status table; "全部" sends none. */
export const CHECK_METER: readonly (ConfigFlag | undefined)[] = [undefined, 'YES', 'NO'];

export interface MeterReading {
  spaceId: RecordId;
  quantity: string;
  type: ReadMeterType;
}

/** The readings typed in the rows, in row order; empty texts are not sent. */
export function collectReadings(
  rows: readonly { id: RecordId }[],
  typed: ReadonlyMap<string, string>,
  type: ReadMeterType,
): MeterReading[] {
  const batch: MeterReading[] = [];
  for (const row of rows) {
    const quantity = typed.get(String(row.id));
    if (quantity !== undefined && quantity !== '') batch.push({ spaceId: row.id, quantity, type });
  }
  return batch;
}

/** The form fields of a batch, numbered from 0, each entry's fields in order. */
export function batchFields(batch: readonly MeterReading[]): [string, string][] {
  return batch.flatMap((reading, i): [string, string][] => [
    [`quantitys[${i}].spaceId`, String(reading.spaceId)],
    [`quantitys[${i}].quantity`, reading.quantity],
    [`quantitys[${i}].type`, reading.type],
  ]);
}
