// The rows of device settings (a picker over a code table, a yes/no switch) and the write of one
// change: shown at once, sent, and put back to the held value when the write does not succeed.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Switch } from 'react-native';
import { Picker } from '../../widgets/Picker';
import { BRAND_COLOR } from '../../core/brand';
import type { CodeTable } from '../../core/Dictionaries';
import type { DeviceConfigKey } from '../../core/services/devices';
import type { Outcome } from '../../core/services/outcome';
import { Utils } from '../../core/Utils';
import { LabelledRow } from '../../widgets/LabelledRow';
import { PickerRow } from '../../widgets/PickerRow';

/** The label of a value in its table; none for a missing value or one the table lacks. */
export function labelOf(table: CodeTable, value: string | undefined): string | undefined {
  const found = table.find((entry) => String(entry.value) === value);
  return found === undefined ? undefined : String(found.label);
}

export function PeriodRow({
  title,
  table,
  value,
  onChange,
}: {
  title: string;
  table: CodeTable;
  value: string | undefined;
  onChange(value: string): void;
}) {
  const data = table.map((entry) => ({ label: String(entry.label), value: String(entry.value) }));
  return (
    <Picker
      data={data}
      cols={1}
      value={value === undefined ? [] : [value]}
      okText="确定"
      dismissText="取消"
      onOk={(picked) => {
        const first = picked[0];
        if (first !== undefined) onChange(String(first));
      }}
    >
      {({ toggle }) => <PickerRow title={title} value={labelOf(table, value)} onPress={toggle} />}
    </Picker>
  );
}

export function FlagRow({
  title,
  value,
  onChange,
}: {
  title: string;
  value: string | undefined;
  onChange(value: 'YES' | 'NO'): void;
}) {
  return (
    <LabelledRow title={title} trailing={{ width: 15 }}>
      <Switch
        accessibilityLabel={title}
        style={styles.switch}
        value={value === 'YES'}
        trackColor={{ true: BRAND_COLOR, false: '#ccc' }}
        onValueChange={(on) => onChange(on ? 'YES' : 'NO')}
      />
    </LabelledRow>
  );
}

type Send = (key: DeviceConfigKey, value: string) => Promise<Outcome<unknown>>;

/**
 * The shown settings and their writes. Each change shows at once and is sent; a success
 * toasts "设置成功" and holds the value; a refusal toasts its `msg`, and a refusal or a failure puts the
 * control back to what the service holds, so that it never shows a setting the service lacks.
 */
export function useSettings(send: Send) {
  const [values, setValues] = useState<Partial<Record<DeviceConfigKey, string>>>({});
  const held = useRef<Partial<Record<DeviceConfigKey, string>>>({});
  const latestSend = useRef(send);
  latestSend.current = send;

  const load = useCallback((read: Partial<Record<DeviceConfigKey, string>>) => {
    held.current = { ...read };
    setValues({ ...read });
  }, []);

  const change = useCallback((key: DeviceConfigKey, value: string) => {
    setValues((shown) => ({ ...shown, [key]: value }));
    const putBack = () => setValues((shown) => ({ ...shown, [key]: held.current[key] }));
    void latestSend.current(key, value).then((outcome) => {
      if (outcome.kind === 'ok') {
        held.current = { ...held.current, [key]: value };
        Utils.showToast('设置成功');
        return;
      }
      if (outcome.kind === 'refused' && outcome.msg) Utils.showToast(outcome.msg);
      putBack();
    });
  }, []);

  return { values, load, change };
}

const styles = StyleSheet.create({
  switch: { marginLeft: 'auto' },
});
