/*
 * Holds the form for a new staff account and sends it after a confirmation. The three texts live
 * in local state, while the chosen roles and apartments come from useStaffChoices; its result also
 * goes whole to StaffChoiceSections, so what is ticked and what is sent are one selection.
 * useConfirmSave takes the dialog, the request and the follow-up, and hands back the save that
 * SubmitButton runs.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import type { RootScreenProps } from '../../core/RouteParams';
import { ask } from '../../core/services/outcome';
import { Staff } from '../../core/services/staff';
import { useConfirmSave } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { SectionTitle } from '../../widgets/SectionTitle';
import { SubmitButton } from '../../widgets/SubmitButton';
import { StaffChoiceSections, useStaffChoices } from './StaffChoices';

type Props = RootScreenProps<'AddEmployee'>;

/** A new staff account; the service checks its fields. */
export default function AddEmployeeScreen({ navigation }: Props) {
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const choices = useStaffChoices();
  const { roleIds, gardenIds } = choices;

  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定添加此管家？' },
    // Nothing is checked or trimmed on this side: a name left empty goes out as ''. Unlike the
    // update in EditEmployeeScreen, no id is sent.
    send: () => ask(Staff.save, { name, mobile, password, roleIds, gardenIds }),
    successToast: '管家创建成功',
    // EmployeeListScreen listens for this event and reloads, so the new account can appear there
    // without a pull.
    onSuccess: () => AppEventBus.emit('UpdateEmployee'),
  });

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <SectionTitle title="管理员信息" />
        <InputRow
          title="姓名"
          placeholder="请输入姓名"
          value={name}
          onChangeText={setName}
          clearable
        />
        <InputRow
          title="手机号"
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          value={mobile}
          onChangeText={setMobile}
          clearable
        />
        <InputRow
          title="密码"
          placeholder="请输入初始密码"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          clearable
        />
        <StaffChoiceSections choices={choices} />
      </ScrollView>
      <SubmitButton save={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
