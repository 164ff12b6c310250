import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import { BRAND_COLOR } from '../../core/brand';
import { ConfirmDialog } from '../../core/ConfirmDialog';
import { Dictionaries } from '../../core/Dictionaries';
import { NO_PERMISSION_TEXT, hasPermission } from '../../core/GlobalState';
import { Phone } from '../../core/Phone';
import type { RootRouteName, RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import { Reservations, type Reserve } from '../../core/services/contracts';
import {
  RoomDeviceService,
  type DeviceType,
  type RoomDeviceInfo,
} from '../../core/services/devices';
import { ask, type Outcome } from '../../core/services/outcome';
import { Rooms, type House } from '../../core/services/rooms';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useRead, whyFailed } from '../../core/useRead';
import { HeaderButton } from '../../widgets/HeaderButton';
import { ReadFailed } from '../../widgets/ReadFailed';
import { ScreenIcon } from '../../widgets/ScreenIcon';
import { Icon } from '../../widgets/Icon';

type RoomDeviceField = 'lock' | 'electricityMeter' | 'waterMeter' | 'warmWaterMeter';

/**
 * One device row: where its status text comes from and which of two screens a tap opens.
 */
interface Slot {
  label: string;
  /**
   * Indexes the device reply and also serves as the React key of the row, so it must be unique
   * within SLOTS.
   */
  key: DeviceType;
  /** The room field holding the device's state code; the smoke detector's label comes with it. */
  field?: RoomDeviceField;
  /**
   * Opened when the device reply has no entry for this key; it receives the room id and a reload
   * callback.
   */
  add: RootRouteName;
  /**
   * Opened when an entry exists; it receives only that entry's device id.
   */
  detail: RootRouteName;
}

/**
 * The order here is the order of the rows on screen. SMOKE has no field, which sends slotStatus to
 * the device reply instead of the room.
 */
const SLOTS: readonly Slot[] = [
  { label: '门锁', key: 'LOCK', field: 'lock', add: 'AddLock', detail: 'LockInfo' },
  {
    label: '电表',
    key: 'ELECTRICITY_METER',
    field: 'electricityMeter',
    add: 'AddAmMeter',
    detail: 'AmMeterInfo',
  },
  {
    label: '冷水表',
    key: 'WATER_METER',
    field: 'waterMeter',
    add: 'AddWaterMeter',
    detail: 'WaterMeterInfo',
  },
  {
    label: '热水表',
    key: 'WARM_WATER_METER',
    field: 'warmWaterMeter',
    add: 'AddWaterMeterHot',
    detail: 'WaterMeterHotInfo',
  },
  { label: '烟感', key: 'SMOKE', add: 'AddSmokeDetector', detail: 'SmokeDetectorInfo' },
];

const NOT_INSTALLED = '未安装';

const NO_RESERVATION: Outcome<undefined> = { kind: 'ok', data: undefined, msg: '' };

const toastMsg = ({ msg }: { msg: string }) => {
  if (msg !== '') Utils.showToast(msg);
};

/** The room's lock passwords are frozen while its contract's first tenant is. */
export function frozenOf(room: House | undefined): boolean {
  // A missing room, check-in or customer list, or an empty list, ends the chain as undefined,
  // which compares unequal to 'YES' and so counts as not frozen.
  return room?.checkIn?.checkInCustomers?.[0]?.freeze === 'YES';
}

/**
 * Rows with a field take their text from the room read, the others from the device read, so a row
 * can change when either reply arrives.
 */
function slotStatus(slot: Slot, room: House | undefined, devices: RoomDeviceInfo): string {
  // Three outcomes: an entry with an alias shows the alias, an entry without one shows an empty
  // text, and no entry at all shows 未安装.
  if (!slot.field)
    return devices[slot.key]?.deviceStatusAlias ?? (devices[slot.key] ? '' : NOT_INSTALLED);
  // Only null or undefined skips the lookup, so a code of 0 is still looked up. A missing code and
  // a lookup that yields undefined both end as 未安装.
  const code = room?.[slot.field];
  const label = code == null ? undefined : Utils.findJsonValuByKey(Dictionaries.deviceStatus, code);
  return label === undefined ? NOT_INSTALLED : String(label);
}

/** The hub of one room: its attributes, tenant or reservation, devices and what can be done. */
export default function RoomInfoScreen({ navigation, route }: RootScreenProps<'RoomInfo'>) {
  const { roomId } = route.params;
  const room = useRead(() => ask(Rooms.get, roomId), [roomId]);
  const roomInfo = room.data ?? undefined;
  const [isFrozen, setIsFrozen] = useState(false);
  // A reserved room's reservation is read once the room is in, and again with each new read of
  // it; the one shown stays until the next arrives.
  const reserved = roomInfo?.status === 'RESERVE' ? roomInfo : undefined;
  const reservation = useRead<Reserve | undefined>(
    () => (reserved ? ask(Reservations.get, roomId) : Promise.resolve(NO_RESERVATION)),
    [roomId],
  );
  const readReservation = reservation.reload;
  useEffect(() => {
    if (reserved) void readReservation();
  }, [reserved, readReservation]);
  const rserveInfo = reservation.data ?? undefined;
  const devices = useRead(() => ask(RoomDeviceService.deviceInfo, roomId), [roomId]);
  const deviceInfo = devices.data ?? {};

  useEffect(() => {
    if (roomInfo) setIsFrozen(frozenOf(roomInfo));
  }, [roomInfo]);

  const getRoomInfo = room.reload;
  const getDeviceInfo = devices.reload;
  const reload = useCallback(() => {
    void getRoomInfo();
    void getDeviceInfo();
  }, [getRoomInfo, getDeviceInfo]);

  useEffect(() => {
    const subscription = AppEventBus.addListener('UpdateRoom', reload);
    return () => subscription.remove();
  }, [reload]);

  const deletion = useConfirmSave({
    navigation,
    checksBeforeDialog: [() => !hasPermission('base:garden:deleteHouse') && NO_PERMISSION_TEXT],
    dialog: { text: '确定删除此房间？' },
    send: () => ask(Rooms.delete, roomId),
    successToast: '房间删除成功',
    resultToast: 'center',
    onSuccess: () => AppEventBus.emit('DelRoom', { roomId }),
  });
  const onDelete = deletion.submit;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton accessibilityLabel="删除房间" onPress={onDelete}>
          <Icon name="delete" size={20} color="#fff" />
        </HeaderButton>
      ),
    });
  }, [navigation, onDelete]);

  const onFreeze = async (next: boolean) => {
    const before = isFrozen;
    setIsFrozen(next);
    const confirmed = await new Promise<boolean>((resolve) =>
      ConfirmDialog.show({
        text: next ? '确定要冻结此房间？' : '确定解冻此房间？',
        onCancel: () => resolve(false),
        onOk: () => resolve(true),
      }),
    );
    const outcome = confirmed ? await ask(RoomDeviceService.setFrozen, roomId, next) : undefined;
    if (outcome?.kind === 'ok') {
      Utils.showToast('操作成功');
      return;
    }
    if (outcome?.kind === 'refused') toastMsg(outcome);
    setIsFrozen(before);
  };

  const onResend = async () => {
    const outcome = await ask(RoomDeviceService.resend, roomId);
    if (outcome.kind === 'ok') Utils.showToast('密码短信发送成功');
    else if (outcome.kind === 'refused') toastMsg(outcome);
  };

  const onCancelReserve = () =>
    ConfirmDialog.show({
      text: '确定取消预订？',
      onOk: () =>
        void ask(Reservations.cancel, roomId).then((outcome) => {
          if (outcome.kind === 'refused') toastMsg(outcome);
          if (outcome.kind !== 'ok') return;
          Utils.showToast('预订取消成功');
          AppEventBus.emit('UpdateRoom', { roomId });
          void getRoomInfo();
        }),
    });

  const openSlot = (slot: Slot) => {
    const entry = deviceInfo[slot.key];
    const open = navigation.navigate as (route: string, params: object) => void;
    if (entry) open(slot.detail, { deviceId: entry.deviceId });
    else
      open(slot.add, {
        roomId: roomInfo?.id ?? roomId,
        onResult: reload,
      });
  };

  const bookRoom = () => navigation.navigate('BookRoom', { roomId });
  const checkIn = () =>
    navigation.navigate('RoomCheckIn', { roomId, onCallBack: () => void getRoomInfo() });
  const viewContract = () => {
    const contractId = roomInfo?.checkIn?.id;
    if (contractId == null) Utils.showToast('未查询到合同信息');
    else navigation.navigate('ContractInfo', { contractId });
  };

  const status = roomInfo?.status;
  const buttons: [string, () => void][] = [];
  const mayReserve = hasPermission('base:garden:roomReserve');
  const mayCheckIn = hasPermission('base:garden:contractcheckin');
  if (status === 'CHECKINED') buttons.push(['查看合同', viewContract]);
  // A room not read yet (or whose read failed) may well be let: until it is known, no bar.
  else if (roomInfo) {
    if (status === 'EMPTY' && mayReserve) buttons.push(['预定', bookRoom]);
    if (status === 'RESERVE' && mayReserve) buttons.push(['取消预订', onCancelReserve]);
    if (mayCheckIn) buttons.push(['办理入住', checkIn]);
  }

  const r = roomInfo;
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {room.status === 'failed' ? (
          <ReadFailed text={whyFailed(room.problem)} onRetry={() => void getRoomInfo()} />
        ) : null}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>房间信息</Text>
          <Field title="房间名称:" value={r?.name} />
          <Field title="房间状态:" value={r?.statusAlias} />
          <Field title="楼层:" value={r?.parentName} />
          <Field title="租金:" value={r ? `${r.price ?? ''}元/月` : undefined} />
          <Field title="房型:" value={r?.roomTypeAlias} />
          <Field
            title="电费/冷水/热水单价:"
            value={
              r
                ? [r.electricity, r.coldWater, r.warmWater].map((v) => v ?? '').join('/')
                : undefined
            }
          />
          <Field title="备注:" value={r?.remark} />
          {hasPermission('base:garden:updateHouse') ? (
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.outlined}
              onPress={() =>
                navigation.navigate('EditRoom', {
                  roomId: r?.id ?? roomId,
                  onResult: () => void getRoomInfo(),
                })
              }
            >
              <Text style={styles.outlinedText}>房间信息修改</Text>
            </TouchableOpacity>
          ) : null}
        </View>

        {status === 'CHECKINED' ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>
              {String(r?.state) === 'RESERVE' ? '预定信息' : '租客信息'}
            </Text>
            <Field title="租客姓名:" value={r?.customer?.name} />
            <View style={styles.field}>
              <Text style={styles.fieldTitle}>联系电话:</Text>
              <Text style={styles.fieldValue}>{r?.customer?.cell ?? ''}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="拨打电话"
                style={styles.call}
                onPress={() => void Phone.dial(r?.customer?.cell)}
              >
                <ScreenIcon name="phone" size={16} color="#fff" />
              </TouchableOpacity>
            </View>
            <Field title="到期时间:" value={r?.checkIn?.endDate} />
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.field}
              onPress={() => void onResend()}
            >
              <Text style={styles.fieldTitle}>重发开门密码短信</Text>
              <View style={styles.grow} />
              <Icon name="right" size={14} color="#999" />
            </TouchableOpacity>
            <View style={styles.field}>
              <Text style={styles.fieldTitle}>门锁冻结</Text>
              <View style={styles.grow} />
              <Switch
                accessibilityLabel="门锁冻结"
                value={isFrozen}
                onValueChange={(next) => void onFreeze(next)}
                trackColor={{ true: BRAND_COLOR, false: '#ccc' }}
              />
            </View>
          </View>
        ) : null}

        {status === 'RESERVE' ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>预定信息</Text>
            <Field title="租客姓名:" value={rserveInfo?.name} />
            <Field title="联系电话:" value={rserveInfo?.cell} />
            <Field title="预计入住时间:" value={rserveInfo?.date} />
            <Field title="定金" value={rserveInfo?.money} />
            <Field title="备注" value={rserveInfo?.remark} />
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>智能设备</Text>
          {SLOTS.map((slot) => (
            <TouchableOpacity
              key={slot.key}
              accessibilityRole="button"
              style={styles.field}
              onPress={() => openSlot(slot)}
            >
              <Text style={styles.fieldTitle}>{slot.label}</Text>
              <Text style={styles.slotStatus}>{slotStatus(slot, r, deviceInfo)}</Text>
              <Icon name="right" size={14} color="#999" />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
      {buttons.length > 0 ? (
        <View style={styles.bar} testID="room-bar">
          {buttons.map(([title, onPress]) => (
            <TouchableOpacity
              key={title}
              accessibilityRole="button"
              style={styles.barButton}
              onPress={onPress}
            >
              <Text style={styles.barText}>{title}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Blanks only null and undefined, so a value of 0 still appears as 0.
 */
function Field({ title, value }: { title: string; value?: unknown }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldTitle}>{title}</Text>
      <Text style={styles.fieldValue}>{value == null ? '' : String(value)}</Text>
    </View>
  );
}

/**
 * The page takes the height left over by the 50-high bar, so the buttons sit below the scrolling
 * content instead of covering it. Bar buttons share the width equally, whether there is one or
 * two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f9' },
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  card: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 16, paddingVertical: 8 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#333', paddingVertical: 8 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  fieldTitle: { fontSize: 14, color: '#666', marginRight: 8 },
  fieldValue: { flex: 1, fontSize: 14, color: '#333' },
  grow: { flex: 1 },
  slotStatus: { flex: 1, fontSize: 14, color: '#999', textAlign: 'right', marginRight: 6 },
  call: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#1aad19',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
    marginVertical: 8,
  },
  outlinedText: { color: BRAND_COLOR, fontSize: 14 },
  bar: { flexDirection: 'row', height: 50 },
  barButton: {
    flex: 1,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#fff',
  },
  barText: { color: '#fff', fontSize: 16 },
});
