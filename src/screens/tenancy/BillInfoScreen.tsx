/*
 * Shows one bill with its tenant, items and state, and runs the writes offered on it. A read keyed
 * by the route's bill id feeds the whole page, and `billActions` decides from that bill which
 * buttons appear. Editing or deleting an item, auditing and reminding go through `answered`, which
 * toasts and reads the bill again on success. Adding an item and receiving payment are handed to
 * other screens by navigation. An `UpdateBill` event also triggers a fresh read, so changes made
 * elsewhere reach this page.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import { BRAND_COLOR } from '../../core/brand';
import { ConfirmDialog } from '../../core/ConfirmDialog';
import { NO_PERMISSION_TEXT, hasPermission } from '../../core/GlobalState';
import { Phone } from '../../core/Phone';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import { Bills, NOT_CHECKED, type BillDetail } from '../../core/services/bills';
import { ask, type Outcome } from '../../core/services/outcome';
import { useRead, whyFailed } from '../../core/useRead';
import { HeaderButton } from '../../widgets/HeaderButton';
import { Icon } from '../../widgets/Icon';
import { PromptDialog } from '../../widgets/PromptDialog';
import { ReadFailed } from '../../widgets/ReadFailed';
import {
  BillPermissions,
  billActions,
  billStatusColor,
  isBillAmount,
  itemReadings,
} from './billRules';

type Props = RootScreenProps<'BillInfo'>;

const BAD_AMOUNT = '您输入有效的金额数字';
/**
 * Each colour serves both the text and the border of the audit label, so the two stay in step.
 */
const CHECKED_COLOR = '#00cc33';
const UNCHECKED_COLOR = '#ff0000';

export default function BillInfoScreen({ navigation, route }: Props) {
  const { billId } = route.params;
  const read = useRead(() => ask(Bills.get, billId), [billId]);
  const { reload } = read;
  // Undefined until a read answers with the bill: nothing of a bill shows before that.
  const bill = read.data ?? undefined;

  useEffect(() => {
    // Whatever bill the event names, this screen's bill is read again.
    const subscription = AppEventBus.addListener('UpdateBill', () => void reload());
    // Runs on unmount and before the effect subscribes again for a new `reload`. Without it the
    // old listener would stay, and one event would start a read for each listener left behind.
    return () => subscription.remove();
  }, [reload]);

  /** A write's outcome: its toast and a fresh read, or the service's reason for refusing it. */
  const answered = useCallback(
    async (successText: string, write: Promise<Outcome<unknown>>) => {
      // Two outcomes are announced: success, and a refusal that carries a message. A refusal with
      // an empty message, or an outcome of another kind, ends here with no toast and no reload.
      const outcome = await write;
      if (outcome.kind === 'ok') {
        Utils.showToast(successText);
        // No handler patches the bill in place, so new amounts, states and actions reach the page
        // through this read. It is not awaited: `answered` finishes without waiting for the
        // figures.
        void reload();
      } else if (outcome.kind === 'refused' && outcome.msg !== '') {
        Utils.showToast(outcome.msg);
      }
    },
    [reload],
  );

  // The header depends on whether a bill is there, not on its contents. With this boolean in the
  // dependency list, a reload that brings a new bill object does not set the header options again.
  const loaded = bill !== undefined;
  // A layout effect, so the header options are set before the screen is painted. The button's
  // handler closes over `billId`, which is why the id is among the dependencies.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        loaded ? (
          <HeaderButton
            onPress={() => {
              // The permission is looked up at the press, not when the button is drawn. The button
              // therefore shows for any loaded bill, and a user without the right gets the toast
              // instead of the form.
              if (hasPermission(BillPermissions.add))
                navigation.navigate('AddBillItem', { billId });
              else Utils.showToast(NO_PERMISSION_TEXT);
            }}
          >
            <Text style={styles.headerText}>添加账单项</Text>
          </HeaderButton>
        ) : null,
    });
  }, [navigation, billId, loaded]);

  // The prompt opens with the item's current amount. The loose `== null` catches both null and
  // undefined but keeps zero: an amount of 0 opens as "0", a missing one as an empty field.
  const editItem = (item: BillDetail) =>
    PromptDialog.show({
      title: '修改账单金额',
      message: item.billName ?? '',
      defaultValue: item.money == null ? '' : String(item.money),
      placeholder: '请输入账单金额',
      onOk: (text) => {
        // Text that fails the check stops here with a toast, before any request is made. Text that
        // passes is sent as the string typed, not turned into a number.
        if (!isBillAmount(text)) {
          Utils.showToast(BAD_AMOUNT);
          return;
        }
        void answered('修改成功', ask(Bills.updateDetail, item.id, text));
      },
    });

  const deleteItem = (item: BillDetail) =>
    ConfirmDialog.show({
      title: '删除账单',
      text: item.billName ?? '',
      // The request is created inside `onOk`, so nothing is sent until the user confirms.
      onOk: () => void answered('删除成功', ask(Bills.deleteDetail, item.id)),
    });

  // Sends the ids of all items in one call, with no dialog first. The ids come from the bill as
  // last rendered, so an item added since then is left out until a reload shows it. `bill` may be
  // undefined where this function is made, hence the `?.`; its button is drawn after the guard
  // below, when a bill exists. A bill without details gives an empty list.
  const audit = () =>
    void answered(
      '审核成功',
      ask(
        Bills.checkDetails,
        (bill?.details ?? []).map((d) => d.id),
      ),
    );

  const remind = () =>
    ConfirmDialog.show({
      title: '确定发送催账信息？',
      text: '',
      // The question stands in the title, so the dialog's text is empty. A reminder also goes
      // through `answered`, so its success reloads the bill like the other writes.
      onOk: () => void answered(' 催账成功', ask(Bills.remind, billId)),
    });

  // Used in two places: alone when there is no bill, and above the bill when a later read fails
  // while earlier data is still held. Retry runs the same `reload` as the event and the writes.
  const failed =
    read.status === 'failed' ? (
      <ReadFailed text={whyFailed(read.problem)} onRetry={() => void reload()} />
    ) : null;
  // A bill that was never read has no figures, labels or actions to show: only why, if it failed.
  if (!bill) return <View style={styles.root}>{failed}</View>;

  // Hooks must run in the same order on each render, so they all stand above the early return. A
  // new hook belongs up there too, not below this point.
  const actions = billActions(bill);
  // Any value other than `NOT_CHECKED` counts as audited, a missing one included.
  const checked = bill.check !== NOT_CHECKED;
  const statusColor = billStatusColor(bill.status);

  // Missing texts fall back to '', so a bill without an amount shows "¥ " rather than "undefined".
  // `actions.bottomBar` gates the whole bar: the remind, audit and receive flags have no effect
  // while it is false. The receive button passes on the loaded bill's own id, not the route's, and
  // does nothing when that id is null or undefined.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.page}>
        {failed}
        <Text style={styles.display}>{bill.display ?? ''}</Text>
        <View style={styles.nameLine}>
          <Text style={styles.billName}>{bill.billName ?? ''}</Text>
          <Text
            style={[
              styles.label,
              { color: checked ? CHECKED_COLOR : UNCHECKED_COLOR },
              { borderColor: checked ? CHECKED_COLOR : UNCHECKED_COLOR },
            ]}
          >
            {checked ? '已审核' : '未审核'}
          </Text>
          <Text style={[styles.label, { color: statusColor, borderColor: statusColor }]}>
            {bill.stausAlias ?? ''}
          </Text>
        </View>
        <Text style={styles.money}>{`¥ ${bill.money ?? ''}`}</Text>

        <Text style={styles.heading}>租客信息:</Text>
        <Text style={styles.line}>{`租客姓名：${bill.name ?? ''}`}</Text>
        <View style={styles.phoneLine}>
          <Text style={styles.line}>{`联系电话：${bill.cell ?? ''}`}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="拨打电话"
            style={styles.phoneButton}
            onPress={() => void Phone.dial(bill.cell)}
          >
            <Icon name="phone" size={16} color="#fff" />
          </TouchableOpacity>
        </View>
        <Text style={styles.line}>{`应收款日期：${bill.incomeDate ?? ''}`}</Text>

        <Text style={styles.heading}>账单明细:</Text>
        <View style={styles.card}>
          {(bill.details ?? []).map((item) => {
            // A falsy answer means the item has no readings to show, and both reading lines are
            // left out together.
            const readings = itemReadings(item);
            return (
              <View key={String(item.id)} style={styles.item} testID={`bill-item-${item.id}`}>
                <View style={styles.itemText}>
                  <Text style={styles.itemName}>{item.billName ?? ''}</Text>
                  {readings ? (
                    <>
                      <Text style={styles.reading}>{`上次读数: ${readings.last}`}</Text>
                      <Text style={styles.reading}>{`本次读数: ${readings.current}`}</Text>
                    </>
                  ) : null}
                </View>
                <Text style={styles.itemMoney}>{`¥${item.money ?? ''}`}</Text>
                {actions.editItem ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`修改${item.billName ?? ''}`}
                    style={styles.itemIcon}
                    onPress={() => editItem(item)}
                  >
                    <Icon name="edit" size={18} color={BRAND_COLOR} />
                  </TouchableOpacity>
                ) : null}
                {actions.deleteItem ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`删除${item.billName ?? ''}`}
                    style={styles.itemIcon}
                    onPress={() => deleteItem(item)}
                  >
                    <Icon name="delete" size={18} color="red" />
                  </TouchableOpacity>
                ) : null}
              </View>
            );
          })}
        </View>
      </ScrollView>
      {actions.bottomBar ? (
        <View style={styles.bottomBar} testID="bill-bottom-bar">
          {actions.remind ? (
            <TouchableOpacity accessibilityRole="button" style={styles.textButton} onPress={remind}>
              <Text style={styles.textButtonText}>催账</Text>
            </TouchableOpacity>
          ) : null}
          {actions.audit ? (
            <>
              <View style={styles.separator} testID="audit-separator" />
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.textButton}
                onPress={audit}
              >
                <Text style={styles.textButtonText}>审核</Text>
              </TouchableOpacity>
            </>
          ) : null}
          {actions.receive ? (
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.filledButton}
              onPress={() =>
                bill.id != null && navigation.navigate('BillReceivables', { billId: bill.id })
              }
            >
              <Text style={styles.filledButtonText}>确认收款</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar's buttons each have `flex: 1`, so however many are shown share its width evenly, and
 * `height: '100%'` makes the full 56 points pressable. The phone button is a circle because its
 * radius of 14 is half its side of 28.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  page: { padding: 15 },
  headerText: { color: '#fff', fontSize: 15 },
  display: { fontSize: 14, color: '#666' },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  billName: { flex: 1, fontSize: 16, color: '#333', fontWeight: 'bold' },
  label: {
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 6,
    fontSize: 12,
  },
  money: { fontSize: 30, color: '#333', marginTop: 10, fontWeight: 'bold' },
  heading: { fontSize: 15, color: '#333', fontWeight: 'bold', marginTop: 20, marginBottom: 6 },
  line: { fontSize: 14, color: '#333', lineHeight: 28 },
  phoneLine: { flexDirection: 'row', alignItems: 'center' },
  phoneButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#00cc33',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  card: { backgroundColor: '#fff', borderRadius: 6, paddingHorizontal: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  itemText: { flex: 1 },
  itemName: { fontSize: 15, color: '#333' },
  reading: { fontSize: 12, color: '#999', marginTop: 3 },
  itemMoney: { fontSize: 15, color: '#333' },
  itemIcon: { paddingLeft: 12 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  textButton: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  textButtonText: { fontSize: 16, color: BRAND_COLOR },
  separator: { width: 1, height: 20, backgroundColor: '#eee' },
  filledButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    backgroundColor: BRAND_COLOR,
  },
  filledButtonText: { fontSize: 16, color: '#fff' },
});
