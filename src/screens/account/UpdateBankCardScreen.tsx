/*
 * Lets the user replace the bank and card number while showing who holds the account. Two paths
 * stay apart here: the holder's data flows from a read into fixed rows, and the inputs flow from
 * the form values into the checks and the request. A successful change runs the callback that the
 * opening screen may have passed in the route params.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import InputItem from '@ant-design/react-native/lib/input-item';
import List from '@ant-design/react-native/lib/list';
import type { RootScreenProps } from '../../core/RouteParams';
import { AccountService, COMPANY, type OrgBalance } from '../../core/services/account';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useFilledRecord } from '../../core/useFilledForm';
import { useRead } from '../../core/useRead';
import { SubmitButton } from '../../widgets/SubmitButton';

type Props = RootScreenProps<'UpdateBankCard'>;

/** The change of the organisation's bank card. */
export default function UpdateBankCardScreen({ navigation, route }: Props) {
  // The read gives the holder's rows; the new card's two inputs are the user's alone.
  const holderRead = useRead(() => ask(AccountService.orgBalance), []);
  // Both inputs start empty and are not filled from the read, so the current card number is never
  // put into the form.
  const { values, edit } = useFilledRecord({ account: '', bank: '' });
  const { account, bank } = values;

  // A check yields false when it passes and the message when it does not. With both inputs empty
  // only the card number message appears, because that check comes first.
  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: [
      () => account === '' && '请输入银行卡号',
      () => bank === '' && '请输入开户行名称',
    ],
    dialog: { text: '确定修改银行卡？' },
    // The bank goes first and the account second, the reverse of the order on the form. Both are
    // strings, so the type checker would not notice a swap.
    send: () => ask(AccountService.updateBank, bank, account),
    // Params and callback are both optional, so the screen also works when opened without them.
    onSuccess: () => route.params?.onResult?.(),
  });

  // Until the read arrives this is an empty object. Its bizType then differs from COMPANY, so the
  // person's rows are shown with blank values.
  const o: OrgBalance = holderRead.data ?? {};
  const holder: [string, string | undefined][] =
    o.bizType === COMPANY
      ? [
          ['公司名', o.orgName],
          ['公司组织机构代码', o.code],
          ['联系人', o.contacts],
          ['联系人电话', o.contactsCell],
        ]
      : [
          ['姓名', o.fullName],
          ['身份证', o.code],
          ['电话', o.contactsCell],
        ];

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <List renderHeader="开户人信息">
          {[['银行卡账户类型', o.bizTypeAlias] as const, ...holder].map(([title, value]) => (
            <List.Item key={title} extra={value ?? ''}>
              {title}
            </List.Item>
          ))}
        </List>
        <List renderHeader="银行信息">
          <InputItem
            type="number"
            value={account}
            onChange={edit('account')}
            placeholder="请输入银行卡号"
            labelNumber={6}
          >
            卡号
          </InputItem>
          <InputItem
            value={bank}
            onChange={edit('bank')}
            placeholder="请输入银行卡开户银行名称"
            labelNumber={6}
          >
            开户银行名称
          </InputItem>
        </List>
      </ScrollView>
      <SubmitButton save={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
