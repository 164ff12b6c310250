/*
 * Holds three password fields in local state and hands them to useConfirmSave as a question, a row
 * of checks and a request. The checks only cover what can be told on the device: that each field
 * is filled and that the two new entries agree.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import InputItem from '@ant-design/react-native/lib/input-item';
import List from '@ant-design/react-native/lib/list';
import type { RootScreenProps } from '../../core/RouteParams';
import { AccountService } from '../../core/services/account';
import { useConfirmSave } from '../../core/useConfirmSave';
import { SubmitButton } from '../../widgets/SubmitButton';

type Props = RootScreenProps<'ChangePasswd'>;

/** Change of the own password: the service decides what a new password must be. */
export default function ChangePasswdScreen({ navigation }: Props) {
  const [oldPasswd, setOldPasswd] = useState('');
  const [newPasswd, setNewPasswd] = useState('');
  const [repeatPasswd, setRepeatPasswd] = useState('');

  // A check yields a message when it objects and false when it does not. The comparison cannot
  // stand alone: three empty fields agree with each other, so it would let them pass. With 'b2' as
  // the new password and nothing repeated, both the third and the fourth check object, and the one
  // about the empty field comes first.
  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定修改密码？' },
    checksAfterDialog: [
      () => oldPasswd === '' && '请输入旧密码',
      () => newPasswd === '' && '请输入新密码',
      () => repeatPasswd === '' && '请重复输入新密码',
      () => newPasswd !== repeatPasswd && '两次密码输入不一致',
    ],
    checkToast: 'bottom',
    // The repeated entry stays on the device; it serves the comparison alone, and the service gets
    // the old and the new password.
    send: (ok, fail) => AccountService.changePassword(navigation, oldPasswd, newPasswd, ok, fail),
    successToast: '密码修改成功',
  });

  return (
    <View style={styles.page}>
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        <List>
          <InputItem
            type="password"
            clear
            value={oldPasswd}
            onChange={setOldPasswd}
            placeholder="请输入旧密码"
            labelNumber={5}
          >
            旧密码
          </InputItem>
          <InputItem
            type="password"
            clear
            value={newPasswd}
            onChange={setNewPasswd}
            placeholder="请输入新密码"
            labelNumber={5}
          >
            新密码
          </InputItem>
          <InputItem
            type="password"
            clear
            value={repeatPasswd}
            onChange={setRepeatPasswd}
            placeholder="请重复输入新密码"
            labelNumber={5}
          >
            重复新密码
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
