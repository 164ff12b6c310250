import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import gatewayPicture from '../../../assets/images/icon_gateway.png';
import type { RootScreenProps } from '../../core/RouteParams';
import { DeviceSettingService } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { InputRow } from '../../widgets/InputRow';
import { SubmitButton } from '../../widgets/SubmitButton';

type Props = RootScreenProps<'GateWaySettingWifi'>;

export default function GateWaySettingWifiScreen({ navigation, route }: Props) {
  const { deviceId, onResult } = route.params;
  const [ssid, setSsid] = useState('');
  const [passwd, setPasswd] = useState('');

  // Texts go as typed: spaces count, nothing is trimmed.
  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: [
      () => ssid === '' && 'wifi热点名称不能为空',
      () => passwd === '' && 'wifi热点密码不能为空',
    ],
    dialog: { text: '确定修改WIFI？' },
    send: () => ask(DeviceSettingService.setWifi, deviceId, ssid, passwd),
    successToast: '设置成功',
    onSuccess: () => onResult?.(),
  });

  return (
    <View style={styles.root}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.picture}>
          <Image source={gatewayPicture} style={styles.image} resizeMode="contain" />
        </View>
        <InputRow
          title="SSID"
          placeholder="请输入WIFI热点名称"
          clearable
          value={ssid}
          onChangeText={setSsid}
        />
        <InputRow
          title="密码"
          placeholder="请输入WIFI热点密码"
          clearable
          secureTextEntry
          value={passwd}
          onChangeText={setPasswd}
        />
      </ScrollView>
      <SubmitButton save={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  picture: { alignItems: 'center', paddingVertical: 30 },
  image: { width: 120, height: 120 },
});
