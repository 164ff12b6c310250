/*
 * Shows one account from three independent reads and offers to edit or delete it. The reads are
 * bundled in readAll, which runs on the staff event and is also handed to the edit screen as its
 * callback. The event subscription sits in a ref shared by the effect that opens it and the
 * deletion that must end it early. The account's user type governs both actions: it hides the
 * delete button and turns an edit into a toast.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import type { RootScreenProps } from '../../core/RouteParams';
import { ask } from '../../core/services/outcome';
import { Staff } from '../../core/services/staff';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useRead } from '../../core/useRead';
import { Utils } from '../../core/Utils';
import { SubmitButton } from '../../widgets/SubmitButton';
import { TitleValueRow } from '../../widgets/TitleValueRow';
import { HeaderButton } from '../../widgets/HeaderButton';
import { Pill } from './Pill';
import { listRows } from './staffChoice';

type Props = RootScreenProps<'EmployeeInfo'>;

/**
 * The userType that bars an account from being edited or deleted here.
 */
const ADMIN = 'ADMIN';

/** One staff account with its apartments and roles; edited or deleted but for the super admin. */
export default function EmployeeInfoScreen({ navigation, route }: Props) {
  const { employeeId } = route.params;
  // Three reads side by side; a reload keeps what each showed until its new reply.
  const account = useRead(() => ask(Staff.get, employeeId), [employeeId]);
  const apartments = useRead(() => ask(Staff.apartmentsOf, employeeId), [employeeId]);
  const roles = useRead(() => ask(Staff.rolesOf, employeeId), [employeeId]);
  const employeeInfo = account.data ?? undefined;
  // Until the reply is in, or when it holds no rows, the list is empty and the heading stands
  // without pills.
  const userapartmentList = listRows(apartments.data) ?? [];
  const userRolesList = listRows(roles.data) ?? [];
  const subscription = useRef<{ remove(): void } | null>(null);

  const { reload: readAccount } = account;
  const { reload: readApartments } = apartments;
  const { reload: readRoles } = roles;
  // Its identity changes only when one of the three reloads does. The subscription below depends
  // on it, so an unstable callback would unsubscribe and subscribe again on each render.
  const readAll = useCallback(() => {
    void readAccount();
    void readApartments();
    void readRoles();
  }, [readAccount, readApartments, readRoles]);

  // A local constant would do for the cleanup alone; the ref lets the deletion's onSuccess reach
  // the same subscription.
  useEffect(() => {
    subscription.current = AppEventBus.addListener('UpdateEmployee', readAll);
    return () => {
      // May already be null here, when a deletion has ended the subscription before the page goes.
      subscription.current?.remove();
      subscription.current = null;
    };
  }, [readAll]);

  // What the account is decides whether it may be changed: nothing is offered before it arrives.
  const editable = employeeInfo !== undefined && employeeInfo.userType !== ADMIN;

  // The header button is enabled for a super admin too, so a press explains itself with a toast
  // instead of doing nothing. The first guard covers the time before the account is read, when the
  // button is disabled as well.
  const onEdit = useCallback(() => {
    if (!employeeInfo) return;
    if (employeeInfo.userType === ADMIN) {
      Utils.showToast('超级管理员不允许编辑');
      return;
    }
    navigation.navigate('EditEmployee', { employeeId, onResult: readAll });
  }, [employeeInfo, employeeId, navigation, readAll]);

  // The header keeps the element it was last given, so it must be set again when onEdit or the
  // account changes; otherwise it would stay greyed out or call an old closure. A layout effect
  // does this before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          onPress={onEdit}
          disabled={!employeeInfo}
          accessibilityState={{ disabled: !employeeInfo }}
        >
          <Text style={[styles.edit, !employeeInfo && styles.editOff]}>编辑</Text>
        </HeaderButton>
      ),
    });
  }, [navigation, onEdit, employeeInfo]);

  // Reached only through the button below, which is drawn when editable is true, so there is no
  // further check of the user type here.
  const deletion = useConfirmSave({
    navigation,
    dialog: { text: '确定删除管家？' },
    send: () => ask(Staff.delete, employeeId),
    successToast: '管家删除成功',
    onSuccess: () => {
      // This page goes away: it must not read the deleted account again on its own event.
      subscription.current?.remove();
      subscription.current = null;
      // Must come after the removal above. The event then goes to the remaining listeners, such as
      // the staff list, which drops the deleted row by reloading.
      AppEventBus.emit('UpdateEmployee');
    },
  });

  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.card}>
          <Text style={styles.heading}>管家信息</Text>
          <TitleValueRow title="姓名" value={employeeInfo?.name} />
          <TitleValueRow title="手机号" value={employeeInfo?.mobile} />
          <View style={styles.divider} />
          <Text style={styles.heading}>管理房源</Text>
          <View style={styles.pills}>
            {userapartmentList.map((space) => (
              <Pill key={String(space.gardenId)} text={space.gardenName} />
            ))}
          </View>
          <Text style={styles.heading}>拥有角色</Text>
          <View style={styles.pills}>
            {userRolesList.map((role) => (
              <Pill key={String(role.id)} text={role.name} />
            ))}
          </View>
        </View>
      </ScrollView>
      {editable ? <SubmitButton save={deletion} title="删除" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#fff', margin: 10, paddingVertical: 10, borderRadius: 4 },
  heading: { fontSize: 15, fontWeight: '600', color: '#333', paddingHorizontal: 22, marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 22, paddingBottom: 8 },
  edit: { color: '#fff', fontSize: 15 },
  editOff: { opacity: 0.5 },
});
