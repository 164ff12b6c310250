/*
 * Shows the organisation's balance records as cards under a filter bar, with paging and date range
 * left to DatedList. On a query, DatedList hands the filters and the range to params, whose result
 * is the argument of Flows.list; each returned record then goes through renderItem. The screen
 * holds no state of its own: it supplies the filters, the mapping to the query and the card. A
 * press on a card opens the detail route with that record's id.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import {
  Flows,
  FLOW_PAGE_SIZE,
  type FlowListFilters,
  type OrgBalanceRecord,
} from '../../core/services/flows';
import { ask } from '../../core/services/outcome';
import { DatedList } from './DatedList';
import { FlowBadge, signedMoney } from './financeMarks';

type Props = RootScreenProps<'fnancialFlowList'>;

/**
 * Positions in the filters array below, counted from 0. The space filter takes position 0 and is
 * read through spaceId(), so the choices start at 1. Moving or inserting a filter means changing
 * these numbers too, or a choice ends up in the wrong query field.
 */
const TYPE_TAB = 1;
const SOURCE_TAB = 2;
const METHOD_TAB = 3;

/**
 * Keeps an unset filter undefined, where a bare String() would produce the text "undefined". The
 * test is against undefined and not for falsiness, so a value of 0 still becomes "0".
 */
const asText = (value: string | number | undefined) =>
  value === undefined ? undefined : String(value);

/** The organisation's financial flows, by place, direction, channel, method and dates. */
export default function FinancialFlowListScreen({ navigation }: Props) {
  // In the query, type comes from the income or expense choice, while incomeType comes from the
  // payment method choice. The dates stay undefined as long as no range is given.
  return (
    <DatedList<OrgBalanceRecord, FlowListFilters>
      navigation={navigation}
      filters={[
        { kind: 'space', defaultValue: '公寓' },
        { kind: 'choice', defaultValue: '收支', table: Dictionaries.incomeOutComeType },
        { kind: 'choice', defaultValue: '渠道', table: Dictionaries.incomeChannel },
        { kind: 'choice', defaultValue: '支付方式', table: Dictionaries.paymentMethod },
      ]}
      list={(params) => ask(Flows.list, params)}
      pageSize={FLOW_PAGE_SIZE}
      params={(filters, range) => ({
        spaceId: filters.spaceId(),
        type: asText(filters.choiceValue(TYPE_TAB)),
        source: asText(filters.choiceValue(SOURCE_TAB)),
        incomeType: asText(filters.choiceValue(METHOD_TAB)),
        startDate: range?.startDate,
        endDate: range?.endDate,
      })}
      testID="flow-list"
      keyExtractor={(flow) => String(flow.id)}
      renderItem={({ item }) => (
        <Pressable
          style={styles.card}
          onPress={() => navigation.navigate('fnancialFlowInfo', { fnancialFlowId: item.id })}
          accessibilityRole="button"
        >
          <View style={styles.badge}>
            <FlowBadge incomeType={item.incomeType} size="card" />
          </View>
          <View style={styles.middle}>
            <Text style={styles.name}>{item.name ?? ''}</Text>
            <Text style={styles.place}>
              {`${item.bill?.display ?? ''}  ${item.bill?.name ?? ''}`}
            </Text>
            <Text style={styles.time}>{item.createTime ?? ''}</Text>
          </View>
          <Text style={styles.money}>{signedMoney(item)}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  badge: { width: 30 },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333' },
  place: { fontSize: 12, color: '#666', marginTop: 3 },
  time: { fontSize: 12, color: '#999', marginTop: 3 },
  money: { fontSize: 16, color: '#333', marginLeft: 8 },
});
