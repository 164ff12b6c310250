// The check-in and renewal form as the manager sees it: the sections, their fields and "确定".
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Picker } from '../../widgets/Picker';
import { BRAND_COLOR } from '../../core/brand';
import type { ConfirmSave } from '../../core/useConfirmSave';
import { DateTimeRow } from '../../widgets/DateTimeRow';
import { Icon } from '../../widgets/Icon';
import { InputRow } from '../../widgets/InputRow';
import { PickerRow, PickerSelectRow } from '../../widgets/PickerRow';
import { PlainRow } from '../../widgets/PlainRow';
import { SectionTitle } from '../../widgets/SectionTitle';
import { SubmitButton } from '../../widgets/SubmitButton';
import { TouchableInput } from '../../widgets/TouchableInput';
import type { FormValue } from './checkInForm';
import {
  eContract,
  genders,
  idTypes,
  ratioColumns,
  rentDates,
  type CheckInForm,
} from './useCheckInForm';

/**
 * Pairs of chip text and number of months. The number goes to `edit.onShortcut` and is compared
 * with `form.addMonth` to light the chip: 半年 hands over 6 and is lit while `addMonth` is 6. A
 * value outside this list lights none. The text is also the React key, so it must stay unique.
 */
const SHORTCUTS: readonly [string, number][] = [
  ['一个月', 1],
  ['三个月', 3],
  ['半年', 6],
  ['一年', 12],
  ['两年', 24],
];

/** A two-column picker on a row that shows `label`. */
function PairPickerRow({
  title,
  label,
  ...picker
}: { title: string; label: string } & Pick<
  React.ComponentProps<typeof Picker>,
  'data' | 'cascade' | 'value' | 'onOk'
>) {
  // The caller's picker props are spread first, so the two columns and the button texts set after
  // them cannot be overridden. The row does not work out its text from `value`; the caller must
  // pass a `label` that agrees with it.
  return (
    <Picker {...picker} cols={2} okText="确定" dismissText="取消">
      {({ toggle }) => <PickerRow title={title} value={label} onPress={toggle} />}
    </Picker>
  );
}

/**
 * Keeps no state of its own. Values, errors and choices come in through `form`, an input reports
 * its change to a function of `form.edit`, and the new value comes back with the next render. A
 * rule that links two fields therefore belongs in the form hook and not here. `save` is passed
 * untouched to the button below the scrolling part, so the button stays in view.
 */
export function CheckInFormView({ form, save }: { form: CheckInForm; save: ConfirmSave }) {
  // Setters for the select rows are wrapped in `String(v)` below, since a picked value may be a
  // number while the form takes text.
  const { edit, values } = form;
  // The two columns do not depend on each other (`cascade={false}`), so each half of the pair is
  // looked up in its own column and the labels are joined without a space. Both values are
  // expected to be present in their columns.
  const ratioLabel = `${labelIn(ratioColumns[0], values.depositRatioValue[0])}${labelIn(ratioColumns[1], values.depositRatioValue[1])}`;
  // Here the second column depends on the first, so the whole entry is needed and not just its
  // label: its `children` are the list in which the second value is found. The comparison is
  // strict, so the stored value must keep the type used in `rentDates`.
  const rule = rentDates.find((r) => r.value === values.rentDateValue[0]);
  // With no matching rule the row is blank; with a rule but no matching child it shows the rule's
  // label alone.
  const rentDateLabel = rule
    ? `${rule.label}${labelIn(rule.children, values.rentDateValue[1]) ?? ''}`
    : '';

  // Fee rows are addressed by position: the index from `map` is what `edit.editFee` and
  // `edit.removeFee` receive, so sorting or filtering the list here would change the wrong fee. A
  // fee amount of null shows as blank, while 0 shows as 0. The deposit input is left out for a
  // renewal, so no deposit can be typed then. The picker for adding a fee is given no `value`; its
  // choice goes straight to `edit.addFee`.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} keyboardDismissMode="on-drag">
        <SectionTitle title="房间信息" />
        <PlainRow title="公寓名称" value={form.roomInfo?.gardenName} />
        <PlainRow title="房间名称" value={form.roomInfo?.name} />

        <SectionTitle title="租客信息" />
        <InputRow
          title="入住人"
          clearable
          placeholder="请输入入住人姓名"
          value={values.name}
          onChangeText={edit.onName}
          error={form.errors.name}
        />
        <InputRow
          title="手机号码"
          keyboardType="number-pad"
          maxLength={11}
          placeholder="请输入入住人手机号码"
          value={values.phoneNumber}
          onChangeText={edit.onPhone}
          error={form.errors.phone}
        />
        <PickerSelectRow
          title="性别"
          items={genders}
          value={values.genderValue}
          onValueChange={(v) => edit.setGenderValue(String(v))}
        />
        <PickerSelectRow
          title="证件类型"
          items={idTypes}
          value={values.idTypeValue}
          onValueChange={(v) => edit.setIdTypeValue(String(v))}
        />
        <InputRow
          title="证件号"
          placeholder="请输入证件号"
          value={values.cardNum}
          onChangeText={edit.setCardNum}
        />
        <PickerSelectRow
          title="电子合同"
          items={eContract}
          value={values.useEContractValue}
          onValueChange={(v) => edit.setUseEContractValue(String(v))}
        />

        <SectionTitle title="租期信息" />
        <DateTimeRow
          title="开始日期"
          mode="date"
          value={values.checkinTime}
          onValueChange={edit.setCheckinTime}
        />
        <DateTimeRow
          title="结束日期"
          mode="date"
          value={values.checkoutTime}
          onValueChange={edit.setCheckoutTime}
        />
        <View style={styles.chips}>
          {SHORTCUTS.map(([label, months]) => (
            <TouchableOpacity
              key={label}
              accessibilityRole="button"
              accessibilityState={{ selected: form.addMonth === months }}
              style={[styles.chip, form.addMonth === months && styles.chipOn]}
              onPress={() => edit.onShortcut(months)}
            >
              <Text style={[styles.chipText, form.addMonth === months && styles.chipTextOn]}>
                {label}
              </Text>
            </TouchableOpacity>
          ))}
        </View>

        <SectionTitle title="收费信息" />
        <InputRow
          title="房租"
          unit="元/月"
          keyboardType="numeric"
          placeholder="请输入租金"
          value={values.roomPrice}
          onChangeText={edit.onRent}
          error={form.errors.roomPrice}
        />
        <PairPickerRow
          title="付款方式"
          label={ratioLabel}
          data={ratioColumns}
          cascade={false}
          value={values.depositRatioValue}
          onOk={edit.onRatio}
        />
        {form.renewal ? null : (
          <InputRow
            title="押金"
            unit="元"
            keyboardType="numeric"
            placeholder="请输入押金"
            value={values.deposit}
            onChangeText={edit.onDeposit}
            error={form.errors.deposit}
          />
        )}
        <PairPickerRow
          title="收款日期"
          label={rentDateLabel}
          data={rentDates}
          value={values.rentDateValue}
          onOk={edit.onRentDate}
        />

        <SectionTitle title="杂费信息" />
        {values.otherFreeList.map((fee, i) => (
          <View key={i} style={styles.line} testID={`fee-${i}`}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="删除杂费"
              onPress={() => edit.removeFee(i)}
            >
              <Icon name="minuscircleo" size={18} color="red" />
            </TouchableOpacity>
            <Text style={styles.feeType}>{fee.freeTypeLabel}</Text>
            <TouchableInput
              style={styles.lineInput}
              placeholder="名称"
              value={fee.freeName}
              onChangeText={(text) => edit.editFee(i, { freeName: text })}
            />
            <TouchableInput
              style={styles.lineInput}
              placeholder="金额"
              keyboardType="numeric"
              value={fee.free == null ? '' : String(fee.free)}
              onChangeText={(text) => edit.editFee(i, { free: text })}
            />
            <Text style={styles.unit}>元</Text>
          </View>
        ))}
        <Picker
          data={form.otherFreeChooseList}
          cols={2}
          okText="确定"
          dismissText="取消"
          onOk={edit.addFee}
        >
          {({ toggle }) => (
            <TouchableOpacity accessibilityRole="button" style={styles.line} onPress={toggle}>
              <Icon name="ios-add-circle" size={18} color={BRAND_COLOR} />
              <Text style={styles.add}>添加杂费</Text>
            </TouchableOpacity>
          )}
        </Picker>

        <SectionTitle title="设备读数" />
        <MeterLine
          title="冷水表"
          reading={values.waterValue}
          readingUnit="吨"
          price={values.coldWaterPrice}
          priceUnit="元/吨"
          onReading={edit.setWaterValue}
          onPrice={edit.setColdWaterPrice}
        />
        <MeterLine
          title="热水表"
          reading={values.hotWaterValue}
          readingUnit="吨"
          price={values.hotWaterPrice}
          priceUnit="元/吨"
          onReading={edit.setHotWaterValue}
          onPrice={edit.setHotWaterPrice}
        />
        <MeterLine
          title="电表"
          reading={values.amValue}
          readingUnit="度"
          price={values.amPrice}
          priceUnit="元/度"
          onReading={edit.setAmValue}
          onPrice={edit.setAmPrice}
        />
      </ScrollView>
      <SubmitButton save={save} />
    </View>
  );
}

/**
 * Finds the label of a picked value in one picker column. The result is undefined when the list is
 * missing or holds no such value, and the caller decides what to show then. If a value occurs
 * twice, the first entry wins.
 */
function labelIn(
  items: readonly { value: string | number; label: string }[] | undefined,
  value: string | number,
): string | undefined {
  // Both sides are compared as text, so the number 2 finds an item whose value is '2' and the
  // other way round.
  return items?.find((item) => String(item.value) === String(value))?.label;
}

interface MeterLineProps {
  title: string;
  /**
   * Shown through `String()`, without the blank for null that fee amounts have, so an empty
   * reading has to be '' and not null. The same holds for `price`.
   */
  reading: FormValue;
  /**
   * Display text only: nothing is converted by it, so it must name the unit the reading is already
   * in. `priceUnit` has to match it, as 吨 goes with 元/吨.
   */
  readingUnit: string;
  price: FormValue;
  priceUnit: string;
  /**
   * Receives the text as typed, not a number. While someone enters 12.5, the form also gets '12.'
   * on the way, so parsing has to wait until the input is finished.
   */
  onReading(text: string): void;
  onPrice(text: string): void;
}

/**
 * One meter's reading and unit price side by side. Both inputs are controlled: what they show
 * comes from the props, so an edit that the callbacks do not store is not kept.
 */
function MeterLine({
  title,
  reading,
  readingUnit,
  price,
  priceUnit,
  onReading,
  onPrice,
}: MeterLineProps) {
  // The placeholders are the same for all three meters, so the title is put into the accessibility
  // labels to tell the inputs apart: 冷水表 gives 冷水表读数 and 冷水表单价.
  return (
    <View style={styles.line}>
      <Text style={styles.meter}>{title}</Text>
      <TouchableInput
        style={styles.lineInput}
        accessibilityLabel={`${title}读数`}
        placeholder="读数"
        keyboardType="numeric"
        value={String(reading)}
        onChangeText={onReading}
      />
      <Text style={styles.unit}>{readingUnit}</Text>
      <TouchableInput
        style={styles.lineInput}
        accessibilityLabel={`${title}单价`}
        placeholder="单价"
        keyboardType="numeric"
        value={String(price)}
        onChangeText={onPrice}
      />
      <Text style={styles.unit}>{priceUnit}</Text>
    </View>
  );
}

/**
 * `line` is shared by the fee rows, the button that adds a fee and the meter rows, so a change to
 * it moves all of them. `chipOn` and `chipTextOn` come after their base styles in the style arrays
 * and thereby override the border and text colours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f9' },
  page: { flex: 1 },
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    padding: 10,
  },
  chip: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipOn: { borderColor: BRAND_COLOR, backgroundColor: BRAND_COLOR },
  chipText: { fontSize: 13, color: '#333' },
  chipTextOn: { color: 'white' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  feeType: { width: 72, marginLeft: 8, fontSize: 13, color: '#666' },
  meter: { width: 56, fontSize: 14, color: '#333' },
  lineInput: { fontSize: 14, padding: 0, textAlign: 'right', minWidth: 60 },
  unit: { fontSize: 13, color: '#999', marginHorizontal: 4 },
  add: { marginLeft: 8, color: BRAND_COLOR, fontSize: 14 },
});
