// The family table, the prefix rule, the state colours and the permission guards of the commands.
import {
  DEVICE_FAMILIES,
  deviceStatusColour,
  familyOf,
  numberWithPrefix,
  visibleOperations,
  type FamilyKey,
} from '../deviceFamilies';

// Pins down the device family table and the small functions that read it. The table is spelled out
// again as literals, so that any change to a code, route or picture has to be made in two places
// on purpose. The remaining cases feed the prefix rule, the state colours and the permission
// guards with plain values; no screen is rendered and no signed-in user is needed.
test('the seven families in overview order, with their codes, places, routes and pictures', () => {
  // Each family is flattened to a tuple in this column order, which the literals below follow.
  // `undefined` marks an absent prefix or replace route. The operations are covered separately by
  // the command guards.
  expect(
    DEVICE_FAMILIES.map((f) => [
      f.deviceType,
      f.placeKind,
      f.pickerRoute,
      f.addRoute,
      f.numberPrefix,
      f.updateRoomOnBind,
      f.listRoute,
      f.infoRoute,
      f.replaceRoute,
      f.cardTitle,
      f.cardPicture,
      f.addPicture,
    ]),
  ).toEqual([
    [
      'LOCK',
      'room',
      'ChooseRoom',
      'AddLock',
      undefined,
      false,
      'LockList',
      'LockInfo',
      'ReplaceLock',
      '智能门锁',
      'icon_lock',
      'icon_lock',
    ],
    [
      'ELECTRICITY_METER',
      'room',
      'ChooseRoom',
      'AddAmMeter',
      '63',
      false,
      'AmMeterList',
      'AmMeterInfo',
      'ReplaceAmMeter',
      '智能电表',
      'icon_ammeter',
      'icon_ammeter',
    ],
    [
      'WATER_METER',
      'room',
      'ChooseRoom',
      'AddWaterMeter',
      '62',
      false,
      'WaterMeterList',
      'WaterMeterInfo',
      'ReplaceWaterMeter',
      '智能水表',
      'icon_watermeter',
      'icon_watermeter',
    ],
    [
      'WARM_WATER_METER',
      'room',
      'ChooseRoom',
      'AddWaterMeterHot',
      '62',
      true,
      'WaterMeterHotList',
      'WaterMeterHotInfo',
      'ReplaceWaterMeterHot',
      '智能热水表',
      'icon_hotwatermeter',
      'icon_watermeter',
    ],
    [
      'SMOKE',
      'room',
      'ChooseRoom',
      'AddSmokeDetector',
      '66',
      false,
      'SmokeDetectorList',
      'SmokeDetectorInfo',
      'ReplaceSmokeDetector',
      '智能烟感',
      'icon_smoke',
      'icon_smoke',
    ],
    [
      'GETWAT',
      'apartment',
      'ChooseApartment',
      'AddGateWay',
      undefined,
      false,
      'GateWayList',
      'GateWayInfo',
      undefined,
      '智能网关',
      'icon_gateway',
      'icon_gateway',
    ],
    [
      'ENTRANCE_GUARD',
      'apartment',
      'ChooseApartment',
      'AddEntranceGuard',
      undefined,
      false,
      'EntranceGuardList',
      'EntranceGuardInfo',
      'ReplaceEntranceGuard',
      '门禁',
      'icon_gatelock',
      'icon_lock',
    ],
  ]);
});

describe('the prefix rule', () => {
  // The odd rows mark the edges of the rule. An empty text still gets the prefix, "6" is not yet
  // "63" and becomes "636", and a leading space hides a prefix that is there, giving "63 6312".
  // Hot water uses 62, so "6312" counts as unprefixed and becomes "626312". Families without a
  // prefix pass the text on untouched, spaces included.
  test.each([
    ['AmMeter', '12345', '6312345'],
    ['AmMeter', '6312345', '6312345'],
    ['AmMeter', '', '63'],
    ['AmMeter', ' 6312', '63 6312'],
    ['AmMeter', '6', '636'],
    ['WaterMeter', '12', '6212'],
    ['WaterMeter', '6212', '6212'],
    ['WaterMeterHot', '12', '6212'],
    ['WaterMeterHot', '6312', '626312'],
    ['SmokeDetector', '12', '6612'],
    ['SmokeDetector', '6612', '6612'],
    ['SmokeDetector', '', '66'],
    ['Lock', '12', '12'],
    ['Lock', '', ''],
    ['GateWay', ' 63 ', ' 63 '],
    ['EntranceGuard', 'EG1', 'EG1'],
  ] as [FamilyKey, string, string][])('%s: "%s" is sent as "%s"', (key, typed, sent) => {
    expect(numberWithPrefix(familyOf(key), typed)).toBe(sent);
  });

  // An undefined number differs from an empty one: it stays undefined in every family, where an
  // empty text would become the bare prefix in a family that has one.
  test.each(DEVICE_FAMILIES.map((f) => [f.key]))('%s: no number sends none', (key) => {
    expect(numberWithPrefix(familyOf(key), undefined)).toBeUndefined();
  });
});

// Only three exact codes have a colour of their own. Unknown codes, missing values and the
// lower-case "online" all fall through to red.
test.each([
  ['INIT', '#A47501'],
  ['ONLINE', 'green'],
  ['DISABLED', 'gray'],
  ['SIGNED', 'red'],
  ['OFFLINE', 'red'],
  ['LOW_BATTERY', 'red'],
  ['MALFUNCTION', 'red'],
  ['SOMETHING_NEW', 'red'],
  [undefined, 'red'],
  [null, 'red'],
  ['online', 'red'],
])('a state %p is drawn in %s', (code, colour) => {
  expect(deviceStatusColour(code)).toBe(colour);
});

describe('command guards', () => {
  // Rights are simulated by a plain list of codes, so the guard is tested apart from the global
  // permission state.
  const labels = (key: FamilyKey, codes: string[]) =>
    visibleOperations(familyOf(key), (code) => codes.includes(code)).map((op) => op.label);

  // An empty list of rights shows the entries that carry no code at all. Codes must match letter
  // for letter: the hot-water unbind answers to "warnwater" and not "warmwater", the gateway's to
  // "getway" and not "gateway".
  test.each([
    ['Lock', [], ['密码管理', '门锁设置', '门锁测试']],
    ['Lock', ['device:lock:release'], ['密码管理', '门锁设置', '解绑门锁', '门锁测试']],
    ['Lock', ['device:lock:update'], ['密码管理', '门锁设置', '门锁测试', '门锁升级']],
    ['AmMeter', [], []],
    [
      'AmMeter',
      ['device:electricity:switch', 'device:electricity:release'],
      ['电闸开关', '解绑电表'],
    ],
    ['WaterMeter', ['device:coldwater:release'], ['解绑水表']],
    ['WaterMeterHot', ['device:warmwater:release'], []],
    ['WaterMeterHot', ['device:warnwater:release'], ['解绑热水表']],
    ['SmokeDetector', [], ['发送静音指令', '烟感报警记录']],
    ['SmokeDetector', ['device:smoke:release'], ['发送静音指令', '烟感报警记录', '解绑烟感']],
    ['GateWay', [], ['网关下绑定的设备']],
    [
      'GateWay',
      ['device:gateWaySettingWifi', 'device:getway:release'],
      ['网关Wifi配置', '网关下绑定的设备', '移除网关'],
    ],
    ['GateWay', ['device:gateway:release'], ['网关下绑定的设备']],
    ['EntranceGuard', [], ['门禁测试']],
    [
      'EntranceGuard',
      [
        'device:entrance:open',
        'device:entrance:passmanager',
        'device:entrance:release',
        'device:entrance:update',
      ],
      ['打开门禁', '修改门禁密码', '解绑门禁', '门禁测试', '门禁升级'],
    ],
  ] as [FamilyKey, string[], string[]][])('%s with %j sees %j', (key, codes, shown) => {
    // The order counts as well. A granted entry appears at its place in the table, so "解绑门锁" comes
    // before "门锁测试" and is not appended at the end.
    expect(labels(key, codes)).toEqual(shown);
  });

  test('every unbinding entry is an unbind, whatever its label', () => {
    // Entries are picked by `kind`, since the gateway's label starts with "移除" where the others
    // say "解绑". There is one inner list per family, so a family without an unbind would show up as
    // an empty list.
    const unbinds = DEVICE_FAMILIES.map((f) =>
      f.operations.filter((op) => op.kind === 'unbind').map((op) => op.label),
    );
    expect(unbinds).toEqual([
      ['解绑门锁'],
      ['解绑电表'],
      ['解绑水表'],
      ['解绑热水表'],
      ['解绑烟感'],
      ['移除网关'],
      ['解绑门禁'],
    ]);
  });
});
