/*
 * Takes a payment method, a day and a remark for one bill and sends them to `Bills.income` behind
 * a confirmation dialog. The three inputs are local state; the bill itself is read through
 * `useFormBill` to show its amount and to be handed on. `useConfirmSave` joins the steps: `send`
 * makes the request and `onSuccess` passes the bill to `emitBillChanged`.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import zhCN from '@ant-design/react-native/lib/date-picker/locale/zh_CN';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import { Bills } from '../../core/services/bills';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { DatePicker } from '../../widgets/DatePicker';
import { PickerRow, PickerSelectRow } from '../../widgets/PickerRow';
import { PlainRow } from '../../widgets/PlainRow';
import { SubmitButton } from '../../widgets/SubmitButton';
import { choicesOf, emitBillChanged, formStyles, RemarkArea, useFormBill } from './billForms';

/**
 * Built once at module load, so renders share the same array.
 */
const paymentMethods = choicesOf(Dictionaries.receivablesType);

/** Records that the whole bill was paid: never an amount, the bill's own counts. */
export default function BillReceivablesScreen({
  navigation,
  route,
}: RootScreenProps<'BillReceivables'>) {
  const { billId } = route.params;
  const bill = useFormBill(billId);
  const [incomeType, setIncomeType] = useState<string | number>('CASH');
  const [day, setDay] = useState(() => new Date());
  // Derived on each render from `day`, so the text on the date row is exactly the text that is
  // sent.
  const realDate = Utils.getyyyyMMdd(day);
  const [remark, setRemark] = useState('');

  const save = useConfirmSave({
    navigation,
    dialog: { text: '确认收到此款项？', okText: '收到' },
    // The picker's state may hold a number, so the method is turned into text before it goes out.
    send: () => ask(Bills.income, { billId, incomeType: String(incomeType), realDate, remark }),
    successToast: '收款成功',
    onSuccess: () => emitBillChanged(bill, billId),
  });

  // The amount row is blank only while `money` is null or undefined; an amount of 0 still reads
  // 0元.
  return (
    <View style={formStyles.screen}>
      <ScrollView style={formStyles.page} keyboardDismissMode="on-drag">
        <PickerSelectRow
          title="收款方式"
          items={paymentMethods}
          value={incomeType}
          onValueChange={setIncomeType}
        />
        <PlainRow title="收款金额" value={bill.money == null ? '' : `${bill.money}元`} />
        <DatePicker
          value={day}
          precision="day"
          locale={zhCN}
          okText="确定"
          dismissText="取消"
          onOk={setDay}
        >
          {({ toggle }) => <PickerRow title="收款日期" value={realDate} onPress={toggle} />}
        </DatePicker>
        <RemarkArea value={remark} placeholder="备注信息及附加条款" onChangeText={setRemark} />
      </ScrollView>
      <SubmitButton save={save} title="完成" />
    </View>
  );
}
