import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Icon from '@ant-design/react-native/lib/icon';
import type { RootScreenProps } from '../../core/RouteParams';
import { Flows, type OrgBalanceRecord } from '../../core/services/flows';
import { FlowBadge, signedMoney } from './financeMarks';

type Props = RootScreenProps<'fnancialFlowInfo'>;

/** One financial flow, and the way to its bill. */
export default function FinancialFlowInfoScreen({ navigation, route }: Props) {
  const { fnancialFlowId } = route.params;
  const [record, setRecord] = useState<Partial<OrgBalanceRecord>>({});

  useEffect(() => {
    Flows.get(navigation, fnancialFlowId, (envelope) => {
      if (String(envelope.code) === '200' && envelope.data) setRecord(envelope.data);
    });
  }, [navigation, fnancialFlowId]);

  // A flow on no bill has nothing to open.
  const billId = record.billId;
  const hasBill = billId !== undefined && billId !== null && billId !== '';
  const openBill = () => {
    if (hasBill) navigation.navigate('BillInfo', { billId });
  };

  return (
    <ScrollView style={styles.page}>
      <View style={styles.head}>
        <View style={styles.title}>
          <FlowBadge incomeType={record.incomeType} size="detail" />
          <Text style={styles.name}>{record.name ?? ''}</Text>
        </View>
        <Text style={styles.money}>{record.money == null ? '' : signedMoney(record)}</Text>
      </View>
      <View style={styles.rule} />
      <Row label="房源地址:" value={record.bill?.display} />
      <Row label="承租人:" value={record.user?.name} />
      <View style={styles.rule} />
      <Row label="交易方式:" value={record.incomeTypeAlias} />
      <Row label="交易时间:" value={record.createTime} />
      <View style={styles.rule} />
      <Pressable
        style={styles.row}
        onPress={openBill}
        disabled={!hasBill}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasBill }}
        testID="flow-bill"
      >
        <Text style={styles.label}>所属账单:</Text>
        <Text style={styles.value}>{record.bill?.billName ?? ''}</Text>
        <Icon name="right" size={14} color={hasBill ? '#999' : '#ddd'} />
      </Pressable>
    </ScrollView>
  );
}

function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value == null ? '' : String(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  head: { alignItems: 'center', paddingVertical: 24 },
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: '#333', marginLeft: 6 },
  money: { fontSize: 30, color: '#333', marginTop: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { color: '#666', fontSize: 14 },
  value: { flex: 1, textAlign: 'right', color: '#333', fontSize: 14, marginRight: 4 },
});
