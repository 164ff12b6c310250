/*
 * Shows a single withdrawal, read by the id in the route params, as an amount with its status
 * followed by labelled rows. The layout comes from the shared detail parts, and the screen only
 * decides which fields appear and in what order.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../core/RouteParams';
import { Wallet } from '../../core/services/wallet';
import { DetailRow, DetailRule, detailStyles, useRecordById } from './detailParts';
import { StatusLabel } from './financeMarks';

type Props = RootScreenProps<'GetMoneyInfo'>;

/** One withdrawal; the payment rows once it has been paid out. */
export default function GetMoneyInfoScreen({ route }: Props) {
  // The fields are read below without a null check, so the hook has to return an object even
  // before the record has arrived.
  const record = useRecordById(Wallet.get, route.params.getMoneyId);

  // The payment time and trade number depend on the exact status 'SUCCESS'; with any other value,
  // or none yet, those two rows are left out.
  return (
    <ScrollView style={detailStyles.page}>
      <View style={detailStyles.head}>
        <Text style={styles.money}>{record.money == null ? '' : String(record.money)}</Text>
        <StatusLabel status={record.status} alias={record.statusAlias} />
      </View>
      <DetailRule />
      <DetailRow label="申请人:" value={record.createByName} />
      <DetailRow label="申请时间:" value={record.createTime} />
      <DetailRule />
      <DetailRow label="银行:" value={record.bank} />
      <DetailRow label="银行卡:" value={record.account} />
      <DetailRule />
      {record.status === 'SUCCESS' ? (
        <>
          <DetailRow label="打款时间:" value={record.date} />
          <DetailRow label="交易单号:" value={record.tradeNo} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  money: { fontSize: 30, color: '#333', marginBottom: 8 },
});
