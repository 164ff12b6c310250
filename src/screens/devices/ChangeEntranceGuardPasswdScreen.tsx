import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RootScreenProps } from '../../core/RouteParams';
import { DeviceSettingService } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { SubmitButton } from '../../widgets/SubmitButton';

type Props = RootScreenProps<'ChangeEntranceGuardPasswd'>;

export default function ChangeEntranceGuardPasswdScreen({ navigation, route }: Props) {
  const { deviceId } = route.params;
  const [newPasswd, setNewPasswd] = useState('');
  const [confirmNewPasswd, setConfirmNewPasswd] = useState('');

  // This form asks first and checks after the confirmation.
  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定修改密码？' },
    checksAfterDialog: [
      () => newPasswd === '' && '请输入新密码',
      () => confirmNewPasswd === '' && '请重复输入新密码',
      () => newPasswd !== confirmNewPasswd && '两次密码输入不一致',
    ],
    checkToast: 'bottom',
    send: () => ask(DeviceSettingService.changeEntrancePasswd, deviceId, newPasswd),
    successToast: '密码修改成功',
  });

  return (
    <View style={styles.root}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <InputRow
          title="新密码"
          placeholder="请输入新密码"
          clearable
          secureTextEntry
          keyboardType="numeric"
          value={newPasswd}
          onChangeText={setNewPasswd}
        />
        <InputRow
          title="重复新密码"
          placeholder="请重复输入新密码"
          clearable
          secureTextEntry
          keyboardType="numeric"
          value={confirmNewPasswd}
          onChangeText={setConfirmNewPasswd}
        />
      </ScrollView>
      <SubmitButton save={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});
