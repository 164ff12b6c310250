/*
 * Gathers the name, telephone number and first password in local state, and the chosen roles and
 * apartments in the state of useStaffChoices, then sends all five in a single Staff.save.
 * useConfirmSave is given the question, the request and what follows a success, and the submit
 * button drives the result. After a success an UpdateEmployee event goes out, on which the staff
 * list reloads.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import InputItem from '@ant-design/react-native/lib/input-item';
import List from '@ant-design/react-native/lib/list';
import { AppEventBus } from '../../core/AppEventBus';
import type { RootScreenProps } from '../../core/RouteParams';
import { Staff } from '../../core/services/staff';
import { useConfirmSave } from '../../core/useConfirmSave';
import { SectionTitle } from '../../widgets/SectionTitle';
import { SubmitButton } from '../../widgets/SubmitButton';
import { StaffChoiceSections, useStaffChoices } from './StaffChoices';

type Props = RootScreenProps<'AddEmployee'>;

/** A new staff account; the service checks its fields. */
export default function AddEmployeeScreen({ navigation }: Props) {
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // No account id is passed, unlike on the edit screen: a new account has no roles or apartments
  // of its own to start from. The same object feeds the choice sections below, so what is ticked
  // there is what the save sends.
  const choices = useStaffChoices(navigation);
  const { roleIds, gardenIds } = choices;

  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定添加此管家？' },
    // The fields go out just as typed, neither trimmed nor checked for being empty. `ok` and
    // `fail` are passed straight on, so this screen never looks at the reply itself.
    send: (ok, fail) =>
      Staff.save(navigation, { name, mobile, password, roleIds, gardenIds }, ok, fail),
    successToast: '管家创建成功',
    // The event carries no data; a listener has to read the accounts anew.
    onSuccess: () => AppEventBus.emit('UpdateEmployee'),
  });

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <SectionTitle title="管理员信息" />
        <List>
          <InputItem clear value={name} onChange={setName} placeholder="请输入姓名">
            姓名
          </InputItem>
          <InputItem
            clear
            type="phone-pad"
            value={mobile}
            onChange={setMobile}
            placeholder="请输入手机号"
          >
            手机号
          </InputItem>
          <InputItem
            clear
            type="password"
            value={password}
            onChange={setPassword}
            placeholder="请输入初始密码"
          >
            密码
          </InputItem>
        </List>
        <StaffChoiceSections choices={choices} />
      </ScrollView>
      <SubmitButton save={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
