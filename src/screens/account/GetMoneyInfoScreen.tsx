import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../core/RouteParams';
import { Wallet, type WithdrawRecord } from '../../core/services/wallet';
import { StatusLabel } from './financeMarks';

type Props = RootScreenProps<'GetMoneyInfo'>;

/** One withdrawal; the payment rows once it has been paid out. */
export default function GetMoneyInfoScreen({ navigation, route }: Props) {
  const { getMoneyId } = route.params;
  const [record, setRecord] = useState<Partial<WithdrawRecord>>({});

  useEffect(() => {
    Wallet.get(navigation, getMoneyId, (envelope) => {
      if (String(envelope.code) === '200' && envelope.data) setRecord(envelope.data);
    });
  }, [navigation, getMoneyId]);

  return (
    <ScrollView style={styles.page}>
      <View style={styles.head}>
        <Text style={styles.money}>{record.money == null ? '' : String(record.money)}</Text>
        <StatusLabel status={record.status} alias={record.statusAlias} />
      </View>
      <View style={styles.rule} />
      <Row label="申请人:" value={record.createByName} />
      <Row label="申请时间:" value={record.createTime} />
      <View style={styles.rule} />
      <Row label="银行:" value={record.bank} />
      <Row label="银行卡:" value={record.account} />
      <View style={styles.rule} />
      {record.status === 'SUCCESS' ? (
        <>
          <Row label="打款时间:" value={record.date} />
          <Row label="交易单号:" value={record.tradeNo} />
        </>
      ) : null}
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
  money: { fontSize: 30, color: '#333', marginBottom: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { color: '#666', fontSize: 14 },
  value: { color: '#333', fontSize: 14 },
});
