/** @jest-environment node */
// The device paths work on the store: a bind shows in its kind's list and totals and on the room
// record, an unbind takes it away, a replace changes the number, commands change the settings.
import type {
  DeviceBinding,
  DeviceDetail,
  DeviceStatusTotals,
} from '../../src/core/services/schema/devices';
import type { PagedList } from '../../src/core/services/schema/envelope';
import type { Envelope } from '../types';
import { form, getJson, sessionOf, standInForFile, withSession } from './standIn';

const standIn = standInForFile();

/**
 * Opens a session for each request. The target already holds its query, which the caller has to
 * encode.
 */
async function get<T>(target: string): Promise<Envelope<T>> {
  const { body } = await getJson<Envelope<T>>(`${standIn.url}${target}`, {
    headers: withSession(await sessionOf(standIn.url)),
  });
  return body;
}

async function post(path: string, pairs: [string, string][]): Promise<Envelope> {
  const response = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    body: form(pairs),
    headers: withSession(await sessionOf(standIn.url)),
  });
  return (await response.json()) as Envelope;
}

/**
 * Gives the first page of up to 50 bindings of one kind. The extra text is added to the address as
 * it stands, so it starts with & and is already encoded.
 */
const list = async (deviceType: string, extra = '') =>
  (
    await get<PagedList<DeviceBinding>>(
      `/api/device/bind/list?pageIndex=1&pageSize=50&deviceType=${deviceType}${extra}`,
    )
  ).data!;
const totals = async () =>
  (await get<DeviceStatusTotals>('/api/device/bind/allDeviceStatusTotal?model=dev')).data!;
/**
 * The record is left loosely typed because the tests look for fields that are there only while a
 * device is bound.
 */
const room = async (id: number) =>
  (await get<Record<string, unknown>>(`/api/base/house/get?id=${id}`)).data!;

// A room of the second apartment without any device, and one of the first with every kind.
const BARE_ROOM = 1413;
const FULL_ROOM = 1101;

describe('lists', () => {
  test('pages by kind, echoing the page, until a page comes back empty', async () => {
    const first = await list('LOCK');
    // The seed has 55 locks: a full page of 50, then 5. The page after the last is an empty list
    // and no error, which is how a reader knows to stop.
    expect(first.rows).toHaveLength(50);
    expect(first.pageIndex).toBe(1);
    const second = (
      await get<PagedList<DeviceBinding>>(
        '/api/device/bind/list?pageIndex=2&pageSize=50&deviceType=LOCK',
      )
    ).data!;
    expect(second.rows).toHaveLength(5);
    expect(second.pageIndex).toBe(2);
    const third = (
      await get<PagedList<DeviceBinding>>(
        '/api/device/bind/list?pageIndex=3&pageSize=50&deviceType=LOCK',
      )
    ).data!;
    expect(third.rows).toEqual([]);
    expect(first.rows[0]).toMatchObject({
      deviceName: '8800000001',
      deviceStatus: 'ONLINE',
      deviceStatusAlias: '正常',
    });
    // A row has two ids, that of the binding and that of the device. The detail, release, replace
    // and command calls below all take deviceId.
    expect(first.rows[0]!.id).not.toBe(first.rows[0]!.deviceId);
  });

  test('the gateway kind is GETWAT, and a keyword matches the place or the number', async () => {
    expect((await list('GETWAT')).rows.map((r) => r.deviceName)).toEqual(['GW0001', 'GW0002']);
    // The usual spelling matches nothing and gives an empty list, so callers must send GETWAT.
    expect((await list('GATEWAY')).rows).toEqual([]);
    expect((await list('GETWAT', '&keyword=GW0002')).rows).toHaveLength(1);
    // Any row would do; its place text is then used as the keyword and has to lead back to that
    // one lock.
    const place = (await list('LOCK')).rows[3]!.display!;
    expect((await list('LOCK', `&keyword=${encodeURIComponent(place)}`)).rows.length).toBe(1);
  });
});

describe('bind and unbind', () => {
  test('a bound meter shows on the room, in its list and its totals; unbound it is gone', async () => {
    // Taken first, as the counts are checked as differences and not as fixed numbers.
    const before = await totals();
    expect((await room(BARE_ROOM)).electricityMeter).toBeUndefined();
    const bound = await post('/api/device/bind', [
      ['spaceId', String(BARE_ROOM)],
      ['number', '6300099999'],
      ['deviceType', 'ELECTRICITY_METER'],
    ]);
    expect(bound.code).toBe('200');
    // A newly bound meter stands at INIT, neither online nor offline yet, and the totals below
    // count it under that status.
    expect((await room(BARE_ROOM)).electricityMeter).toBe('INIT');
    const after = await totals();
    // Number is applied before adding, since adding 1 to a count held as text would join the two
    // instead.
    expect(after.ELECTRICITY_METER.total).toBe(Number(before.ELECTRICITY_METER.total) + 1);
    expect(after.ELECTRICITY_METER.INIT).toBe(Number(before.ELECTRICITY_METER.INIT) + 1);
    // The bind is not asked for an id; the device is found again by its number, which gives the
    // deviceId for the rest of the test.
    const row = (await list('ELECTRICITY_METER', '&keyword=6300099999')).rows[0]!;
    const detail = (await get<DeviceDetail>(`/api/device/get?id=${row.deviceId}`)).data!;
    expect(detail).toMatchObject({ number: '6300099999', statusAlias: '初始化' });
    // A function and not a value, because the same read is needed before and after the release.
    const hub = async () =>
      (
        await get<Record<string, { deviceId: number }>>(
          `/api/device/bind/getDeivceInfoBySpaceId?spaceId=${BARE_ROOM}`,
        )
      ).data!;
    // The answer is keyed by kind and holds only the kinds bound, so a room without devices gives
    // an empty object.
    expect(Object.keys(await hub())).toEqual(['ELECTRICITY_METER']);
    expect((await hub()).ELECTRICITY_METER?.deviceId).toBe(row.deviceId);

    expect(
      (await post('/api/device/bind/release', [['deviceId', String(row.deviceId)]])).code,
    ).toBe('200');
    expect((await room(BARE_ROOM)).electricityMeter).toBeUndefined();
    expect(await hub()).toEqual({});
    expect((await totals()).ELECTRICITY_METER.total).toBe(before.ELECTRICITY_METER.total);
    // Releasing takes away more than the link to the room: the device itself can no longer be
    // opened.
    expect((await get(`/api/device/get?id=${row.deviceId}`)).code).not.toBe('200');
  });

  test.each([
    [
      'no number',
      [
        ['spaceId', String(BARE_ROOM)],
        ['deviceType', 'LOCK'],
      ],
      '设备号不能为空',
    ],
    [
      'an empty number',
      [
        ['spaceId', String(BARE_ROOM)],
        ['number', ''],
        ['deviceType', 'LOCK'],
      ],
      '设备号不能为空',
    ],
    [
      'no place',
      [
        ['number', '123'],
        ['deviceType', 'LOCK'],
      ],
      '房间不存在',
    ],
    [
      'a number bound already',
      [
        ['spaceId', String(BARE_ROOM)],
        ['number', '8800000001'],
        ['deviceType', 'LOCK'],
      ],
      '该设备已被绑定',
    ],
    [
      'a second lock on a room',
      [
        ['spaceId', String(FULL_ROOM)],
        ['number', '8899'],
        ['deviceType', 'LOCK'],
      ],
      '该房间已绑定此类设备',
    ],
    [
      'an apartment kind on a room id',
      [
        ['spaceId', String(BARE_ROOM)],
        ['number', 'GW9'],
        ['deviceType', 'GETWAT'],
      ],
      '公寓不存在',
    ],
  ] as [string, [string, string][], string][])('refuses a bind with %s', async (_, pairs, msg) => {
    // Compared again after the refusal: the totals of all kinds must be equal, so a bind that
    // failed halfway would be noticed.
    const before = await totals();
    // The kind decides what spaceId means. For a lock it is looked up as a room, for GETWAT as an
    // apartment, which is why 1413 is a valid room and still answers that the apartment does not
    // exist.
    const reply = await post('/api/device/bind', pairs);
    expect(reply).toMatchObject({ msg });
    expect(reply.code).not.toBe('200');
    expect(await totals()).toEqual(before);
  });

  test('a gateway binds to an apartment', async () => {
    // Here 3 is the id of an apartment, the kind of place a gateway needs.
    const reply = await post('/api/device/bind', [
      ['spaceId', '3'],
      ['number', 'GW0003'],
      ['deviceType', 'GETWAT'],
    ]);
    expect(reply.code).toBe('200');
    expect((await list('GETWAT', '&keyword=GW0003')).rows[0]!.display).toBeTruthy();
  });
});

describe('replace and commands', () => {
  test('a replace puts the new number in place; without a number it is refused', async () => {
    const row = (await list('LOCK')).rows[0]!;
    // The refusal comes first, on the same lock, so the later success also shows that the failed
    // attempt did not block it.
    expect(
      (await post('/api/device/bind/replace', [['deviceId', String(row.deviceId)]])).code,
    ).not.toBe('200');
    const reply = await post('/api/device/bind/replace', [
      ['deviceId', String(row.deviceId)],
      ['number', '8811111111'],
    ]);
    expect(reply.code).toBe('200');
    // Read by the old deviceId: a replace keeps the device record and changes only its number.
    expect((await get<DeviceDetail>(`/api/device/get?id=${row.deviceId}`)).data?.number).toBe(
      '8811111111',
    );
  });

  test('the mains switch is stored; an offline meter refuses it and keeps its setting', async () => {
    // Both meters are taken by status from the first page, so the seed must have one of each
    // there.
    const rows = (await list('ELECTRICITY_METER')).rows;
    const online = rows.find((r) => r.deviceStatus === 'ONLINE')!;
    const offline = rows.find((r) => r.deviceStatus === 'OFFLINE')!;
    const set = (deviceId: string | number, value: string) =>
      post('/api/device/bind/setKeyValue', [
        ['deviceId', String(deviceId)],
        ['key', 'ELECTRICITY_SWITCH'],
        ['value', value],
      ]);
    expect((await set(online.deviceId, 'NO')).code).toBe('200');
    // Reads the setting back from the device detail; the answer to the command alone would not
    // show that it was stored.
    const read = async (id: string | number) =>
      (await get<DeviceDetail>(`/api/device/get?id=${id}`)).data!.config?.ELECTRICITY_SWITCH;
    expect(await read(online.deviceId)).toBe('NO');
    const stored = await read(offline.deviceId);
    // Sends the opposite of what is stored, for example NO when it is YES. Sending the same value
    // would leave the setting equal even if the command had been carried out.
    const refused = await set(offline.deviceId, stored === 'YES' ? 'NO' : 'YES');
    expect(refused).toMatchObject({ code: '300', msg: '设备离线，指令发送失败' });
    expect(await read(offline.deviceId)).toBe(stored);
  });

  test('the entrance opens by a read with deviceId', async () => {
    // Opening is a GET with the id in the query, unlike the other commands, which are posted.
    const guard = (await list('ENTRANCE_GUARD')).rows[0]!;
    expect((await get(`/api/device/bind/openEntrance?deviceId=${guard.deviceId}`)).code).toBe(
      '200',
    );
    const lock = (await list('LOCK')).rows[0]!;
    // A lock's id is valid but of another kind, so the call checks the kind and not only that the
    // device exists.
    expect((await get(`/api/device/bind/openEntrance?deviceId=${lock.deviceId}`)).code).not.toBe(
      '200',
    );
  });
});
