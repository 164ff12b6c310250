import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { RootScreenProps } from '../../core/RouteParams';
import { DeviceService, type DeviceDetail } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { useRead } from '../../core/useRead';
import { PlainRow } from '../../widgets/PlainRow';
import { SectionTitle } from '../../widgets/SectionTitle';

type Props = RootScreenProps<'LockBaseInfo'>;

/**
 * Pairs of row title and `DeviceDetail` field, in display order. The title is also the React key,
 * so it must be unique.
 */
const ROWS: readonly [string, keyof DeviceDetail][] = [
  ['ID', 'number'],
  ['电量', 'batteryPercentage'],
  ['信号强度', 'signalIntensity'],
  ['信噪比', 'snr'],
  ['状态', 'statusAlias'],
  ['绑定的网关', 'gatwayName'],
  ['绑定时间', 'createTime'],
  ['最后访问时间', 'lastUpdateTime'],
  ['版本号', 'version'],
];

export default function LockBaseInfoScreen({ route }: Props) {
  const { deviceId } = route.params;
  const device = useRead(() => ask(DeviceService.get, deviceId), [deviceId]);
  const deviceInfo = device.data ?? undefined;

  return (
    <ScrollView style={styles.root}>
      <SectionTitle title="基本信息" />
      {ROWS.map(([title, field]) => {
        const value = deviceInfo?.[field];
        return (
          <PlainRow
            key={title}
            title={title}
            value={value == null || typeof value === 'object' ? undefined : String(value)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});
