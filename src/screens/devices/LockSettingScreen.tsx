import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import {
  DeviceConfigService,
  DeviceService,
  type DeviceConfigKey,
} from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { useRead } from '../../core/useRead';
import { SectionTitle } from '../../widgets/SectionTitle';
import { FlagRow, PeriodRow, useSettings } from './settingRows';

type Props = RootScreenProps<'LockSetting'>;

/**
 * Key and title of each switch, in display order; a pair added here also joins `KEYS` and the
 * placeholders below.
 */
const FLAGS: readonly [DeviceConfigKey, string][] = [
  ['LOCK_UPLOAD_OPEN_RECORD', '实时上传开门记录'],
  ['LOCK_SUPORT_OFFLINE_PASS', '支持离线密码'],
  ['LOCK_SUPORT_APP_UNLOCK', '支持app开锁'],
  ['LOCK_SUPORT_RF', '支持RF智能卡'],
];
/**
 * The configuration entries this screen takes over; others in the device's answer are ignored.
 */
const KEYS: readonly DeviceConfigKey[] = ['LOCK_UPLOAD_PERIOD', ...FLAGS.map(([key]) => key)];

// Until the device is read the switches show on and the period shows no label.
const BEFORE_READ: Partial<Record<DeviceConfigKey, string>> = {
  LOCK_UPLOAD_PERIOD: '0',
  ...Object.fromEntries(FLAGS.map(([key]) => [key, 'YES'])),
};

export default function LockSettingScreen({ route }: Props) {
  const { deviceId } = route.params;
  const { values, load, change } = useSettings((key, value) =>
    ask(DeviceConfigService.setDeviceValue, deviceId, key, value),
  );

  useEffect(() => {
    load(BEFORE_READ);
  }, [deviceId, load]);
  const device = useRead(() => ask(DeviceService.get, deviceId), [deviceId]);
  const loaded = device.status === 'loaded';
  const detail = device.data;
  useEffect(() => {
    if (!loaded) return;
    const config = detail?.config ?? {};
    load(Object.fromEntries(KEYS.map((key) => [key, config[key]])));
  }, [loaded, detail, load]);

  return (
    <ScrollView style={styles.root}>
      <SectionTitle title="设备操作" />
      <PeriodRow
        title="上报周期"
        table={Dictionaries.uploadTime}
        value={values.LOCK_UPLOAD_PERIOD}
        onChange={(v) => change('LOCK_UPLOAD_PERIOD', v)}
      />
      {FLAGS.map(([key, title]) => (
        <FlagRow key={key} title={title} value={values[key]} onChange={(v) => change(key, v)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});
