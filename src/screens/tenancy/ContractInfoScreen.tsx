/*
 * Reads one contract and its bills as two separate requests and shows them in three tabs above a
 * bar with the actions. The `UpdateBill` and `UpdateContract` events repeat the matching read, so
 * the screen follows changes made elsewhere. Renewal and check-out both go through `blocked`,
 * which needs the bills to be known and settled. Nothing is saved here: an allowed action
 * navigates to the screen that carries it out.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import { BRAND_COLOR } from '../../core/brand';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import {
  BILL_STATUS_COLORS,
  Bills,
  OTHER_BILL_STATUS_COLOR,
  isUnsettled,
} from '../../core/services/bills';
import { Contracts, ENDED_CONTRACT_STATUSES } from '../../core/services/contracts';
import { ask } from '../../core/services/outcome';
import { useRead } from '../../core/useRead';
import { Icon } from '../../widgets/Icon';
import { SectionTitle } from '../../widgets/SectionTitle';
import { TitleValueRow } from '../../widgets/TitleValueRow';

/**
 * This one list gives the order of the tab bar, its texts and the `Tab` type. `as const` keeps the
 * exact texts, so a comparison with a misspelt tab name fails the type check.
 */
const TABS = ['信息', '账单', '租客'] as const;
type Tab = (typeof TABS)[number];

/** Until the bills have been read, neither renewal nor check-out can be judged. */
export const BILLS_NOT_LOADED = '账单信息尚未获取，请稍后重试';

/** The text of the rent-day rule. */
export function rentDayText(deadline: unknown, value: unknown): string {
  // A missing day becomes an empty text, so the words around it still show, without the word
  // undefined between them.
  const day = value == null ? '' : String(value);
  // With a value of 5 this gives 固定当月5号, and the previous-month rule gives 固定上月5号.
  if (deadline === 'FIXED_CURRENT_MONTH') return `固定当月${day}号`;
  if (deadline === 'FIXED_PREV_MONTH') return `固定上月${day}号`;
  // Reached for whatever is not one of the two fixed rules, a missing deadline included. Here the
  // value is a number of days and not a day of the month: 3 gives 提前3天.
  return `提前${day}天`;
}

/**
 * Blanks null and undefined only, so a reading or price of 0 still shows as 0.
 */
const show = (v: unknown) => (v == null ? '' : String(v));

/** One contract: its terms, bills and tenants, with renewal and check-out. */
export default function ContractInfoScreen({ navigation, route }: RootScreenProps<'ContractInfo'>) {
  const { contractId } = route.params;
  // Only the selected tab's content is mounted. The reads sit at screen level, so switching tabs
  // does not repeat them.
  const [tab, setTab] = useState<Tab>('信息');
  // The contract and its bills are read side by side, each again on its own event.
  const contractRead = useRead(() => ask(Contracts.get, contractId), [contractId]);
  const billsRead = useRead(() => ask(Bills.ofContract, contractId), [contractId]);
  const contract = contractRead.data;
  // An empty list can mean no bills or bills not read yet; `billsLoaded` is what tells the two
  // apart.
  const bills = billsRead.data?.rows ?? [];
  // Data that is already there counts as loaded whatever the status says, so repeating the read
  // does not by itself block the actions again.
  const billsLoaded = billsRead.status === 'loaded' || billsRead.data !== undefined;
  // The reload functions are taken out so that the effect below can depend on them alone and not
  // on the whole read results.
  const { reload: getContract } = contractRead;
  const { reload: getBills } = billsRead;

  // The payloads are ignored, so a change to another contract or its bills also triggers a read
  // here. `void` drops the promise, as a listener has no use for it.
  useEffect(() => {
    const bill = AppEventBus.addListener('UpdateBill', () => void getBills());
    const updated = AppEventBus.addListener('UpdateContract', () => void getContract());
    // Both subscriptions must end with the effect. Otherwise a closed screen would go on reading,
    // and a changed reload function would add a second listener next to the old one.
    return () => {
      bill.remove();
      updated.remove();
    };
  }, [getContract, getBills]);

  /** The refusal when the bills block the action, else nothing. */
  const blocked = (refusal: string): string | undefined => {
    // Must come before the test on the bills: until they are read the list is empty, `some` gives
    // false, and the action would pass as if everything were settled.
    if (!billsLoaded) return BILLS_NOT_LOADED;
    // A single unsettled bill is enough to refuse. A contract that has been read and has no bills
    // passes.
    return bills.some(isUnsettled) ? refusal : undefined;
  };

  // The bills are judged first, so a refusal is shown even when the contract has not arrived.
  const onRenew = () => {
    const refusal = blocked('您有账单尚未处理，请处理后再续租');
    if (refusal) {
      Utils.showToast(refusal);
      return;
    }
    // The bills may arrive before the contract, and the renewal needs the contract's own id and
    // room. Until then a press does nothing.
    if (!contract) return;
    navigation.navigate('RoomCheckIn', {
      oldContractId: contract.id,
      roomId: contract.spaceId ?? '',
      // The check-in screen calls this after a successful save. It announces `UpdateRoom` and not
      // `UpdateContract`, so the listener above would not pick up the renewal by that event.
      onCallBack: () => void getContract(),
    });
  };

  // Needs only the id from the route, so unlike `onRenew` it does not wait for the contract.
  const onQuit = () => {
    const refusal = blocked('您有账单尚未处理，请处理后再退租');
    if (refusal) Utils.showToast(refusal);
    else navigation.navigate('TuizuScreen', { contractId });
  };

  const c = contract;
  // Before the contract is read, the status is looked up as the text 'undefined', so an unread
  // contract is not taken for an ended one. The renewal button inside the bar still waits for
  // `isLastMonth` to be 1.
  const hasBar = !ENDED_CONTRACT_STATUSES.includes(String(c?.status));

  // Composed values are guarded with `c &&`, so their rows have no value until the contract is
  // there, where the units would otherwise stand alone. A `pay` of 3 and a `pledge` of 1 read
  // 付3押1. An extra fee of 50 reads 50元/月 when its type is PERIODICITY and 50元 otherwise.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {TABS.map((name) => (
          <TouchableOpacity
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === name }}
            style={[styles.tab, tab === name && styles.tabOn]}
            onPress={() => setTab(name)}
          >
            <Text style={[styles.tabText, tab === name && styles.tabTextOn]}>{name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <ScrollView style={styles.page}>
        {tab === '信息' ? (
          <View>
            <Row title="租约状态" value={c?.statusAlias} />
            <Row title="合同编号" value={c?.number} />
            <SectionTitle title="租约信息" style={styles.section} />
            <Row title="租约起始日" value={c?.startDate} />
            <Row title="租约结束日" value={c?.endDate} />
            <Row title="房屋租金" value={c?.price} />
            <Row title="房租押金" value={c?.cashPledge} />
            <Row title="电费单价" value={c && `${show(c.electricityPrice)}元/度`} />
            <Row title="水费单价" value={c && `${show(c.coldWaterPrice)}元/吨`} />
            <Row title="热水费单价" value={c && `${show(c.warmWaterPrice)}元/吨`} />
            <Row
              title="初始电/水/热水"
              value={
                c && [c.electricityNumber, c.coldWaterNumber, c.warmWaterNumber].map(show).join('/')
              }
            />
            {(c?.miscellaneous ?? []).map((m, i) => (
              <Row
                key={i}
                title={m.miscellaneousName}
                value={`${show(m.money)}元${m.type === 'PERIODICITY' ? '/月' : ''}`}
              />
            ))}
            <Row title="收款方式" value={c && `付${show(c.pay)}押${show(c.pledge)}`} />
            <Row title="收租日" value={c && rentDayText(c.deadline, c.deadlineValue)} />
            <Row title="合同类型" value={c && (c.ec === 'YES' ? '电子合同' : '纸质合同')} />
            <Row title="创建时间" value={c?.createTime} />
            <Row title="备注" value={c?.remark} />
          </View>
        ) : null}
        {tab === '账单' ? (
          <View>
            {bills.map((bill) => (
              <TouchableOpacity
                key={String(bill.id)}
                accessibilityRole="button"
                style={styles.card}
                onPress={() => navigation.navigate('BillInfo', { billId: bill.id })}
              >
                <View style={styles.cardHead}>
                  <Text style={styles.billName}>{bill.billName}</Text>
                  <Text
                    style={[
                      styles.status,
                      {
                        color: BILL_STATUS_COLORS[String(bill.status)] ?? OTHER_BILL_STATUS_COLOR,
                        borderColor:
                          BILL_STATUS_COLORS[String(bill.status)] ?? OTHER_BILL_STATUS_COLOR,
                      },
                    ]}
                  >
                    {bill.stausAlias}
                  </Text>
                </View>
                <Text style={styles.money}>¥{show(bill.money)}</Text>
                <View style={styles.divider} />
                <View style={styles.cardLine}>
                  <Text style={styles.lineTitle}>账单时间</Text>
                  <Text
                    style={styles.lineValue}
                  >{`${show(bill.startDate)}/${show(bill.endDate)}`}</Text>
                </View>
                <View style={styles.cardLine}>
                  <Text style={styles.lineTitle}>应处理时间</Text>
                  <Text style={styles.lineValue}>{show(bill.incomeDate)}</Text>
                </View>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        {tab === '租客' ? (
          <View>
            <SectionTitle title="租客信息" style={styles.section} />
            {(c?.checkInCustomers ?? []).map((t, i) => (
              <View key={i} style={styles.tenant}>
                <Row title="租客姓名" value={t.name} />
                <Row title="租客电话" value={t.cell} />
                <Row title="租客性别" value={t.genderAlias} />
                <Row title="证件类型" value={t.idTypeAlias} />
                <Row title="证件号码" value={t.idcard} />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      {hasBar ? (
        <View style={styles.bar} testID="contract-bar">
          {c?.isLastMonth === 1 ? (
            <>
              <TouchableOpacity accessibilityRole="button" style={styles.renew} onPress={onRenew}>
                <Icon name="pluscircleo" size={16} color={BRAND_COLOR} />
                <Text style={styles.renewText}>续租</Text>
              </TouchableOpacity>
              <View style={styles.separator} />
            </>
          ) : null}
          <TouchableOpacity accessibilityRole="button" style={styles.quit} onPress={onQuit}>
            <Text style={styles.quitText}>退租</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Passes `value` on as it is, missing ones included; combined texts have to be made by the caller.
 * The `testID` is the same on all rows, so it finds them as a group.
 */
function Row({ title, value }: { title: string; value?: unknown }) {
  return (
    <View style={styles.row} testID="contract-row">
      <TitleValueRow title={title} value={value} valueStyle={styles.right} />
    </View>
  );
}

/**
 * In the bar, `quit` has flex 2 against 1 for `renew`: it takes two thirds of the width beside the
 * separator, or the whole bar when renewal is not offered. `alignSelf` stretches its colour to the
 * full height, which the bar's centring would otherwise shrink to the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f9' },
  tabs: { flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: BRAND_COLOR },
  tabText: { fontSize: 15, color: '#333333' },
  tabTextOn: { color: BRAND_COLOR },
  page: { flex: 1 },
  section: { paddingBottom: 10 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  right: { textAlign: 'right' },
  tenant: { marginBottom: 10 },
  card: { backgroundColor: 'white', margin: 10, marginBottom: 0, padding: 12, borderRadius: 4 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  billName: { fontSize: 15, color: '#333' },
  status: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 4, fontSize: 12 },
  money: { fontSize: 24, fontWeight: 'bold', color: '#333', marginVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginBottom: 6 },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  lineTitle: { fontSize: 13, color: '#666' },
  lineValue: { fontSize: 13, color: '#333' },
  bar: { flexDirection: 'row', height: 50, backgroundColor: 'white', alignItems: 'center' },
  renew: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  renewText: { color: BRAND_COLOR, fontSize: 16, marginLeft: 4 },
  separator: { width: 1, height: 24, backgroundColor: '#ddd' },
  quit: {
    flex: 2,
    alignSelf: 'stretch',
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quitText: { color: 'white', fontSize: 16 },
});
