// The seven device families: one row each, from which the list, bind, detail and replace
// templates are configured. The order is the order of the overview's cards.
import type { ImageSourcePropType } from 'react-native';
import type {
  ApartmentPickerTarget,
  RecordId,
  RoomPickerTarget,
  RouteTaking,
  UnregisteredRoute,
} from '../../core/RouteParams';
import type { BoundDeviceType } from '../../core/services/devices';
import iconAmmeter from '../../../assets/images/icon_ammeter.png';
import iconGatelock from '../../../assets/images/icon_gatelock.png';
import iconGateway from '../../../assets/images/icon_gateway.png';
import iconHotwatermeter from '../../../assets/images/icon_hotwatermeter.png';
import iconLock from '../../../assets/images/icon_lock.png';
import iconSmoke from '../../../assets/images/icon_smoke.png';
import iconWatermeter from '../../../assets/images/icon_watermeter.png';

/**
 * Holds the facts in which the device families differ, so that shared screen templates can serve
 * all of them. A template asks `familyOf` for its row once and reads places, routes, pictures and
 * operations from it. The other functions are pure: they derive the number to send, the colour of
 * a state and the operations a user may see. The table is constant and its order is meaningful,
 * both for the families and for the operations within each.
 */
export const DevicePictures = {
  icon_lock: iconLock,
  icon_ammeter: iconAmmeter,
  icon_watermeter: iconWatermeter,
  icon_hotwatermeter: iconHotwatermeter,
  icon_smoke: iconSmoke,
  icon_gateway: iconGateway,
  icon_gatelock: iconGatelock,
} as const satisfies Record<string, ImageSourcePropType>;
/**
 * Derived from the picture table, so a picture added there becomes a valid name here, and a
 * misspelt name in a family row fails to compile.
 */
export type DevicePicture = keyof typeof DevicePictures;

/**
 * Also used to build component names such as `AddLockScreen`, so renaming a key changes those too.
 */
export type FamilyKey =
  | 'Lock'
  | 'AmMeter'
  | 'WaterMeter'
  | 'WaterMeterHot'
  | 'SmokeDetector'
  | 'GateWay'
  | 'EntranceGuard';

/** The rows a detail card shows when expanded, after "ID" / "状态". */
export type InfoRowSet = 'sensor' | 'meter' | 'gateway';

/** A route opened with the device's id. */
type DeviceRoute = RouteTaking<{ deviceId: RecordId }>;
/** A route opened with the device's id and its number. */
type NumberedDeviceRoute = RouteTaking<{ deviceId: RecordId; devName: string }>;

/** One entry of a detail screen's operation list. */
export type DeviceOperation =
  | {
      label: string;
      permission?: string;
      kind: 'open';
      route: DeviceRoute | UnregisteredRoute;
      withNumber?: false;
    }
  | {
      label: string;
      permission?: string;
      kind: 'open';
      route: NumberedDeviceRoute;
      withNumber: true;
    }
  | { label: string; permission?: string; kind: 'unbind' }
  | { label: string; permission?: string; kind: 'test' }
  | { label: string; permission?: string; kind: 'switch' }
  | { label: string; permission?: string; kind: 'openDoor' }
  /** Shown, and a tap changes nothing. */
  | { label: string; permission?: string; kind: 'none' };

/** Where a device is bound: the picker that chooses the place, and the bind form it opens. */
type Placement =
  | { placeKind: 'room'; pickerRoute: 'ChooseRoom'; addRoute: RoomPickerTarget }
  | { placeKind: 'apartment'; pickerRoute: 'ChooseApartment'; addRoute: ApartmentPickerTarget };

export type DeviceFamily = Placement & {
  key: FamilyKey;
  deviceType: BoundDeviceType;
  /** Put before a bound number that does not start with it. */
  numberPrefix?: string;
  /** Binding announces `UpdateRoom`. */
  updateRoomOnBind: boolean;
  listRoute: RouteTaking<undefined>;
  infoRoute: DeviceRoute;
  /** None for the gateway. */
  replaceRoute?: DeviceRoute;
  cardTitle: string;
  /**
   * May differ from the bind screen's picture: the hot-water meter and the entrance guard each use
   * one picture here and another in `addPicture`.
   */
  cardPicture: DevicePicture;
  addPicture: DevicePicture;
  /**
   * Names a set of rows and not the rows themselves; the detail template holds the labels and
   * fields for each set.
   */
  infoRows: InfoRowSet;
  /**
   * Listed in screen order. Labels must be unique within a family, because the detail screen uses
   * them as React keys.
   */
  operations: readonly DeviceOperation[];
};

/**
 * Takes the permission as a required argument, so an unbind entry made this way can't be left
 * without a guard, although the type itself allows that.
 */
const unbind = (label: string, permission: string): DeviceOperation => ({
  label,
  permission,
  kind: 'unbind',
});

/**
 * Reordering the rows reorders whatever walks the table. Within a row, an operation without
 * `permission` is shown to everyone, and `withNumber` makes the target route receive the device
 * number besides the id.
 */
export const DEVICE_FAMILIES: readonly DeviceFamily[] = [
  {
    key: 'Lock',
    deviceType: 'LOCK',
    placeKind: 'room',
    pickerRoute: 'ChooseRoom',
    updateRoomOnBind: false,
    listRoute: 'LockList',
    addRoute: 'AddLock',
    infoRoute: 'LockInfo',
    replaceRoute: 'ReplaceLock',
    cardTitle: '智能门锁',
    cardPicture: 'icon_lock',
    addPicture: 'icon_lock',
    infoRows: 'sensor',
    operations: [
      { label: '密码管理', kind: 'open', route: 'LockPasswdManager' },
      { label: '门锁设置', kind: 'open', route: 'LockSetting' },
      unbind('解绑门锁', 'device:lock:release'),
      { label: '门锁测试', kind: 'test' },
      {
        label: '门锁升级',
        permission: 'device:lock:update',
        kind: 'open',
        route: 'LockUpgrade',
        withNumber: true,
      },
    ],
  },
  {
    key: 'AmMeter',
    deviceType: 'ELECTRICITY_METER',
    placeKind: 'room',
    pickerRoute: 'ChooseRoom',
    numberPrefix: '63',
    updateRoomOnBind: false,
    listRoute: 'AmMeterList',
    addRoute: 'AddAmMeter',
    infoRoute: 'AmMeterInfo',
    replaceRoute: 'ReplaceAmMeter',
    cardTitle: '智能电表',
    cardPicture: 'icon_ammeter',
    addPicture: 'icon_ammeter',
    infoRows: 'meter',
    operations: [
      { label: '电闸开关', permission: 'device:electricity:switch', kind: 'switch' },
      unbind('解绑电表', 'device:electricity:release'),
    ],
  },
  {
    key: 'WaterMeter',
    deviceType: 'WATER_METER',
    placeKind: 'room',
    pickerRoute: 'ChooseRoom',
    numberPrefix: '62',
    updateRoomOnBind: false,
    listRoute: 'WaterMeterList',
    addRoute: 'AddWaterMeter',
    infoRoute: 'WaterMeterInfo',
    replaceRoute: 'ReplaceWaterMeter',
    cardTitle: '智能水表',
    cardPicture: 'icon_watermeter',
    addPicture: 'icon_watermeter',
    infoRows: 'meter',
    operations: [unbind('解绑水表', 'device:coldwater:release')],
  },
  {
    key: 'WaterMeterHot',
    deviceType: 'WARM_WATER_METER',
    placeKind: 'room',
    pickerRoute: 'ChooseRoom',
    numberPrefix: '62',
    updateRoomOnBind: true,
    listRoute: 'WaterMeterHotList',
    addRoute: 'AddWaterMeterHot',
    infoRoute: 'WaterMeterHotInfo',
    replaceRoute: 'ReplaceWaterMeterHot',
    cardTitle: '智能热水表',
    cardPicture: 'icon_hotwatermeter',
    addPicture: 'icon_watermeter',
    infoRows: 'meter',
    // The service's own word: warnwater.
    operations: [unbind('解绑热水表', 'device:warnwater:release')],
  },
  {
    key: 'SmokeDetector',
    deviceType: 'SMOKE',
    placeKind: 'room',
    pickerRoute: 'ChooseRoom',
    numberPrefix: '66',
    updateRoomOnBind: false,
    listRoute: 'SmokeDetectorList',
    addRoute: 'AddSmokeDetector',
    infoRoute: 'SmokeDetectorInfo',
    replaceRoute: 'ReplaceSmokeDetector',
    cardTitle: '智能烟感',
    cardPicture: 'icon_smoke',
    addPicture: 'icon_smoke',
    infoRows: 'sensor',
    operations: [
      { label: '发送静音指令', kind: 'none' },
      { label: '烟感报警记录', kind: 'none' },
      unbind('解绑烟感', 'device:smoke:release'),
    ],
  },
  {
    key: 'GateWay',
    deviceType: 'GETWAT',
    placeKind: 'apartment',
    pickerRoute: 'ChooseApartment',
    updateRoomOnBind: false,
    listRoute: 'GateWayList',
    addRoute: 'AddGateWay',
    infoRoute: 'GateWayInfo',
    cardTitle: '智能网关',
    cardPicture: 'icon_gateway',
    addPicture: 'icon_gateway',
    infoRows: 'gateway',
    operations: [
      {
        label: '网关Wifi配置',
        permission: 'device:gateWaySettingWifi',
        kind: 'open',
        route: 'GateWaySettingWifi',
      },
      // The route table holds no such route: opening it changes nothing.
      { label: '网关下绑定的设备', kind: 'open', route: 'ReplaceGateWay' },
      unbind('移除网关', 'device:getway:release'),
    ],
  },
  {
    key: 'EntranceGuard',
    deviceType: 'ENTRANCE_GUARD',
    placeKind: 'apartment',
    pickerRoute: 'ChooseApartment',
    updateRoomOnBind: false,
    listRoute: 'EntranceGuardList',
    addRoute: 'AddEntranceGuard',
    infoRoute: 'EntranceGuardInfo',
    replaceRoute: 'ReplaceEntranceGuard',
    cardTitle: '门禁',
    cardPicture: 'icon_gatelock',
    addPicture: 'icon_lock',
    infoRows: 'sensor',
    operations: [
      { label: '打开门禁', permission: 'device:entrance:open', kind: 'openDoor' },
      {
        label: '修改门禁密码',
        permission: 'device:entrance:passmanager',
        kind: 'open',
        route: 'ChangeEntranceGuardPasswd',
      },
      unbind('解绑门禁', 'device:entrance:release'),
      { label: '门禁测试', kind: 'test' },
      {
        label: '门禁升级',
        permission: 'device:entrance:update',
        kind: 'open',
        route: 'EntranceGuardUpgrade',
        withNumber: true,
      },
    ],
  },
];

/** The row of a family. */
export function familyOf(key: FamilyKey): DeviceFamily {
  const family = DEVICE_FAMILIES.find((f) => f.key === key);
  // The key type already rules this out for checked code. The throw covers a key forced in by a
  // cast, and it narrows the result so that callers need no undefined check.
  if (!family) throw new Error(`no device family ${key}`);
  return family;
}

/**
 * The number a bind sends: the family's prefix before the typed or scanned text unless the text
 * already starts with it (a literal comparison: nothing is trimmed). No text sends none.
 */
export function numberWithPrefix(family: DeviceFamily, devName: string | undefined) {
  const prefix = family.numberPrefix;
  // Three cases return the text as it is: no prefix in the family, no text at all, or the prefix
  // already in front. An empty string is none of these for a prefixed family, so "" becomes "63"
  // for an electricity meter.
  if (prefix === undefined || devName === undefined || devName.startsWith(prefix)) return devName;
  // Reached only with both parts defined. The check above makes the function repeatable: "12"
  // becomes "6212", and a second pass leaves "6212" alone.
  return prefix + devName;
}

/** The colour of a state label in the device lists; any code but these three is red. */
export function deviceStatusColour(code: unknown): string {
  // Takes any value, since the code comes from outside. The cases compare strictly, so case
  // matters and "online" is not `ONLINE`.
  switch (code) {
    case 'INIT':
      return '#A47501';
    case 'ONLINE':
      return 'green';
    case 'DISABLED':
      return 'gray';
    // Also catches undefined, null and codes added later, so an unknown state stands out in the
    // list and doesn't look normal.
    default:
      return 'red';
  }
}

/** The operations a user with these rights sees, in screen order. */
export function visibleOperations(
  family: DeviceFamily,
  has: (code: string) => boolean,
): DeviceOperation[] {
  // `has` is asked only about entries that carry a code. Filtering keeps table order and leaves
  // the table itself untouched. For a lock and a user without rights, three of the five entries
  // remain: "密码管理", "门锁设置" and "门锁测试".
  return family.operations.filter((op) => op.permission === undefined || has(op.permission));
}
