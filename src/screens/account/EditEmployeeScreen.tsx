import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import type { RootScreenProps } from '../../core/RouteParams';
import { Staff, type Employee } from '../../core/services/staff';
import { useConfirmSave } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { PlainRow } from '../../widgets/PlainRow';
import { SectionTitle } from '../../widgets/SectionTitle';
import { SubmitButton } from '../../widgets/SubmitButton';
import { StaffChoiceSections, useStaffChoices } from './StaffChoices';

type Props = RootScreenProps<'EditEmployee'>;

/**
 * A new password and the complete new roles and apartments of an account. It can be saved only
 * once both the choices on offer and the account's own have been read: a save before would send
 * empty sets and wipe what the account holds.
 */
export default function EditEmployeeScreen({ navigation, route }: Props) {
  const { employeeId, onResult } = route.params;
  const [employeeInfo, setEmployeeInfo] = useState<Employee | undefined>(undefined);
  const [password, setPassword] = useState('');
  const choices = useStaffChoices(navigation, employeeId);
  const { roleIds, gardenIds, ready } = choices;

  useEffect(() => {
    Staff.get(navigation, employeeId, (envelope) => {
      if (String(envelope.code) === '200' && envelope.data) setEmployeeInfo(envelope.data);
    });
  }, [navigation, employeeId]);

  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: [() => !ready && '管家信息加载中，请稍候'],
    dialog: { text: '确定修改管家？' },
    send: (ok, fail) =>
      Staff.update(navigation, { id: employeeId, password, roleIds, gardenIds }, ok, fail),
    successToast: '管家修改成功',
    onSuccess: () => {
      onResult();
      AppEventBus.emit('UpdateEmployee');
    },
  });

  return (
    <View style={styles.page}>
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        <SectionTitle title="管理员信息" />
        <PlainRow title="姓名" value={employeeInfo?.name ?? ''} />
        <PlainRow title="手机号" value={employeeInfo?.mobile ?? ''} />
        <InputRow
          title="密码"
          placeholder="请输入新密码"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          clearable
        />
        <StaffChoiceSections choices={choices} />
      </ScrollView>
      <SubmitButton save={save} disabled={!ready} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
