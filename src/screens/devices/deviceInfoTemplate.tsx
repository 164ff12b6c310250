// The detail template of the device families: the device's status card and the operations its
// family offers, each shown only to users holding its permission code.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import type { NavigationHandle } from '../../core/ApiClient';
import { BRAND_COLOR } from '../../core/brand';
import { ConfirmDialog } from '../../core/ConfirmDialog';
import { hasPermission } from '../../core/GlobalState';
import type { RecordId } from '../../core/RouteParams';
import { DeviceService, ELECTRICITY_SWITCH, type DeviceDetail } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useRead } from '../../core/useRead';
import { Utils } from '../../core/Utils';
import { Icon } from '../../widgets/Icon';
import { SectionTitle } from '../../widgets/SectionTitle';
import {
  familyOf,
  visibleOperations,
  type DeviceOperation,
  type FamilyKey,
  type InfoRowSet,
} from './deviceFamilies';
import { namedScreen } from './screenNaming';

interface Props {
  navigation: NavigationHandle & { navigate(route: string, params?: object): void; goBack(): void };
  route: { params: { deviceId: RecordId } };
}

/**
 * Row fields are tied to the keys of `DeviceDetail`, so a field name in `INFO_ROWS` that the type
 * lacks fails to compile. The spelling `gatwayName` therefore has to match the declared key
 * exactly.
 */
type Field = keyof DeviceDetail;
type InfoRow = readonly [label: string, field: Field][];

/** The card's rows when expanded, after "ID" / "状态", one or two items a row. */
export const INFO_ROWS: Readonly<Record<InfoRowSet, readonly InfoRow[]>> = {
  sensor: [
    [
      ['电量', 'batteryPercentage'],
      ['版本', 'version'],
    ],
    [
      ['信号强度', 'signalIntensity'],
      ['信噪比', 'snr'],
    ],
    [['网关', 'gatwayName']],
    [['绑定时间', 'createTime']],
    [['最后访问时间', 'lastUpdateTime']],
  ],
  meter: [
    [
      ['电量', 'batteryPercentage'],
      ['版本', 'version'],
    ],
    [
      ['信号强度', 'signalIntensity'],
      ['信噪比', 'snr'],
    ],
    [
      ['网关', 'gatwayName'],
      ['读数', 'quantity'],
    ],
    [['绑定时间', 'createTime']],
    [['最后访问时间', 'lastUpdateTime']],
  ],
  gateway: [
    [['版本', 'version']],
    [['绑定时间', 'createTime']],
    [['最后访问时间', 'lastUpdateTime']],
  ],
};

/**
 * Turns any detail value into text that is fit to draw. Undefined, null and objects (arrays
 * included) give an empty string; other values go through `String`, so a battery of 0 shows as "0"
 * and false as "false" instead of vanishing as they would under a truthiness test.
 */
const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);

/**
 * Only the exact text 'YES' counts as on. A missing detail, a detail without `config`, and a
 * config without this key all read as off.
 */
const switchIsOn = (detail: DeviceDetail | undefined) =>
  detail?.config?.[ELECTRICITY_SWITCH] === 'YES';

/** The detail screen of one family. */
export function deviceInfoScreen(key: FamilyKey) {
  // Looked up once when the screen is made, then shared by every render through the closure. Call
  // the factory outside rendering: each call returns a new component type, and React would unmount
  // the old screen and drop its state.
  const family = familyOf(key);

  function DeviceInfoScreen({ navigation, route }: Props) {
    const { deviceId } = route.params;
    // A failed read leaves the card as it was.
    const detail = useRead(() => ask(DeviceService.get, deviceId), [deviceId]);
    // The empty object lets the card draw before the first reply: each row then shows its label
    // with a blank value, and no field access needs a guard.
    const deviceInfo: DeviceDetail = detail.data ?? {};
    const [isInfoOpen, setIsInfoOpen] = useState(false);
    const [valveSwitch, setValveSwitch] = useState(false);
    const getDeviceDetail = () => void detail.reload();

    // Each detail read shows the meter's switch as it reports it.
    const loaded = detail.status === 'loaded';
    const reported = detail.data;
    // The switch position is a local copy because it has to move before the service has confirmed
    // anything. This effect overwrites that copy when the read becomes loaded or brings a
    // different data object, so the reported value wins over what the user last tapped. Without
    // the `loaded` test, the copy would be set to off on the first render's missing data.
    useEffect(() => {
      if (loaded) setValveSwitch(switchIsOn(reported ?? undefined));
    }, [loaded, reported]);

    const unbind = useConfirmSave({
      navigation,
      dialog: { text: '确定解绑此设备？' },
      // Releases by the route's `deviceId`, so unbinding does not depend on the detail having been
      // read.
      send: () => ask(DeviceService.release, deviceId),
      successToast: '设备解绑成功',
      onSuccess: () => {
        // Only families placed in a room announce the change; for other place kinds nothing is
        // emitted.
        if (family.placeKind === 'room') AppEventBus.emit('UpdateRoom', undefined);
      },
    });

    // The test command is addressed by the device number from the detail, unlike the door, switch
    // and release calls, which take `deviceId`.
    const sendF1Test = () =>
      void ask(DeviceService.sendTestCommand, deviceInfo.number ?? '').then((outcome) => {
        if (outcome.kind === 'ok') Utils.showToast('测试指令发送成功');
      });

    const openEntranceGuard = () =>
      void ask(DeviceService.openEntrance, deviceId).then((outcome) => {
        if (outcome.kind === 'ok') Utils.showToast('开门指令已发送');
      });

    // Moves the switch first and asks afterwards. The position before the tap is kept in `before`,
    // so cancelling can restore it. For example, tapping an off switch passes `on` = true: the
    // switch shows on, cancelling sets it back to false, and confirming sends true and then
    // rereads the detail, whose 'YES' or other value decides the final position through the effect
    // above.
    const onChangeValvePress = (on: boolean) => {
      const before = valveSwitch;
      setValveSwitch(on);
      ConfirmDialog.show({
        text: '确定操作阀门开关？',
        onCancel: () => setValveSwitch(before),
        onOk: () =>
          void ask(DeviceService.setElectricitySwitch, deviceId, on).then((outcome) => {
            // A refusal is shown with the service's own `msg`; any other unsuccessful outcome gets
            // no toast from here. The reread below runs in all cases.
            if (outcome.kind === 'ok') Utils.showToast('操作成功');
            else if (outcome.kind === 'refused') Utils.showToast(`操作失败${outcome.msg}`);
            // Read again whatever came of it: a failed write may or may not have reached the meter.
            getDeviceDetail();
          }),
      });
    };

    // Dispatches a tapped row by its kind. Operations of kind 'switch' are drawn as a `Switch`
    // wired to `onChangeValvePress`, so they do not come through here. A new kind needs a case of
    // its own, since the default silently does nothing.
    const run = (op: DeviceOperation) => {
      switch (op.kind) {
        case 'open':
          // The target route receives the number as `devName` only when the operation asks for it
          // with `withNumber`; otherwise it gets the id alone.
          navigation.navigate(
            op.route,
            op.withNumber ? { deviceId, devName: deviceInfo.number } : { deviceId },
          );
          return;
        case 'unbind':
          unbind.submit();
          return;
        case 'test':
          sendF1Test();
          return;
        case 'openDoor':
          openEntranceGuard();
          return;
        default:
          return;
      }
    };

    return (
      <ScrollView style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设备状态"
          accessibilityState={{ expanded: isInfoOpen }}
          style={styles.card}
          onPress={() => setIsInfoOpen((open) => !open)}
        >
          <View style={styles.cardRow}>
            {renderInfoItem('ID', deviceInfo.number)}
            {renderInfoItem('状态', deviceInfo.statusAlias)}
          </View>
          {isInfoOpen &&
            INFO_ROWS[family.infoRows].map((row) => (
              <View key={row[0]?.[0]} style={styles.cardRow}>
                {row.map(([label, field]) => renderInfoItem(label, deviceInfo[field]))}
              </View>
            ))}
          <View style={styles.arrow}>
            <Icon name={isInfoOpen ? 'up' : 'down'} size={16} color="#999" />
          </View>
        </Pressable>
        <View style={styles.section}>
          <SectionTitle title="设备操作" />
        </View>
        {visibleOperations(family, hasPermission).map((op) =>
          op.kind === 'switch' ? (
            <View key={op.label} style={styles.operation}>
              <Text style={styles.operationText}>{op.label}</Text>
              <Switch
                accessibilityLabel={op.label}
                value={valveSwitch}
                onValueChange={onChangeValvePress}
                trackColor={{ true: BRAND_COLOR, false: '#ccc' }}
                thumbColor="#fff"
              />
            </View>
          ) : (
            <Pressable
              key={op.label}
              accessibilityRole="button"
              accessibilityLabel={op.label}
              style={styles.operation}
              onPress={() => run(op)}
            >
              <Text style={styles.operationText}>{op.label}</Text>
              <Icon name="right" size={14} color="#999" />
            </Pressable>
          ),
        )}
      </ScrollView>
    );
  }
  // The name is built from the family key, so a key `abc` would give `abcInfoScreen`.
  return namedScreen(DeviceInfoScreen, `${key}InfoScreen`);
}

/**
 * The label doubles as the React key, so labels must differ within one row. An absent value leaves
 * the label and its colon standing, which keeps the layout of the card steady while data is
 * loading.
 */
function renderInfoItem(label: string, value: unknown) {
  return (
    <Text key={label} style={styles.item}>
      {`${label}:`}
      <Text style={styles.value}>{`  ${shown(value)}`}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: {
    backgroundColor: '#fff',
    margin: 10,
    borderRadius: 6,
    paddingHorizontal: 15,
    paddingTop: 12,
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 10 },
  item: { fontSize: 14, color: '#666' },
  value: { color: '#333' },
  arrow: { alignItems: 'center', paddingBottom: 6 },
  section: { paddingHorizontal: 10, paddingVertical: 8 },
  operation: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  operationText: { fontSize: 15, color: '#333' },
});
