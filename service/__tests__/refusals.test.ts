/** @jest-environment node */
// Writes the service refuses: without the permission the app tests for them, and with amounts or
// fee rows that are none. A refusal changes nothing: the same write as the admin then succeeds.
import type { House } from '../../src/core/services/schema/rooms';
import type { Envelope } from '../types';
import { asAdmin, form, postAs, readAs, sessionOf, standInForFile, withSession } from './standIn';

const standIn = standInForFile();
const admin = asAdmin(standIn);

type Fields = [string, string][];
/**
 * A request is held as plain data, so that the same write can be sent first by one account and
 * then by another.
 */
type Write = { method: 'GET' | 'POST'; path: string; fields: Fields };

const post = (path: string, fields: Fields): Write => ({ method: 'POST', path, fields });

/**
 * A GET takes its fields as a query object, so of a repeated name just the last would remain; a
 * POST keeps the list with its order. The form is built anew for each call, which lets a write be
 * sent more than once.
 */
async function send(session: Record<string, string>, w: Write): Promise<Envelope> {
  return w.method === 'GET'
    ? readAs(standIn.url, session, w.path, Object.fromEntries(w.fields))
    : postAs(standIn.url, session, w.path, form(w.fields));
}

const staff = async () => withSession(await sessionOf(standIn.url, 'staff', 'staff123'));

/** A signed-in account of the role, made by the admin. */
async function withRole(roleId: number, mobile: string) {
  // The mobile number is also the name the account signs in with, and the password saved here is
  // the one used two steps later, so the two have to change together.
  const saved = await admin.write('/api/sys/user/save', [
    ['name', '测试员'],
    ['mobile', mobile],
    ['password', 'init-123'],
    ['userType', 'USER'],
    ['roleIds[0]', String(roleId)],
  ]);
  // Checking the save here makes a failed creation show up as such and not as a confusing failed
  // sign-in.
  expect(saved.code).toBe('200');
  return withSession(await sessionOf(standIn.url, mobile, 'init-123'));
}

// Seeded: room 1413 bare, 1001 let with every device kind; lock 1, meter 56, gateway 77,
// entrance guard 79; temporary password 1 of lock 1.
const NO_TENANT = { code: '300', msg: '房间没有租客' };
/**
 * A row holds a label, the write and, where it differs from code '200', the answer expected with
 * the right. The first row is also used by its position in a later test, so new rows belong after
 * it.
 */
const DEVICE_WRITES: [string, Write, Partial<Envelope>?][] = [
  [
    'bind',
    post('/api/device/bind', [
      ['spaceId', '1413'],
      ['number', '6300009999'],
      ['deviceType', 'ELECTRICITY_METER'],
    ]),
  ],
  ['unbind', post('/api/device/bind/release', [['deviceId', '56']])],
  [
    'replace',
    post('/api/device/bind/replace', [
      ['deviceId', '56'],
      ['number', '6300009998'],
    ]),
  ],
  [
    'mains switch',
    post('/api/device/bind/setKeyValue', [
      ['deviceId', '56'],
      ['key', 'ELECTRICITY_SWITCH'],
      ['value', 'NO'],
    ]),
  ],
  [
    'open the entrance',
    { method: 'GET', path: '/api/device/bind/openEntrance', fields: [['deviceId', '79']] },
  ],
  ['test command', post('/api/device/bind/sendTestCommand', [['number', '8800000001']])],
  [
    'gateway Wi-Fi',
    post('/api/device/setWifi', [
      ['deviceId', '77'],
      ['ssid', 'office'],
      ['pwd', '12345678'],
    ]),
  ],
  [
    'entrance password',
    post('/api/device/bind/modifyEntrancePasswd', [
      ['newPasswrod', '2468'],
      ['deviceId', '79'],
    ]),
  ],
  [
    'lock password',
    post('/api/device/bind/modifyPasswd', [
      ['deviceId', '1'],
      ['newPasswrod', '135790'],
    ]),
  ],
  [
    'temporary password',
    post('/api/device/bind/createTempPasswd', [
      ['deviceId', '1'],
      ['remark', ''],
      ['startTime', '2027-01-01 08:00:00'],
      ['endTime', '2027-01-02 08:00:00'],
    ]),
  ],
  ['temporary password deleted', post('/api/device/bind/deleteTempPass', [['id', '1']])],
  [
    "apartment's device setting",
    post('/api/device/bind/setGardenKeyValue', [
      ['gardenId', '1'],
      ['key', 'LOCK_UPLOAD_PERIOD'],
      ['value', '60'],
    ]),
  ],
  // No seeded room has a current contract: with the right these answer that there is no tenant.
  ['password message', post('/api/device/bind/resend', [['spaceId', '1001']]), NO_TENANT],
  ['passwords frozen', post('/api/device/bind/freezePwd', [['spaceId', '1001']]), NO_TENANT],
  ['passwords unfrozen', post('/api/device/bind/unFreezePwd', [['spaceId', '1001']]), NO_TENANT],
];

const NO_DEVICE_RIGHT = { code: '403', msg: '无设备操作权限，请与管理员联系' };
const NO_CREATE_RIGHT = { code: '403', msg: '无添加房源权限，请与管理员联系' };

describe('rights', () => {
  // Rows without a third member fall back to the plain success code, which the default in the
  // parameter list supplies.
  test.each(DEVICE_WRITES)(
    'device write "%s": refused without a device code',
    async (_, w, withRight = { code: '200' }) => {
      // The refusal comes first on purpose of order: were the admin first, an unbind or a delete
      // would already have used up its target. In the rows that end in "no tenant" it also shows
      // that the right is tested before the contract.
      expect(await send(await staff(), w)).toMatchObject(NO_DEVICE_RIGHT);
      expect(await send(admin.session(), w)).toMatchObject(withRight);
    },
  );

  test('any code of the device family allows the device writes', async () => {
    // The role holds only the overview and the meter reading.
    const repairer = await withRole(4, '13700000004');
    // The bind write is picked by position; moving the rows of the table would silently test
    // another write.
    const bind = DEVICE_WRITES[0]![1];
    expect((await send(repairer, bind)).code).toBe('200');
    // Bound now: a second bind of the number is refused for what it is, not for the right.
    expect(await send(repairer, bind)).toMatchObject({ code: '300', msg: '该设备已被绑定' });
  });

  // Each write names just its parent and a name. Floor counts and amounts are left out, so
  // creation has to work without them.
  const CREATES: [string, Write][] = [
    [
      'building',
      post('/api/base/building/create', [
        ['name', '9栋'],
        ['gardenId', '1'],
      ]),
    ],
    [
      'floor',
      post('/api/base/floor/create', [
        ['buildingId', '11'],
        ['name', '9层'],
      ]),
    ],
    [
      'room',
      post('/api/base/house/create', [
        ['floorId', '101'],
        ['name', '199'],
      ]),
    ],
  ];

  test.each(CREATES)('%s creation: refused without base:garden:create', async (_, w) => {
    expect(await send(await staff(), w)).toMatchObject(NO_CREATE_RIGHT);
    // The role that passes the device writes above is refused here, so a device code gives no
    // right to create anything.
    expect(await send(await withRole(4, '13700000005'), w)).toMatchObject(NO_CREATE_RIGHT);
    expect((await send(admin.session(), w)).code).toBe('200');
  });

  test('room deletion: refused without base:garden:deleteHouse', async () => {
    const del = post('/api/base/house/delete', [['id', '1002']]);
    expect(await send(await staff(), del)).toMatchObject({
      code: '403',
      msg: '无删除房间权限，请与管理员联系',
    });
    // A direct look at the room shows that it survived the refusal; the successful deletion below
    // then removes that same room.
    expect((await admin.read<House>('/api/base/house/get', { id: 1002 })).code).toBe('200');
    expect((await send(admin.session(), del)).code).toBe('200');
  });
});

describe('room amounts', () => {
  const room = async (id: number) => (await admin.read<House>('/api/base/house/get', { id })).data!;

  // There are two kinds of refusal: a value that is not a plain decimal number, and a well-formed
  // one below zero. '1e3' belongs to the first kind although JavaScript would read it as 1000, and
  // so does an empty price, which does not count as 0.
  const REFUSED: [string, string, string][] = [
    ['price', 'abc', '房租价格格式不正确'],
    ['price', '', '房租价格格式不正确'],
    ['price', '1.2.3', '房租价格格式不正确'],
    ['price', '-1', '房租价格不能为负数'],
    ['price', '-0.5', '房租价格不能为负数'],
    ['coldWater', '五元', '冷水单价格式不正确'],
    ['warmWater', '-3', '热水单价不能为负数'],
    ['electricity', '1e3', '电费单价格式不正确'],
    ['electricity', '-1.20', '电费单价不能为负数'],
  ];

  test.each(REFUSED)('%s "%s" is refused: %s', async (field, value, msg) => {
    const created = await admin.write('/api/base/house/create', [
      ['floorId', '101'],
      ['name', '199'],
      [field, value],
    ]);
    expect(created).toMatchObject({ code: '300', msg });
    // The whole room is kept for comparison, not just the amount under test.
    const before = await room(1002);
    // A valid new name travels with the bad amount. If the service stored fields one by one before
    // checking them all, the name would be changed although the write was refused, and the
    // comparison below would fail.
    const updated = await admin.write('/api/base/house/update', [
      ['id', '1002'],
      ['name', '改名'],
      [field, value],
    ]);
    expect(updated).toMatchObject({ code: '300', msg });
    expect(await room(1002)).toEqual(before);
  });

  // The rows show the edges of what is accepted: zero is not negative, spaces around a number are
  // cut off, and a third decimal is not rounded away.
  test.each([
    ['price', '0', '0'],
    ['price', ' 1888.5 ', '1888.5'],
    ['electricity', '0.985', '0.985'],
  ])('%s "%s" is kept as %s', async (field, value, kept) => {
    const created = await admin.write<number>('/api/base/house/create', [
      ['floorId', '101'],
      ['name', '199'],
      [field, value],
    ]);
    expect(created.code).toBe('200');
    // The field name is a variable, so the room is viewed as a plain record to compare the one
    // field.
    expect((await room(created.data!)) as unknown as Record<string, unknown>).toMatchObject({
      [field]: kept,
    });
    expect(
      (
        await admin.write('/api/base/house/update', [
          ['id', '1002'],
          [field, value],
        ])
      ).code,
    ).toBe('200');
    // The same value is read back after an update, since creation and update have to treat amounts
    // alike.
    expect((await room(1002)) as unknown as Record<string, unknown>).toMatchObject({
      [field]: kept,
    });
  });
});

describe('apartment fee rows', () => {
  const fees = async () =>
    (await admin.read<{ rows: unknown[] }>('/api/base/gardenMiscellaneous/list', { gardenId: 1 }))
      .data!.rows;
  // undefined leaves the field out of the form, while an empty string sends it with no content.
  // The tests need both, because the service could easily treat a missing field and an empty one
  // differently.
  const row = (i: number, name: string | undefined, money: string | undefined): Fields => [
    ...(name === undefined ? [] : ([[`miscellaneouDtos[${i}].name`, name]] as Fields)),
    [`miscellaneouDtos[${i}].type`, 'DEPOSIT'],
    ...(money === undefined ? [] : ([[`miscellaneouDtos[${i}].money`, money]] as Fields)),
  ];

  test.each<[string, string | undefined, string | undefined, string]>([
    ['no name', '', '50', '杂费名称不能为空'],
    ['a blank name', '  ', '50', '杂费名称不能为空'],
    ['no name field', undefined, '50', '杂费名称不能为空'],
    ['an amount that is none', '钥匙押金', '五十', '钥匙押金的金额格式不正确'],
    ['a negative amount', '钥匙押金', '-50', '钥匙押金的金额不能为负数'],
  ])('a second row with %s refuses the save, the stored fees stay', async (_, name, money, msg) => {
    const before = await fees();
    // The first row is valid and the second is not. The service has to check all rows before it
    // replaces the stored ones; otherwise the valid row would remain or the old fees would be
    // lost.
    const saved = await admin.write('/api/base/gardenMiscellaneous/saveAll', [
      ...row(0, '门卡押金', '50'),
      ...row(1, name, money),
      ['gardenId', '1'],
    ]);
    // For a bad amount the message begins with the name of the fee, so the user can tell which row
    // is meant. A row without a name gets a general message.
    expect(saved).toMatchObject({ code: '300', msg });
    expect(await fees()).toEqual(before);
  });

  // An empty amount is accepted for a fee, unlike the empty price of a room, which is refused.
  test('named rows are kept; a row without an amount, or with an empty one, costs 0', async () => {
    const saved = await admin.write('/api/base/gardenMiscellaneous/saveAll', [
      ...row(0, '门卡押金', ' 50.5 '),
      ...row(1, '钥匙押金', undefined),
      ...row(2, '卫生费', ''),
      ['gardenId', '1'],
    ]);
    expect(saved.code).toBe('200');
    // ' 50.5 ' loses its spaces, and both the missing and the empty amount become the text '0'.
    // The rows come back in the order of their index.
    expect(await fees()).toEqual([
      { type: 'DEPOSIT', name: '门卡押金', money: '50.5' },
      { type: 'DEPOSIT', name: '钥匙押金', money: '0' },
      { type: 'DEPOSIT', name: '卫生费', money: '0' },
    ]);
  });
});
