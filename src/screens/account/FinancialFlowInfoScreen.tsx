/*
 * Shows one financial flow, read by the id in the route, as a head with badge and amount followed
 * by labelled rows. The last row doubles as the link to the flow's bill and is live only if the
 * record carries a bill id. The page changes nothing and keeps no state of its own.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Icon from '@ant-design/react-native/lib/icon';
import type { RootScreenProps } from '../../core/RouteParams';
import { Flows } from '../../core/services/flows';
import { DetailRow, DetailRule, detailStyles, useRecordById } from './detailParts';
import { FlowBadge, signedMoney } from './financeMarks';

/**
 * The route's name and its id parameter are both spelled this way, and callers must use the same
 * spelling.
 */
type Props = RootScreenProps<'fnancialFlowInfo'>;

/** One financial flow, and the way to its bill. */
export default function FinancialFlowInfoScreen({ navigation, route }: Props) {
  // The fields are treated as possibly absent throughout, so the page can be drawn with its labels
  // before any value is there.
  const record = useRecordById(Flows.get, route.params.fnancialFlowId);

  // A flow on no bill has nothing to open.
  const billId = record.billId;
  // Spelled out instead of tested for truth, because an id of 0 would count as false: 0 opens a
  // bill, while undefined, null and '' do not.
  const hasBill = billId !== undefined && billId !== null && billId !== '';
  // The row is also disabled without a bill; the test here additionally narrows billId to a
  // present value for the navigation call.
  const openBill = () => {
    if (hasBill) navigation.navigate('BillInfo', { billId });
  };

  // The amount is left blank only for null or undefined, so a flow of 0 still goes through
  // signedMoney. The bill row stays in place without a bill, with a paler arrow.
  return (
    <ScrollView style={detailStyles.page}>
      <View style={detailStyles.head}>
        <View style={styles.title}>
          <FlowBadge incomeType={record.incomeType} size="detail" />
          <Text style={styles.name}>{record.name ?? ''}</Text>
        </View>
        <Text style={styles.money}>{record.money == null ? '' : signedMoney(record)}</Text>
      </View>
      <DetailRule />
      <DetailRow label="房源地址:" value={record.bill?.display} />
      <DetailRow label="承租人:" value={record.user?.name} />
      <DetailRule />
      <DetailRow label="交易方式:" value={record.incomeTypeAlias} />
      <DetailRow label="交易时间:" value={record.createTime} />
      <DetailRule />
      <Pressable
        style={detailStyles.row}
        onPress={openBill}
        disabled={!hasBill}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasBill }}
        testID="flow-bill"
      >
        <Text style={detailStyles.label}>所属账单:</Text>
        <Text style={[detailStyles.value, styles.beforeArrow]}>{record.bill?.billName ?? ''}</Text>
        <Icon name="right" size={14} color={hasBill ? '#999' : '#ddd'} />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: '#333', marginLeft: 6 },
  money: { fontSize: 30, color: '#333', marginTop: 10 },
  beforeArrow: { marginRight: 4 },
});
