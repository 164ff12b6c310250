import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import {
  WalletPaths,
  WITHDRAW_PAGE_SIZE,
  type WithdrawListFilters,
  type WithdrawRecord,
} from '../../core/services/wallet';
import { DropDownFilterBar, useDropDownFilters } from '../../widgets/DropDownFilterBar';
import { EmptyListPlaceholder, useTallestHeight } from '../../widgets/EmptyListPlaceholder';
import { PagedFlatList, usePagedList } from '../../widgets/PagedList';
import { useHeldDateRange } from './dateRange';
import { StatusLabel } from './financeMarks';

type Props = RootScreenProps<'GetMoneyHistoryList'>;

const STATUS_TAB = 0;

/** The withdrawals, by status and dates. */
export default function GetMoneyHistoryListScreen({ navigation }: Props) {
  const reloadRef = useRef<() => void>(() => undefined);
  const { heldRange, line } = useHeldDateRange(navigation, reloadRef);

  const filters = useDropDownFilters(
    navigation,
    [
      {
        kind: 'choice',
        defaultValue: '状态',
        table: Dictionaries.getMoneyStatus,
        labelAt: 'never',
      },
    ],
    { onRefresh: () => reloadRef.current(), turnMs: 300 },
  );

  const list = usePagedList<WithdrawRecord, WithdrawRecord[], WithdrawListFilters>({
    navigation,
    path: WalletPaths.list,
    pageSize: WITHDRAW_PAGE_SIZE,
    params: () => {
      const status = filters.choiceValue(STATUS_TAB);
      return {
        status: status === undefined ? undefined : String(status),
        startDate: heldRange.current?.startDate,
        endDate: heldRange.current?.endDate,
      };
    },
  });
  reloadRef.current = () => list.reload();
  const { height, onLayout } = useTallestHeight();

  return (
    <View style={styles.page}>
      <DropDownFilterBar filters={filters}>
        {line}
        <PagedFlatList
          list={list}
          testID="withdraw-list"
          onLayout={onLayout}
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
                <Text
                  style={styles.money}
                >{`¥${item.money == null ? '' : String(item.money)}`}</Text>
              </View>
            </Pressable>
          )}
          ListEmptyComponent={<EmptyListPlaceholder height={height} />}
        />
      </DropDownFilterBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 10 },
  text: { fontSize: 14, color: '#333' },
  time: { fontSize: 13, color: '#999' },
  money: { fontSize: 16, color: '#333' },
});
