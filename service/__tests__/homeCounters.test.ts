/** @jest-environment node */
// The counters of the first home screen and the tenancy hub agree with the rooms in the store.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { DeviceStatusTotals } from '../../src/core/services/schema/devices';
import type {
  AppTotal,
  ContractTotals,
  GardenTotals,
  TradeReport,
} from '../../src/core/services/schema/home';
import type { House, Organisation } from '../store';
import type { Envelope } from '../types';
import { getJson, sessionOf, standInForFile, withSession } from './standIn';

const fixture = <T>(name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, '..', 'fixtures', name), 'utf8')) as T;

const standIn = standInForFile();

async function read<T>(target: string): Promise<T> {
  const { body } = await getJson<Envelope<T>>(`${standIn.url}${target}`, {
    headers: withSession(await sessionOf(standIn.url)),
  });
  expect(body.code).toBe('200');
  return body.data as T;
}

test('room counters count every room, the empty and the let ones, as the dashboard does', async () => {
  const houses = fixture<House[]>('houses.json');
  const totals = await read<GardenTotals>('/api/base/garden/total?');
  const dashboard = await read<AppTotal>('/api/home/appTotal?');
  expect(totals).toEqual({
    roomTotal: houses.length,
    roomEmptyTotal: houses.filter((h) => h.status === 'EMPTY').length,
    roomCheckinedTotal: houses.filter((h) => h.status === 'CHECKINED').length,
  });
  expect(totals.roomCheckinedTotal).toBe(dashboard.checkTotal);
  expect(totals.roomEmptyTotal).toBe(dashboard.emptyTotal);
  // Reserved rooms are in the total but neither empty nor let.
  expect(Number(totals.roomTotal)).toBeGreaterThan(
    Number(totals.roomEmptyTotal) + Number(totals.roomCheckinedTotal),
  );
});

test('contract counters follow the business state of the let rooms', async () => {
  const let_ = fixture<House[]>('houses.json').filter((h) => h.status === 'CHECKINED');
  const count = (state: string) => let_.filter((h) => h.state === state).length;
  const totals = await read<ContractTotals>('/api/contract/total?');
  expect(totals).toEqual({
    bill: { NEED_PROCESS: count('INCOME'), OVERDUE: count('PAYMENT') },
    contract: { EXPIRE: count('EXPIRE'), OVER: count('OVER') },
  });
  expect(count('OVER')).toBeGreaterThan(0);
});

test('the trade report holds the year figures as seeded, the expenditure signed', async () => {
  const { yearTrade } = fixture<Organisation>('organisation.json');
  const report = await read<TradeReport>('/api/home/tradeReport?model=dev');
  expect(report).toEqual({ currentYear: yearTrade });
  expect(String(report.currentYear?.EXPENDITURE)).toMatch(/^-\d+\.\d{2}$/);
});

test('device totals hold every kind with every state and a total', async () => {
  const totals = await read<DeviceStatusTotals>('/api/device/bind/allDeviceStatusTotal?model=dev');
  expect(Object.keys(totals).sort()).toEqual([
    'CONCENTRATOR',
    'ELECTRICITY_METER',
    'ENTRANCE_GUARD',
    'GETWAT',
    'LOCK',
    'SMOKE',
    'WARM_WATER_METER',
    'WATER_METER',
  ]);
  const devices = fixture<{ deviceType: string }[]>('devices.json');
  for (const [kind, counts] of Object.entries(totals)) {
    expect(Object.keys(counts)).toHaveLength(9);
    expect(counts.total).toBe(devices.filter((d) => d.deviceType === kind).length);
  }
});
