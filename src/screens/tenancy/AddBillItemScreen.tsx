/*
 * Collects a type, an amount and a remark for a new item of the bill named by the route, and sends
 * them once the user confirms. The three inputs live in local state just as picked or typed.
 * `useConfirmSave` ties together the dialog, the request, the toast and the follow-up, and the
 * submit button at the foot drives it. A success goes to `emitBillChanged` with the bill and its
 * id.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Bills } from '../../core/services/bills';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { PickerSelectRow } from '../../widgets/PickerRow';
import { SubmitButton } from '../../widgets/SubmitButton';
import { choicesOf, emitBillChanged, formStyles, RemarkArea, useFormBill } from './billForms';

const billTypes = choicesOf(Dictionaries.billType);

/** Adds one item to a bill; the service judges the amount. */
export default function AddBillItemScreen({ navigation, route }: RootScreenProps<'AddBillItem'>) {
  const { billId } = route.params;
  const bill = useFormBill(billId);
  // An untouched picker still sends a type: 'OTHER'.
  const [type, setType] = useState<string | number>('OTHER');
  const [money, setMoney] = useState('');
  const [remark, setRemark] = useState('');

  const save = useConfirmSave({
    navigation,
    dialog: { text: '确认添加此账单项？' },
    // The picker may hold a number, so the type is made text here, 3 becoming "3". The amount goes
    // out as typed, an empty field as ''.
    send: () => ask(Bills.addDetail, { billId, type: String(type), money, remark }),
    successToast: '账单项添加成功',
    onSuccess: () => emitBillChanged(bill, billId),
  });

  return (
    <View style={formStyles.screen}>
      <ScrollView style={formStyles.page} keyboardDismissMode="on-drag">
        <PickerSelectRow title="费用类型" items={billTypes} value={type} onValueChange={setType} />
        <InputRow
          title="收款金额"
          placeholder="请输入收款金额"
          keyboardType="numeric"
          // The unit stays beside the clear button.
          accessory={<Text style={styles.unit}>元</Text>}
          clearable
          value={money}
          onChangeText={setMoney}
        />
        <RemarkArea value={remark} placeholder="备注信息" onChangeText={setRemark} />
      </ScrollView>
      <SubmitButton save={save} title="完成" />
    </View>
  );
}

const styles = StyleSheet.create({
  unit: { color: '#999', fontSize: 14 },
});
