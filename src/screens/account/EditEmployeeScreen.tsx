/*
 * Edits the password, roles and apartments of an existing account, with its name and mobile shown
 * read only. Two sources feed the page: one read of the account for the fixed rows, and
 * useStaffChoices for the selection and its readiness. Their failures share one notice and one
 * retry. A successful save tells both the screen that opened this one and the listeners of the
 * staff event.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import type { RootScreenProps } from '../../core/RouteParams';
import { ask } from '../../core/services/outcome';
import { Staff } from '../../core/services/staff';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useRead, whyFailed } from '../../core/useRead';
import { InputRow } from '../../widgets/InputRow';
import { PlainRow } from '../../widgets/PlainRow';
import { SectionTitle } from '../../widgets/SectionTitle';
import { ReadFailed } from '../../widgets/ReadFailed';
import { SubmitButton } from '../../widgets/SubmitButton';
import { StaffChoiceSections, useStaffChoices } from './StaffChoices';

type Props = RootScreenProps<'EditEmployee'>;

/**
 * A new password and the complete new roles and apartments of an account. It can be saved only
 * once both the choices on offer and the account's own have been read: a save before would send
 * empty sets and wipe what the account holds. Until then a press says why.
 */
export default function EditEmployeeScreen({ navigation, route }: Props) {
  const { employeeId, onResult } = route.params;
  const account = useRead(() => ask(Staff.get, employeeId), [employeeId]);
  const employeeInfo = account.data ?? undefined;
  const [password, setPassword] = useState('');
  // The id makes these the choices of an existing account; AddEmployeeScreen calls the same hook
  // without one.
  const choices = useStaffChoices(employeeId);
  const { roleIds, gardenIds, ready } = choices;
  // Only one failure is shown at a time, the account's first. If both reads failed, the other's
  // text appears once the account has been read.
  const problem = account.status === 'failed' ? account.problem : choices.problem;
  // Serves whichever failure is on show: the account is read again only if it failed, while the
  // choices are always asked to retry.
  const retry = () => {
    if (account.status === 'failed') void account.reload();
    choices.retry();
  };

  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: [
      () => !ready && (choices.problem ? whyFailed(choices.problem) : '管家信息加载中，请稍候'),
    ],
    dialog: { text: '确定修改管家？' },
    // Name and mobile are not part of the update. A password left untouched goes out as ''.
    send: () => ask(Staff.update, { id: employeeId, password, roleIds, gardenIds }),
    successToast: '管家修改成功',
    // EmployeeInfoScreen passes its own readAll as onResult. The event is for screens that gave no
    // callback, such as the staff list.
    onSuccess: () => {
      onResult();
      AppEventBus.emit('UpdateEmployee');
    },
  });

  return (
    <View style={styles.page}>
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        {problem ? <ReadFailed text={whyFailed(problem)} onRetry={retry} /> : null}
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
      <SubmitButton save={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
