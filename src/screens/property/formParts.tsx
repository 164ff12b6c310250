// Small pieces shared by the property forms: code tables as picker items, the heading of a group of
// rows, and how a stored number shows in an input.
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import type { MultipartForm } from '../../core/ApiClient';
import type { CodeTable } from '../../core/Dictionaries';
import { InputRow } from '../../widgets/InputRow';
import type { SelectItem } from '../../widgets/SelectRow';

export const itemsOf = (table: CodeTable): SelectItem[] =>
  table.map((entry) => ({ label: String(entry.label), value: entry.value }));

/** The heading above a group of form rows. */
export function GroupHeading({ title }: { title: string }) {
  return <Text style={styles.heading}>{title}</Text>;
}

export { inputText, isBlank } from './formRules';

const styles = StyleSheet.create({
  remark: {
    backgroundColor: 'white',
    minHeight: 96,
    padding: 15,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  heading: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 8, fontSize: 14, color: '#888' },
});

/** The four-line remark box of the add forms. */
export function RemarkBox({
  value,
  onChangeText,
}: {
  value: string | undefined;
  onChangeText(text: string): void;
}) {
  return (
    <TextInput
      style={styles.remark}
      multiline
      numberOfLines={4}
      placeholder="备注信息"
      placeholderTextColor="#999"
      value={value ?? ''}
      onChangeText={onChangeText}
    />
  );
}

/** Appends the fields that have been set, in the order given. */
export function appendSet(
  form: MultipartForm,
  fields: readonly (readonly [string, string | number | undefined])[],
): MultipartForm {
  for (const [name, value] of fields) if (value !== undefined) form.append(name, value);
  return form;
}

type UtilityField = 'electricity' | 'coldWater' | 'warmWater';

/** The three utility unit-price inputs of the edit forms, bound to the form's own text state. */
export function UtilityPriceRows({
  shown,
  edit,
}: {
  shown(field: UtilityField): string;
  edit(field: UtilityField): (text: string) => void;
}) {
  return (
    <>
      <InputRow
        title="电费单价"
        placeholder="请输入电费单价"
        unit="元/度"
        keyboardType="numeric"
        value={shown('electricity')}
        onChangeText={edit('electricity')}
      />
      <InputRow
        title="冷水费单价"
        placeholder="请输入冷水费单价"
        unit="元/吨"
        keyboardType="numeric"
        value={shown('coldWater')}
        onChangeText={edit('coldWater')}
      />
      <InputRow
        title="热水费单价"
        placeholder="请输入热水费单价"
        unit="元/吨"
        keyboardType="numeric"
        value={shown('warmWater')}
        onChangeText={edit('warmWater')}
      />
    </>
  );
}
