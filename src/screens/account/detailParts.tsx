// The parts of the money detail pages: the record read by its id, a labelled row and a rule.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CallBy } from '../../core/services/calls';
import { ask } from '../../core/services/outcome';
import type { RecordId } from '../../core/services/schema/structure';
import { useRead } from '../../core/useRead';

/** The record once a "200" reply has brought it; empty until then and after a failed read. */
export function useRecordById<T>(read: CallBy<T>, id: RecordId): Partial<T> {
  const record = useRead(() => ask(read, id), [read, id]);
  return record.data ?? {};
}

/** A label on the left, the value (as sent, or nothing) on the right. */
export function DetailRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={detailStyles.row}>
      <Text style={detailStyles.label}>{label}</Text>
      <Text style={detailStyles.value}>{value == null ? '' : String(value)}</Text>
    </View>
  );
}

export function DetailRule() {
  return <View style={detailStyles.rule} />;
}

export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  head: { alignItems: 'center', paddingVertical: 24 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { color: '#666', fontSize: 14 },
  value: { flex: 1, textAlign: 'right', color: '#333', fontSize: 14 },
});
