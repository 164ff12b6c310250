/*
 * Lists withdrawals as cards that can be narrowed by one status filter and a date range. DatedList
 * drives the screen: it calls params to turn the filters and range into a query, passes that to
 * list, and renders each row it gets back. Wallet.list is wrapped in ask, which gives the read its
 * outcome form. A press on a card opens the withdrawal's own page by id.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import {
  Wallet,
  WITHDRAW_PAGE_SIZE,
  type WithdrawListFilters,
  type WithdrawRecord,
} from '../../core/services/wallet';
import { ask } from '../../core/services/outcome';
import { DatedList } from './DatedList';
import { StatusLabel } from './financeMarks';

type Props = RootScreenProps<'GetMoneyHistoryList'>;

/**
 * Position of the status choice in the filters array, counted from 0. Here it is the only filter,
 * so no space filter comes before it; one added in front would shift it to 1.
 */
const STATUS_TAB = 0;

/** The withdrawals, by status and dates. */
export default function GetMoneyHistoryListScreen({ navigation }: Props) {
  return (
    <DatedList<WithdrawRecord, WithdrawListFilters>
      navigation={navigation}
      filters={[
        {
          kind: 'choice',
          defaultValue: '状态',
          table: Dictionaries.getMoneyStatus,
          labelAt: 'never',
        },
      ]}
      barOptions={{ turnMs: 300 }}
      list={(params) => ask(Wallet.list, params)}
      pageSize={WITHDRAW_PAGE_SIZE}
      params={(filters, range) => {
        // No choice gives undefined, which has to be tested before String(), or the query would
        // carry the text "undefined" as a status.
        const status = filters.choiceValue(STATUS_TAB);
        // The optional chaining leaves both dates undefined when no range has been picked, so the
        // query is then bounded by status alone.
        return {
          status: status === undefined ? undefined : String(status),
          startDate: range?.startDate,
          endDate: range?.endDate,
        };
      }}
      testID="withdraw-list"
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <Pressable
          style={styles.card}
          onPress={() => navigation.navigate('GetMoneyInfo', { getMoneyId: item.id })}
          accessibilityRole="button"
        >
          <View style={styles.row}>
            <Text style={styles.text}>{`提现人：${item.createByName ?? ''}`}</Text>
            <StatusLabel status={item.status} alias={item.statusAlias} />
          </View>
          <View style={styles.rule} />
          <View style={styles.row}>
            <Text style={styles.time}>{`提现时间：${item.createTime ?? ''}`}</Text>
            <Text style={styles.money}>{`¥${item.money == null ? '' : String(item.money)}`}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 10 },
  text: { fontSize: 14, color: '#333' },
  time: { fontSize: 13, color: '#999' },
  money: { fontSize: 16, color: '#333' },
});
