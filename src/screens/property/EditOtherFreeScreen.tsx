/*
 * Edits the extra fees of one apartment as a list of rows and sends the whole list back on save.
 * Two reads feed it: the stored fees, which become rows, and a catalogue, which fills the chooser
 * that adds new ones. Typing, deleting and adding each pass a function from the old rows to the
 * new, so rows added early survive the arrival of the stored ones. The rows are turned back into
 * fees only when the save is sent.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Picker } from '../../widgets/Picker';
import { BRAND_COLOR } from '../../core/brand';
import type { CodeEntry } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import {
  Apartments,
  MISCELLANEOUS_TYPES,
  type OtherFreeItem,
} from '../../core/services/apartments';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useFilledRecord } from '../../core/useFilledForm';
import { unreadReason, useRead, whyFailed } from '../../core/useRead';
import { Icon } from '../../widgets/Icon';
import { ReadFailed } from '../../widgets/ReadFailed';
import { TouchableInput } from '../../widgets/TouchableInput';
import { CUSTOM_NAME, chooserOf, feesOfRows, rowOfChoice, rowOfFee } from './feeRows';
import { FormPage } from './formParts';

type Props = RootScreenProps<'EditOtherFree'>;

/**
 * The nested shape handed to the picker: the children of a first-column entry fill the second
 * column.
 */
type Column = { label: string; value: string | number; children?: Column[] };
/**
 * Walks the entries recursively. One without children gets undefined there, which ends the
 * recursion, and labels are made strings whatever the dictionary holds.
 */
const columnsOf = (entries: readonly CodeEntry[]): Column[] =>
  entries.map((e) => ({
    label: String(e.label),
    value: e.value,
    children: e.children ? columnsOf(e.children) : undefined,
  }));

/** Every opening of the chooser starts at the first category and its first entry. */
const CHOOSER_START = [MISCELLANEOUS_TYPES[0]!.value, CUSTOM_NAME];

/** What a save says while the stored fees are on their way. */
export const FEES_LOADING = '杂费信息加载中，请稍候';

export default function EditOtherFreeScreen({ navigation, route }: Props) {
  const { apartmentId, onResult } = route.params;
  // The cast gives the empty starting list its element type; without it nothing could be inferred
  // from [].
  const { values, change, merge } = useFilledRecord({ rows: [] as OtherFreeItem[] });
  const otherFreeList = values.rows;
  // Takes a function of the rows and not a finished list, so that each edit starts from the rows
  // it is given.
  const editRows = (next: (rows: OtherFreeItem[]) => OtherFreeItem[]) => change('rows', next);
  // The save replaces the stored list, so it waits for that list.
  const fees = useRead(() => ask(Apartments.gardenMiscellaneous, apartmentId), [apartmentId]);
  // Read once, as it does not depend on the apartment. Until it is loaded, or if it fails,
  // chooserOf works from an empty list; only the stored fees can hold back a save or show the
  // failure notice.
  const catalogue = useRead(() => ask(Apartments.miscellaneous, undefined), []);
  const otherFreeChooseList = chooserOf(
    catalogue.status === 'loaded' ? (catalogue.data?.rows ?? []) : [],
  );

  // Undefined means not loaded, which differs from a loaded answer without rows: the latter passes
  // the effect's test and counts as an empty list.
  const storedFees = fees.status === 'loaded' ? fees.data : undefined;
  useEffect(() => {
    if (!storedFees) return;
    const rows = storedFees.rows ?? [];
    // The stored rows come first, before any added while they were on their way.
    merge('rows', (added) => [...rows.map(rowOfFee), ...added]);
  }, [storedFees, merge]);

  // The check on the stored fees is placed before the dialog, so the user is not asked to confirm
  // a list that cannot be sent yet.
  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: [() => unreadReason(fees, FEES_LOADING)],
    dialog: { text: '确定保存？' },
    // Sends the complete list, so a deleted row is removed from the stored fees by its absence
    // here.
    send: () => ask(Apartments.saveGardenMiscellaneous, apartmentId, feesOfRows(otherFreeList)),
    successToast: '杂费更新成功',
    resultToast: 'center',
    onSuccess: () => onResult(),
  });

  // Replaces one row by position and keeps the other row objects. With three rows, update(1, {
  // free: '30' }) changes the second only. The amount stays the typed string in the row. The
  // parameter `change` hides the outer function of that name, so the edit goes through editRows.
  const update = (index: number, change: Partial<OtherFreeItem>) =>
    editRows((list) => list.map((row, i) => (i === index ? { ...row, ...change } : row)));

  // Rows are keyed by position, as a new one has no id of its own. Each input takes its value from
  // its row, so after a deletion the rows below still show their own texts.
  return (
    <FormPage save={save} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
      {fees.status === 'failed' ? (
        <ReadFailed text={whyFailed(fees.problem)} onRetry={() => void fees.reload()} />
      ) : null}
      {otherFreeList.map((row, index) => (
        <View key={index} style={styles.row}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="删除杂费"
            onPress={() => editRows((list) => list.filter((_, i) => i !== index))}
          >
            <Icon name="minuscircleo" size={20} color="#DB4D40" />
          </TouchableOpacity>
          <Text style={styles.type}>{row.freeTypeLabel ?? ''}</Text>
          <View style={styles.name}>
            <TouchableInput
              style={styles.field}
              placeholder="杂费名称"
              value={row.freeName}
              onChangeText={(text) => update(index, { freeName: text })}
            />
          </View>
          <View style={styles.money}>
            <TouchableInput
              style={styles.field}
              placeholder="杂费金额"
              keyboardType="numeric"
              value={row.free === undefined || row.free === null ? '' : String(row.free)}
              onChangeText={(text) => update(index, { free: text })}
            />
          </View>
          <Text style={styles.unit}>元</Text>
        </View>
      ))}
      <Picker
        data={columnsOf(otherFreeChooseList)}
        cols={2}
        cascade
        value={CHOOSER_START}
        okText="确定"
        dismissText="取消"
        onOk={(picked) => {
          // The two columns come back as a pair, category first and entry second.
          const [type, name] = picked;
          // With either part missing no row is added.
          if (type === undefined || name === undefined) return;
          // New rows go to the end, after the stored ones. The category is made a string; the
          // entry is passed on as picked.
          editRows((list) => [...list, rowOfChoice(String(type), name)]);
        }}
      >
        {({ toggle }) => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="添加杂费"
            style={styles.add}
            onPress={toggle}
          >
            <Icon name="pluscircleo" size={18} color={BRAND_COLOR} />
            <Text style={styles.addText}>添加杂费</Text>
          </TouchableOpacity>
        )}
      </Picker>
    </FormPage>
  );
}

/**
 * The type and amount columns have fixed widths and the name takes the rest, which keeps the
 * columns aligned from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  type: { width: 80, marginLeft: 10, fontSize: 13, color: '#666' },
  name: { flex: 1, height: 36, marginHorizontal: 6 },
  money: { width: 80, height: 36 },
  field: { fontSize: 14, padding: 0, textAlign: 'center' },
  unit: { marginLeft: 4, fontSize: 14, color: '#333' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    backgroundColor: 'white',
    marginTop: 10,
  },
  addText: { marginLeft: 6, color: BRAND_COLOR, fontSize: 15 },
});
