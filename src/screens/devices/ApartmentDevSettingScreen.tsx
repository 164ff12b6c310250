import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dictionaries, type CodeTable } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments } from '../../core/services/apartments';
import { DeviceConfigService, type DeviceConfigKey } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { useRead } from '../../core/useRead';
import { SectionTitle } from '../../widgets/SectionTitle';
import { FlagRow, PeriodRow, useSettings } from './settingRows';

type Props = RootScreenProps<'ApartmentDevSetting'>;

/**
 * The presence of `table` decides the control: a row with one is drawn as a picker, a row without
 * one as a switch. Declaring it as `undefined` in the second form lets a plain test of `row.table`
 * narrow the union.
 */
type Row =
  | { key: DeviceConfigKey; title: string; table: CodeTable }
  | { key: DeviceConfigKey; title: string; table?: undefined };

const period = (key: DeviceConfigKey): Row => ({
  key,
  title: '上报周期',
  table: Dictionaries.uploadTime,
});

const SECTIONS: readonly [string, readonly Row[]][] = [
  [
    '门锁设置',
    [
      period('LOCK_UPLOAD_PERIOD'),
      { key: 'LOCK_UPLOAD_OPEN_RECORD', title: '实时上传开门记录' },
      { key: 'LOCK_SUPORT_OFFLINE_PASS', title: '支持离线密码' },
      { key: 'LOCK_SUPORT_APP_UNLOCK', title: '支持app开锁' },
      { key: 'LOCK_SUPORT_RF', title: '支持RF智能卡' },
      { key: 'LOCK_SWITCH_STATE', title: '开门回应' },
    ],
  ],
  [
    '电表设置',
    [
      period('ELECTRICITY_UPLOAD_PERIOD'),
      { key: 'ELECTRICITY_POINT_UPLOAD', title: '整点上报' },
      {
        key: 'ELECTRICITY_POINT_TIME',
        title: '整点上报时间',
        table: Dictionaries.pointUploadTime,
      },
      {
        key: 'ELECTRICITY_POINT_DURATION',
        title: '整点上报时长',
        table: Dictionaries.pointUploadDuration,
      },
    ],
  ],
  ['冷水表设置', [period('WATER_UPLOAD_PERIOD')]],
  ['热水表设置', [period('WARM_WATER_UPLOAD_PERIOD')]],
  ['烟感设置', [period('SMOKE_UPLOAD_PERIOD')]],
];

/**
 * The rows without their section titles, for lookup by key. A key left out of the sections is
 * therefore neither drawn nor loaded.
 */
const ROWS = SECTIONS.flatMap(([, rows]) => rows);

/**
 * The shown value of each key from the apartment's entries: a picker shows its first entry, a
 * switch its last.
 */
export function apartmentSettings(
  configs: readonly { key: string; value: string }[],
): Partial<Record<DeviceConfigKey, string>> {
  const values: Partial<Record<DeviceConfigKey, string>> = {};
  for (const { key, value } of configs) {
    const row = ROWS.find((r) => r.key === key);
    if (!row) continue;
    // Entries may repeat a key. With LOCK_UPLOAD_PERIOD sent as "a" then "b", the picker keeps
    // "a"; with LOCK_SUPORT_RF sent as "0" then "1", the switch ends on "1". An empty string
    // counts as a first value too, since the test is against `undefined`.
    if (row.table && values[row.key] !== undefined) continue;
    values[row.key] = value;
  }
  return values;
}

export default function ApartmentDevSettingScreen({ route }: Props) {
  const { apartmentId } = route.params;
  const { values, load, change } = useSettings((key, value) =>
    ask(DeviceConfigService.setApartmentValue, apartmentId, key, value),
  );

  const apartment = useRead(() => ask(Apartments.get, apartmentId), [apartmentId]);
  const loaded = apartment.status === 'loaded';
  const garden = apartment.data;
  useEffect(() => {
    if (loaded) load(apartmentSettings(garden?.configs ?? []));
  }, [loaded, garden, load]);

  return (
    <ScrollView style={styles.root}>
      {SECTIONS.map(([section, rows]) => (
        <React.Fragment key={section}>
          <SectionTitle title={section} />
          {rows.map((row) =>
            row.table ? (
              <PeriodRow
                key={row.key}
                title={row.title}
                table={row.table}
                value={values[row.key]}
                onChange={(v) => change(row.key, v)}
              />
            ) : (
              <FlagRow
                key={row.key}
                title={row.title}
                value={values[row.key]}
                onChange={(v) => change(row.key, v)}
              />
            ),
          )}
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});
