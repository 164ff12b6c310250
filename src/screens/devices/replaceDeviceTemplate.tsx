// The replace template: a new device number, typed or scanned, put in place of the bound device.
// The number goes as it is: no prefix, no check.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationHandle } from '../../core/ApiClient';
import type { RecordId } from '../../core/RouteParams';
import { DeviceService } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { SubmitButton } from '../../widgets/SubmitButton';
import { DeviceNumberForm } from './DeviceNumberForm';
import type { DevicePicture } from './deviceFamilies';
import { namedScreen } from './screenNaming';

interface Props {
  navigation: NavigationHandle & { navigate(route: string, params?: object): void; goBack(): void };
  route: { params: { deviceId: RecordId } };
}

/** A replace screen showing this picture. */
export function replaceDeviceScreen(name: string, picture: DevicePicture) {
  // Typing and scanning share one piece of state: `setDevName` is both the form's change handler
  // and the `onResult` callback given to the scan screen. Whichever reports last wins, and a
  // scanned number can still be edited by hand.
  function ReplaceDeviceScreen({ navigation, route }: Props) {
    const { deviceId } = route.params;
    // Undefined until something is typed or scanned, which keeps an untouched field distinct from
    // one that was emptied to ''.
    const [devName, setDevName] = useState<string | undefined>(undefined);

    const save = useConfirmSave({
      navigation,
      dialog: { text: '确定替换此设备？' },
      // This closure is made anew on each render, so it carries the `devName` of that render.
      // Memoising it without `devName` as a dependency would send an outdated number.
      send: () => ask(DeviceService.replace, deviceId, devName),
      successToast: '设备替换成功',
    });

    return (
      <View style={styles.screen}>
        <ScrollView style={styles.body}>
          <DeviceNumberForm
            picture={picture}
            label="新设备ID"
            devName={devName}
            onChangeText={setDevName}
            onScanQR={() => navigation.navigate('ScanScreen', { onResult: setDevName })}
          />
        </ScrollView>
        <SubmitButton save={save} />
      </View>
    );
  }
  // The caller supplies the complete name here; nothing is appended to it.
  return namedScreen(ReplaceDeviceScreen, name);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
});
