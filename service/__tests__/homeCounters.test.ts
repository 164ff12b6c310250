/** @jest-environment node */
// The counters of the first home screen and the tenancy hub agree with the rooms, bills and
// contracts in the store, and with the lists they open.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { DeviceStatusTotals } from '../../src/core/services/schema/devices';
import type {
  AppTotal,
  ContractTotals,
  GardenTotals,
  TradeReport,
} from '../../src/core/services/schema/home';
import { BillPaths, type Bill } from '../../src/core/services/schema/bills';
import { ContractPaths, type CheckIn } from '../../src/core/services/schema/contracts';
import type { PagedList } from '../../src/core/services/schema/envelope';
import type { House, Organisation } from '../store';
import type { Envelope } from '../types';
import { form, getJson, postAs, sessionOf, standInForFile, withSession } from './standIn';

const query = (q: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString();

const fixture = <T>(name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, '..', 'fixtures', name), 'utf8')) as T;

const standIn = standInForFile();

/**
 * Signs in, reads the target, which must bring its own query, and unwraps the envelope. The type
 * is the caller's word: apart from the code, nothing of the answer is checked here.
 */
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
  // The same two counts are served by two paths, and both must give the same number.
  expect(totals.roomCheckinedTotal).toBe(dashboard.checkTotal);
  expect(totals.roomEmptyTotal).toBe(dashboard.emptyTotal);
  // Reserved rooms are in the total but neither empty nor let.
  expect(Number(totals.roomTotal)).toBeGreaterThan(
    Number(totals.roomEmptyTotal) + Number(totals.roomCheckinedTotal),
  );
});

describe('the to-do figures and the lists they open', () => {
  // The counts below are the lengths of the rows received, so one page must hold the whole list. A
  // list of more than 500 rows would be cut and its count too low.
  const ALL = { pageIndex: 1, pageSize: 500 };
  const billRows = async (status: string) =>
    (await read<PagedList<Bill>>(`${BillPaths.list}?${query({ ...ALL, status })}`)).rows;
  const contractCount = async (status: string) =>
    (await read<PagedList<CheckIn>>(`${ContractPaths.list}?${query({ ...ALL, status })}`)).rows
      .length;
  /** Money texts added up in cents, exactly. */
  const cents = (rows: Bill[]) =>
    rows.reduce((sum, b) => sum + BigInt(String(b.money).replace('.', '')), 0n);

  /** Each figure and the total of the list its tile or card opens, read now. */
  async function figuresAndLists() {
    const dashboard = await read<AppTotal>('/api/home/appTotal?');
    const hub = await read<Required<ContractTotals>>('/api/contract/total?');
    // The awaits in the array run one after the other, not at once. A write between these reads
    // would make figures and lists disagree, so callers finish their writes first.
    const [overdue, toProcess] = [await billRows('OVERDUE'), await billRows('NEED_PROCESS')];
    // The count of EXPIRE contracts is used three times below: for tomorrowNeed, for
    // processContractCount and for the hub's own EXPIRE figure.
    const [atEnd, over] = [await contractCount('EXPIRE'), await contractCount('OVER')];
    return {
      figures: {
        arrears: BigInt(String(dashboard.arrears).replace('.', '')),
        todayNeed: dashboard.todayNeed,
        tomorrowNeed: dashboard.tomorrowNeed,
        processContractCount: dashboard.processContractCount,
        hubBills: hub.bill,
        hubContracts: hub.contract,
      },
      lists: {
        arrears: cents(overdue),
        todayNeed: toProcess.length,
        tomorrowNeed: atEnd,
        processContractCount: atEnd,
        hubBills: { NEED_PROCESS: toProcess.length, OVERDUE: overdue.length },
        hubContracts: { EXPIRE: atEnd, OVER: over },
      },
    };
  }

  test('each figure is the total of the list it opens, and the seed has some of each', async () => {
    const { figures, lists } = await figuresAndLists();
    expect(figures).toEqual(lists);
    // The comparison in cents has removed the point, so a text such as 180050 would pass it as
    // well as 1800.50. The form of the text is checked here on its own.
    expect(String((await read<AppTotal>('/api/home/appTotal?')).arrears)).toMatch(/^\d+\.\d{2}$/);
    // Zero on both sides would also be equal, so these counts must be above zero for the
    // comparison to mean something.
    for (const count of [lists.todayNeed, lists.tomorrowNeed, lists.hubContracts.OVER])
      expect(count).toBeGreaterThan(0);
  });

  test('a receipt on an overdue bill takes it out of the arrears and the overdue count', async () => {
    const before = await figuresAndLists();
    // The first overdue bill is taken, whichever it is, so the test needs at least one in the
    // store.
    const [bill] = await billRows('OVERDUE');
    const headers = withSession(await sessionOf(standIn.url));
    const receipt = form([
      ['billId', String(bill!.id)],
      ['incomeType', 'CASH'],
      ['realDate', '2026-12-20'],
      ['remark', ''],
    ]);
    expect((await postAs(standIn.url, headers, BillPaths.income, receipt)).code).toBe('200');
    const after = await figuresAndLists();
    // Figures and lists must still agree after the write, which shows that the counters follow the
    // stored bills.
    expect(after.figures).toEqual(after.lists);
    // The arrears fall by exactly the amount of this bill: with 1200.00 owed and a bill of 500.00,
    // 120000n becomes 70000n.
    expect(after.figures.arrears).toBe(before.figures.arrears - cents([bill!]));
    expect(after.figures.hubBills.OVERDUE).toBe(Number(before.figures.hubBills.OVERDUE) - 1);
    // The bill was overdue and not among those to process, so this count stays.
    expect(after.figures.todayNeed).toBe(before.figures.todayNeed);
  });
});

test('the trade report holds the year figures as seeded, the expenditure signed', async () => {
  const { yearTrade } = fixture<Organisation>('organisation.json');
  const report = await read<TradeReport>('/api/home/tradeReport?model=dev');
  // The whole report is compared, so a further figure beside currentYear would fail the test.
  expect(report).toEqual({ currentYear: yearTrade });
  // The minus sign is required here: -320.00 passes and 320.00 does not.
  expect(String(report.currentYear?.EXPENDITURE)).toMatch(/^-\d+\.\d{2}$/);
});

test('device totals hold every kind with every state and a total', async () => {
  const totals = await read<DeviceStatusTotals>('/api/device/bind/allDeviceStatusTotal?model=dev');
  // The names are sorted so that the order of the keys in the answer does not matter.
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
    // Nine keys are the total and eight counts beside it, expected for a kind even when the
    // fixture has no device of it.
    expect(Object.keys(counts)).toHaveLength(9);
    // The expected number comes from the fixture, so a kind without devices must answer 0 and not
    // leave the total out.
    expect(counts.total).toBe(devices.filter((d) => d.deviceType === kind).length);
  }
});
