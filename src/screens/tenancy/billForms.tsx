// What the bill item form and the receipt form share: the bill read once on opening, the remark
// area, and the event that tells the bill's screens to read it again.
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import type { CodeTable } from '../../core/Dictionaries';
import { Bills, type Bill } from '../../core/services/bills';
import { ask } from '../../core/services/outcome';
import type { RecordId } from '../../core/services/schema/structure';
import { useRead } from '../../core/useRead';
import type { PickerItem } from '../../widgets/PickerRow';

/** The bill of the form, empty until its one read answers. */
export function useFormBill(billId: RecordId): Partial<Bill> {
  return useRead(() => ask(Bills.get, billId), [billId]).data ?? {};
}

/**
 * The id comes from the caller, so the event can name the bill even while bill is still empty;
 * contractId is then undefined.
 */
export function emitBillChanged(bill: Partial<Bill>, billId: RecordId): void {
  AppEventBus.emit('UpdateBill', { contractId: bill.contractId, billId });
}

export const choicesOf = (table: CodeTable): PickerItem[] =>
  table.map((e) => ({ label: String(e.label), value: e.value }));

export function RemarkArea({
  value,
  placeholder,
  onChangeText,
}: {
  value: string;
  placeholder: string;
  onChangeText(text: string): void;
}) {
  return (
    <View style={styles.remarkBlock}>
      <Text style={styles.caption}>备注</Text>
      <TextInput
        style={styles.remark}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        placeholder={placeholder}
        placeholderTextColor="#999"
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f9' },
  page: { flex: 1 },
});

const styles = StyleSheet.create({
  remarkBlock: { backgroundColor: '#fff', marginTop: 10, padding: 15 },
  caption: { fontSize: 14, color: '#333', marginBottom: 8 },
  remark: {
    minHeight: 88,
    fontSize: 14,
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 4,
  },
});
