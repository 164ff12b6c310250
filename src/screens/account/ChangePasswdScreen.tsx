/*
 * Collects the old password, the new one and its repeat in local state and sends the first two
 * after a confirmation. One table of rows draws the three inputs, and useConfirmSave gets the
 * checks on the same three values.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RootScreenProps } from '../../core/RouteParams';
import { AccountService } from '../../core/services/account';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { SubmitButton } from '../../widgets/SubmitButton';

type Props = RootScreenProps<'ChangePasswd'>;

/** Change of the own password: the service decides what a new password must be. */
export default function ChangePasswdScreen({ navigation }: Props) {
  const [oldPasswd, setOldPasswd] = useState('');
  const [newPasswd, setNewPasswd] = useState('');
  const [repeatPasswd, setRepeatPasswd] = useState('');

  // Each check gives its message when it fails and false when it passes. With 'abc' as the new
  // password and no repeat, both the third and the fourth fail, so the more exact message is
  // listed first. Three empty fields pass the comparison, which is why emptiness needs its own
  // checks.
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
    // The repeat is only compared, never sent.
    send: () => ask(AccountService.changePassword, oldPasswd, newPasswd),
    successToast: '密码修改成功',
  });

  // Title, placeholder, value and setter of each input. The title is also the React key, so it
  // must stay unique and unchanged while the user types, or the input would be mounted anew and
  // lose focus.
  const rows: [string, string, string, (text: string) => void][] = [
    ['旧密码', '请输入旧密码', oldPasswd, setOldPasswd],
    ['新密码', '请输入新密码', newPasswd, setNewPasswd],
    ['重复新密码', '请重复输入新密码', repeatPasswd, setRepeatPasswd],
  ];

  return (
    <View style={styles.page}>
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        {rows.map(([title, placeholder, value, onChange]) => (
          <InputRow
            key={title}
            title={title}
            placeholder={placeholder}
            value={value}
            onChangeText={onChange}
            secureTextEntry
            clearable
          />
        ))}
      </ScrollView>
      <SubmitButton save={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
