// Small pieces shared by the property forms: code tables as picker items, the page and the headings
// of a form, rows built from tables, the remark box, and the text state of the add and edit forms.
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';
import type { MultipartForm } from '../../core/ApiClient';
import type { CodeTable } from '../../core/Dictionaries';
import type { ConfirmSave } from '../../core/useConfirmSave';
import { useFilledRecord } from '../../core/useFilledForm';
import { InputRow } from '../../widgets/InputRow';
import { PickerSelectRow, type PickerItem } from '../../widgets/PickerRow';
import { SubmitButton } from '../../widgets/SubmitButton';
import { inputText } from './formRules';

export const itemsOf = (table: CodeTable): PickerItem[] =>
  table.map((entry) => ({ label: String(entry.label), value: entry.value }));

/** The heading above a group of form rows. */
export function GroupHeading({ title }: { title: string }) {
  return <Text style={styles.heading}>{title}</Text>;
}

export { inputText, isBlank } from './formRules';

/** A form's scrolling page: its rows, then the submit button below a gap. */
export function FormPage({
  save,
  submitDisabled,
  children,
  ...scroll
}: Omit<ScrollViewProps, 'style'> & { save: ConfirmSave; submitDisabled?: boolean }) {
  return (
    <ScrollView style={styles.page} {...scroll}>
      {children}
      <View style={styles.footer}>
        <SubmitButton save={save} disabled={submitDisabled} />
      </View>
    </ScrollView>
  );
}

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

/** The remark box under its heading "备注". */
export function RemarkGroup(props: {
  value: string | undefined;
  onChangeText(text: string): void;
}) {
  return (
    <>
      <GroupHeading title="备注" />
      <RemarkBox {...props} />
    </>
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

/** The texts of a form by field, and a setter for each field. */
export function useTexts<F extends string>() {
  const [texts, setTexts] = useState<Partial<Record<F, string>>>({});
  const setText = useCallback(
    (field: F) => (text: string) => setTexts((t) => ({ ...t, [field]: text })),
    [],
  );
  return { texts, setTexts, setText };
}

/**
 * A record read for editing: typed text shows as typed, a stored value as `inputText` shows it
 * (nothing when absent or 0), and which fields were typed is remembered for the save. The read
 * arriving late (`fill`) never replaces a field typed before it.
 */
export function useEditedRecord<R extends object, F extends keyof R & string>() {
  const { values: record, edit: editField, fill, isTouched } = useFilledRecord<Partial<R>>({});
  const edit = (field: F) => (text: string) => editField(field)(text as R[F]);
  const isTyped = (field: F) => isTouched(field);
  const shown = (field: F) =>
    isTyped(field) ? String(record[field] ?? '') : inputText(record[field]);
  return { record, fill, edit, shown, isTyped };
}

/** A one-column choice row of a table-built form. */
export interface ChoiceRowSpec<F extends string> {
  field: F;
  title: string;
  items: PickerItem[];
}

/** Choice rows from a table; the chosen value is kept as text. */
export function ChoiceRows<F extends string>({
  rows,
  values,
  onPick,
}: {
  rows: readonly ChoiceRowSpec<F>[];
  values: Partial<Record<F, string>>;
  onPick(field: F): (text: string) => void;
}) {
  return rows.map(({ field, title, items }) => (
    <PickerSelectRow
      key={field}
      title={title}
      items={items}
      value={values[field]}
      onValueChange={(v) => onPick(field)(String(v))}
    />
  ));
}

/** A numeric input row with its unit, of a table-built form. */
export interface AmountRowSpec<F extends string> {
  field: F;
  title: string;
  placeholder: string;
  unit: string;
}

/** Numeric input rows from a table, bound to the form's own text state. */
export function AmountRows<F extends string>({
  rows,
  shown,
  edit,
}: {
  rows: readonly AmountRowSpec<F>[];
  shown(field: F): string | undefined;
  edit(field: F): (text: string) => void;
}) {
  return rows.map(({ field, title, placeholder, unit }) => (
    <InputRow
      key={field}
      title={title}
      placeholder={placeholder}
      unit={unit}
      keyboardType="numeric"
      value={shown(field)}
      onChangeText={edit(field)}
    />
  ));
}

type UtilityField = 'electricity' | 'coldWater' | 'warmWater';

const UTILITY_PRICES: readonly AmountRowSpec<UtilityField>[] = [
  { field: 'electricity', title: '电费单价', placeholder: '请输入电费单价', unit: '元/度' },
  { field: 'coldWater', title: '冷水费单价', placeholder: '请输入冷水费单价', unit: '元/吨' },
  { field: 'warmWater', title: '热水费单价', placeholder: '请输入热水费单价', unit: '元/吨' },
];

/** The three utility unit-price inputs of the edit forms, bound to the form's own text state. */
export function UtilityPriceRows(props: {
  shown(field: UtilityField): string;
  edit(field: UtilityField): (text: string) => void;
}) {
  return <AmountRows rows={UTILITY_PRICES} {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  footer: { marginTop: 30 },
  remark: {
    backgroundColor: 'white',
    minHeight: 96,
    padding: 15,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  heading: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 8, fontSize: 14, color: '#888' },
});
