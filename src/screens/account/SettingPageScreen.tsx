/*
 * Offers a notification switch and a button to sign out. The switch lives in this component's
 * state, so it is off again each time the screen is mounted. Signing out takes two steps: the
 * button opens a dialog, and confirming it calls Session.signOut with the navigation object.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import List from '@ant-design/react-native/lib/list';
import Switch from '@ant-design/react-native/lib/switch';
import { BRAND_COLOR } from '../../core/brand';
import { ConfirmDialog } from '../../core/ConfirmDialog';
import type { RootScreenProps } from '../../core/RouteParams';
import { Session } from '../../core/Session';

type Props = RootScreenProps<'SettingPage'>;

/** Settings: a notification switch that nothing reads, and the sign-out. */
export default function SettingPageScreen({ navigation }: Props) {
  const [notify, setNotify] = useState(false);

  const onLoginOut = () => Session.signOut(navigation);
  // `onLoginOut` is passed without being called, so the session ends from the dialog's
  // confirmation and not from the button press.
  const onLoginOutPressed = () => ConfirmDialog.show({ text: '确定退出登陆？', onOk: onLoginOut });

  return (
    <View style={styles.page}>
      <List>
        <List.Item extra={<Switch checked={notify} onChange={setNotify} color={BRAND_COLOR} />}>
          新消息通知
        </List.Item>
      </List>
      <Button type="primary" style={styles.logout} onPress={onLoginOutPressed}>
        退出登陆
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  logout: { marginTop: 80, marginHorizontal: 20 },
});
