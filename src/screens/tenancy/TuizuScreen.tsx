import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import { Dictionaries } from '../../core/Dictionaries';
import { Phone } from '../../core/Phone';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import { decimalText } from '../../core/money';
import { Contracts, type QuitSettlement } from '../../core/services/contracts';
import { ask } from '../../core/services/outcome';
import { useRead } from '../../core/useRead';
import { useConfirmSave } from '../../core/useConfirmSave';
import { ScreenIcon } from '../../widgets/ScreenIcon';
import { PickerSelectRow, type PickerItem } from '../../widgets/PickerRow';
import { SubmitButton } from '../../widgets/SubmitButton';
import { TouchableInput } from '../../widgets/TouchableInput';
import {
  balanceOf,
  isMeterCharge,
  meterCharge,
  owedByTenant,
  quitForm,
  settlementCheck,
  type HeldDetail,
  type HeldSettlement,
} from './settlement';

const paymentMethods: PickerItem[] = Dictionaries.receivablesType.map((e) => ({
  label: String(e.label),
  value: e.value,
}));

/**
 * Tests for null and undefined rather than falsiness, so an amount or reading of 0 is shown as 0
 * and not as a blank.
 */
const show = (v: unknown) => (v == null ? '' : String(v));

/** The proposal as the screen holds it: each refund's proposed amount kept beside its edit. */
function heldOf(proposal: QuitSettlement | undefined): HeldSettlement {
  if (!proposal) return { money: 0 };
  return {
    ...proposal,
    details: (proposal.details ?? []).map((d) => ({ ...d, mustMoney: d.money })),
  };
}

/** Ends a contract with a settlement of deposits and final meter charges. */
export default function TuizuScreen({ navigation, route }: RootScreenProps<'TuizuScreen'>) {
  const { contractId } = route.params;
  const proposal = useRead(() => ask(Contracts.quit, contractId), [contractId]);
  // The manager's edits of the proposal; until the first, the proposal as it came.
  const [edited, setEdited] = useState<HeldSettlement>();
  const tuizuInfo = edited ?? heldOf(proposal.data);
  const [paymentMethodValue, setPaymentMethodValue] = useState<string | number>('CASH');

  const refusal = proposal.status === 'failed' ? proposal.problem : undefined;
  useEffect(() => {
    if (refusal?.kind === 'refused' && refusal.msg) Utils.showToast(refusal.msg, true);
  }, [refusal]);

  const edit = (index: number, change: (d: HeldDetail) => HeldDetail) =>
    setEdited((before) => {
      const held = before ?? heldOf(proposal.data);
      const details = (held.details ?? []).map((d, i) => (i === index ? change(d) : d));
      return { ...held, details, money: decimalText(balanceOf(details)) };
    });

  const onRefund = (index: number, text: string) => edit(index, (d) => ({ ...d, money: text }));
  const onReading = (index: number, text: string) =>
    edit(index, (d) => ({
      ...d,
      currentQuantity: text,
      money: meterCharge(text, d.lastQuantity, d.price),
    }));

  const balance = show(tuizuInfo.money);
  const owed = owedByTenant(tuizuInfo.money);

  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: [() => settlementCheck(tuizuInfo)],
    dialog: {
      title: '退租',
      text: `确定${owed ? '收取' : '退给'}租客${balance}元？`,
    },
    send: () =>
      ask(
        Contracts.submitQuit,
        quitForm(contractId, String(paymentMethodValue), tuizuInfo.details ?? []),
      ),
    successToast: '退租成功',
    onSuccess: () => {
      if (tuizuInfo.spaceId != null) AppEventBus.emit('UpdateRoom', { roomId: tuizuInfo.spaceId });
      AppEventBus.emit('UpdateContract', { contractId });
    },
  });

  const items = (tuizuInfo.details ?? []).map((d, index) => ({ d, index }));
  const refunds = items.filter(({ d }) => !isMeterCharge(d));
  const charges = items.filter(({ d }) => isMeterCharge(d));

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} keyboardDismissMode="on-drag">
        <View style={styles.head}>
          <View style={styles.grow}>
            <Text style={styles.display}>{show(tuizuInfo.display)}</Text>
            <Text style={styles.tenant}>{`租客：${show(tuizuInfo.name)}`}</Text>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="拨打电话"
            style={styles.call}
            onPress={() => void Phone.dial(tuizuInfo.cell)}
          >
            <ScreenIcon name="phone" size={18} color="#fff" />
          </TouchableOpacity>
        </View>

        <Text style={styles.heading}>应退费用</Text>
        {refunds.map(({ d, index }) => (
          <View key={index} style={styles.row} testID={`refund-${index}`}>
            <Text style={styles.label}>{d.billName}</Text>
            <Text style={styles.small}>{`应退:${show(d.mustMoney)}`}</Text>
            <View style={styles.bar} />
            <Text style={styles.small}>实退</Text>
            <TouchableInput
              style={styles.input}
              keyboardType="numeric"
              placeholder="金额"
              value={show(d.money)}
              onChangeText={(text) => onRefund(index, text)}
            />
          </View>
        ))}

        <Text style={styles.heading}>应收费用</Text>
        {charges.map(({ d, index }) => (
          <View key={index} style={styles.row} testID={`charge-${index}`}>
            <Text style={styles.label}>{d.billName}</Text>
            <View style={styles.grow}>
              <View style={styles.line}>
                <Text style={styles.small}>当前抄表数</Text>
                <TouchableInput
                  style={styles.input}
                  keyboardType="numeric"
                  placeholder="请输入"
                  accessibilityLabel={`${d.billName}当前抄表数`}
                  value={show(d.currentQuantity)}
                  onChangeText={(text) => onReading(index, text)}
                />
              </View>
              <Pair title="抄表时间" value={d.quantity?.uploadTime} />
              <Pair title="上次抄表数" value={d.lastQuantity} />
              <Pair title="单价" value={d.priceAlias} />
              <Pair title="产生费用" value={d.money} />
            </View>
          </View>
        ))}

        <Text style={styles.heading}>退费计算</Text>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={styles.label}>{owed ? '应向租客收取' : '应退给租客'}</Text>
            <Text style={styles.small}>(总费用=应退费用-应收费用)</Text>
          </View>
          <Text style={styles.balance} testID="balance">
            {balance}
          </Text>
        </View>

        <PickerSelectRow
          title="交易方式"
          items={paymentMethods}
          value={paymentMethodValue}
          onValueChange={setPaymentMethodValue}
        />
      </ScrollView>
      <SubmitButton save={save} />
    </View>
  );
}

/**
 * A read-only line inside a charge row; a missing value leaves the right side blank while the
 * title stays.
 */
function Pair({ title, value }: { title: string; value?: unknown }) {
  return (
    <View style={styles.line}>
      <Text style={styles.small}>{title}</Text>
      <Text style={styles.value}>{show(value)}</Text>
    </View>
  );
}

/**
 * The fixed label width lines up the columns of the refund and charge rows. The page takes the
 * remaining height, which keeps the submit button outside the scrolling area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f9' },
  page: { flex: 1 },
  grow: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 14 },
  display: { fontSize: 15, color: '#333' },
  tenant: { fontSize: 13, color: '#666', marginTop: 4 },
  call: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#1aad19',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 14, color: '#666', paddingHorizontal: 14, paddingTop: 14, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { width: 90, fontSize: 14, color: '#333' },
  small: { fontSize: 13, color: '#666' },
  bar: { width: 1, height: 14, backgroundColor: '#ccc', marginHorizontal: 8 },
  input: { fontSize: 14, padding: 0, minWidth: 70, textAlign: 'right' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  value: { fontSize: 13, color: '#333' },
  balance: { fontSize: 24, color: 'red', fontWeight: 'bold' },
});
