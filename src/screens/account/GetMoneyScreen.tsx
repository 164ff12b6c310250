/*
 * Takes an amount and sends it as a withdrawal request, together with the bank and account of the
 * balance record. One read supplies the card shown, the available sum, the limit for the check and
 * the bank details sent. A press on the submit button goes through useConfirmSave: the checks run
 * first, then the dialog, then the request. The typed amount is the only state the screen keeps
 * itself.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '@ant-design/react-native/lib/icon';
import { BRAND_COLOR } from '../../core/brand';
import type { RootScreenProps } from '../../core/RouteParams';
import { ask } from '../../core/services/outcome';
import { Wallet } from '../../core/services/wallet';
import { useConfirmSave } from '../../core/useConfirmSave';
import { unreadReason, useRead, whyFailed } from '../../core/useRead';
import { ReadFailed } from '../../widgets/ReadFailed';
import { SubmitButton } from '../../widgets/SubmitButton';
import { TouchableInput } from '../../widgets/TouchableInput';
import { balanceKnown, withdrawalProblem } from './withdrawalRule';

type Props = RootScreenProps<'GetMoney'>;

/**
 * Null and undefined become an empty string, while 0 is kept as "0", so a zero balance is still
 * shown.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * A withdrawal to the organisation's card, only for an amount that the balance covers. Until the
 * balance has arrived a press says why nothing is sent; a failed read says why, with a retry.
 */
export default function GetMoneyScreen({ navigation }: Props) {
  // The whole read is kept, not just its data, because the checks need its status and the failure
  // block needs its problem and reload.
  const balance = useRead(() => ask(Wallet.balance), []);
  // Folds null into undefined, so that one comparison with undefined below covers both.
  const record = balance.data ?? undefined;
  // Held as the raw text of the input; it is checked as typed and trimmed only when it is sent.
  const [money, setMoney] = useState('');

  // Disables only the "全部提现" link, which would otherwise copy an empty or unusable balance into
  // the input. The submit button is not tied to it, so that a press can still explain what is
  // missing.
  const loaded = record !== undefined && balanceKnown(record.money);
  // The order matters: the first check reports a balance that is not there yet or could not be
  // read, and only then is the amount compared with it. Swapped, the amount would be judged
  // against an undefined balance.
  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: [
      () => unreadReason(balance, '可用余额未知'),
      () => withdrawalProblem(money, record?.money),
    ],
    checkToast: 'bottom',
    dialog: { text: '确定提现？' },
    // Spaces around the amount are dropped, so " 100 " goes out as "100". Bank and account are
    // taken from the record that was read and cannot be edited on this screen.
    send: () =>
      ask(Wallet.withdraw, {
        money: money.trim(),
        bank: text(record?.bank),
        account: text(record?.account),
      }),
    successToast: '提现申请成功',
  });

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>到账银行卡</Text>
          <Text style={styles.value}>
            {record ? `${text(record.bank)}(${text(record.account)})` : ''}
          </Text>
        </View>
        <View style={styles.rule} />
        <Text style={styles.caption}>提现金额</Text>
        <View style={styles.amount}>
          <Text style={styles.currency}>¥</Text>
          <TouchableInput
            style={styles.input}
            value={money}
            onChangeText={setMoney}
            keyboardType="numeric"
            placeholder="请输入提现金额"
            placeholderTextColor="#bbb"
          />
        </View>
        <View style={styles.rule} />
        <View style={styles.row}>
          <Text style={styles.available}>{`可用余额：${text(record?.money)}`}</Text>
          <Pressable
            onPress={() => setMoney(text(record?.money))}
            disabled={!loaded}
            accessibilityRole="button"
          >
            <Text style={styles.all}>全部提现</Text>
          </Pressable>
        </View>
      </View>
      {balance.status === 'failed' ? (
        <ReadFailed text={whyFailed(balance.problem)} onRetry={() => void balance.reload()} />
      ) : null}
      <SubmitButton save={save} title="确认提现" style={styles.button} />
      <View style={styles.notes}>
        <Icon name="info-circle" size={14} color="#999" />
        <View style={styles.noteLines}>
          <Text style={styles.note}>1.您的提现预计一个工作日内到账</Text>
          <Text style={styles.note}>2.提现操作不可取消，请谨慎操作</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#fff', margin: 12, padding: 14, borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, color: '#333' },
  value: { fontSize: 14, color: '#666' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 12 },
  caption: { fontSize: 14, color: '#333' },
  amount: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  currency: { fontSize: 28, color: '#333', marginRight: 8 },
  input: { flex: 1, fontSize: 24, padding: 0 },
  available: { fontSize: 13, color: '#999' },
  all: { fontSize: 13, color: BRAND_COLOR },
  button: { marginHorizontal: 12 },
  notes: { flexDirection: 'row', margin: 12 },
  noteLines: { marginLeft: 6 },
  note: { fontSize: 12, color: '#999', lineHeight: 18 },
});
