// Manual meter reading: rooms under a space with their last reading, and batch uploads.
import {
  MeterReadingEndpoints,
  type MeterReadingRow,
  type ReadMeterType,
} from '../../src/core/services/schema/devices';
import { fail, ok, route, valueOf } from '../envelopes';
import { page } from '../paging';
import type { House, MeterReadingRecord, Store } from '../store';
import type { Route } from '../types';

/**
 * Answers which rooms under a node have been read and takes new readings in batches. Readings are
 * only ever added: the list picks each room's latest one of the requested type through
 * lastReading, so an upload shows up without touching older rows. Times are fixed-width local text
 * from nowText, and both the choice of the latest reading and the test for the current month rely
 * on comparing that text.
 */
const TYPES: readonly ReadMeterType[] = ['ELECTRICITY_METER', 'WATER_METER', 'WARM_WATER_METER'];
/**
 * "12" and "12.5" pass; "", ".5", "12." and "-1" do not.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Month, day and time are padded to two digits, so comparing two of these texts as strings orders
 * them by time.
 */
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The rooms under a node of the space tree (an apartment, building, floor or room). */
function roomsUnder(store: Store, spaceId: number): House[] {
  const houses = store.list('houses');
  // The tables are tried in turn and the first that knows the id decides the level. This relies on
  // an id not being shared between levels.
  if (store.find('houses', spaceId)) return houses.filter((h) => h.id === spaceId);
  if (store.find('gardens', spaceId)) return houses.filter((h) => h.gardenId === spaceId);
  if (store.find('floors', spaceId)) return houses.filter((h) => h.parentId === spaceId);
  if (store.find('buildings', spaceId)) {
    // A room knows its floor but not its building, so the building's floor ids are collected
    // first.
    const floors = new Set(
      store
        .list('floors')
        .filter((f) => f.buildingId === spaceId)
        .map((f) => f.id),
    );
    return houses.filter((h) => floors.has(h.parentId));
  }
  return [];
}

function lastReading(store: Store, roomId: number, type: ReadMeterType) {
  let last: MeterReadingRecord | undefined;
  for (const r of store.list('meterReadings')) {
    // With >= the later stored of two equal times wins. That happens in practice, since the
    // readings of one batch share a single time.
    if (r.spaceId === roomId && r.type === type && (!last || r.uploadTime >= last.uploadTime)) {
      last = r;
    }
  }
  return last;
}

export const meterReadingRoutes: Route[] = [
  route(MeterReadingEndpoints.list, {
    handle(req, store) {
      // A missing floorId becomes NaN, matches no node and leads to an empty list.
      const floorId = Number(valueOf(req.query, 'floorId'));
      const type = valueOf(req.query, 'deviceType') as ReadMeterType | undefined;
      if (!type || !TYPES.includes(type)) return fail('300', '设备类型不正确');
      const check = valueOf(req.query, 'checkMeter');
      // The first seven characters are year and month, such as "2024-03", which readings of this
      // month start with.
      const month = nowText().slice(0, 7);
      const rows: MeterReadingRow[] = [];
      for (const house of roomsUnder(store, floorId)) {
        const last = lastReading(store, house.id, type);
        const readThisMonth = last !== undefined && last.uploadTime.startsWith(month);
        // YES keeps the rooms read this month and NO those still to read. Another value or none
        // keeps both.
        if (check === 'YES' && !readThisMonth) continue;
        if (check === 'NO' && readThisMonth) continue;
        rows.push({
          id: house.id,
          display: house.display,
          timeDesc: last ? last.uploadTime.slice(0, 10) : '未抄表',
          quantity: last?.quantity ?? '',
        });
      }
      const index = Number(valueOf(req.query, 'pageIndex') ?? 1) || 1;
      // An absent, unreadable or zero size falls back to the number of rows, which puts the whole
      // list on one page.
      const size = Number(valueOf(req.query, 'pageSize') ?? rows.length) || rows.length;
      return ok(page(rows, index, size));
    },
  }),
  route(MeterReadingEndpoints.uploads, {
    handle(req, store) {
      const batch: Omit<MeterReadingRecord, 'id'>[] = [];
      // Taken once, so the readings of a batch carry the same time however long the loop runs.
      const uploadTime = nowText();
      for (let i = 0; ; i++) {
        const spaceId = valueOf(req.fields, `quantitys[${i}].spaceId`);
        // Entries must be numbered from 0 without a gap: with 0, 1 and 3 sent, the loop ends at 2
        // and entry 3 is not read.
        if (spaceId === undefined) break;
        const quantity = valueOf(req.fields, `quantitys[${i}].quantity`) ?? '';
        // The cast proves nothing yet; the test against TYPES below does, before the entry joins
        // the batch.
        const type = valueOf(req.fields, `quantitys[${i}].type`) as ReadMeterType;
        const room = store.find('houses', Number(spaceId));
        if (!room) return fail('300', `房间不存在: ${spaceId}`);
        if (!TYPES.includes(type)) return fail('300', '设备类型不正确');
        if (!DECIMAL.test(quantity)) return fail('300', `${room.display} 读数不正确`);
        batch.push({ spaceId: room.id, type, quantity, uploadTime });
      }
      // Also reached when the numbering doesn't start at 0.
      if (batch.length === 0) return fail('300', '无需要提交的数据');
      // All or nothing: the batch is checked whole before any reading is kept.
      for (const reading of batch) store.insert('meterReadings', reading);
      return ok(null);
    },
  }),
];
