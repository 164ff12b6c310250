// What the two firmware-upgrade screens share: the lock picture, the button "开始升级" and the log,
// newest line on top, over one `BleFirmwareUpgrader` per opening.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { BRAND_COLOR, BRAND_TAP_COLOR } from '../../core/brand';
import { DeviceService } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { Utils } from '../../core/Utils';
import { bleCentral } from '../../platform/bleCentral';
import { fileDownloader } from '../../platform/fileDownloader';
import lockPicture from '../../../assets/images/icon_lock.png';
import { BleFirmwareUpgrader, type UpgradeProcessState } from './BleFirmwareUpgrader';

const picture: ImageSourcePropType = lockPicture;

interface Props {
  /** Missing when the device's number could not be read. */
  devName: string | undefined;
  /** The screen kind's state, kept across openings. */
  processState: UpgradeProcessState;
  /** The firmware file's address when a run needs it. */
  firmwareAddress(): string | undefined;
}

export function FirmwareUpgradeView({ devName, processState, firmwareAddress }: Props) {
  const [logs, setLogs] = useState('');
  const [buttonDisable, setButtonDisable] = useState(true);
  const upgrader = useRef<BleFirmwareUpgrader | undefined>(undefined);
  const address = useRef(firmwareAddress);
  address.current = firmwareAddress;

  useEffect(() => {
    let open = true;
    const central = bleCentral.create();
    const log = (line: string) => {
      if (open) setLogs((earlier) => `${line}\n${earlier}`);
    };
    const run = new BleFirmwareUpgrader(devName, {
      central,
      files: fileDownloader,
      state: processState,
      log,
      sendTestCommand: (number, onSuccess) =>
        void ask(DeviceService.sendTestCommand, number).then((outcome) => {
          if (outcome.kind === 'ok') onSuccess();
        }),
      firmwareAddress: () => address.current(),
    });
    upgrader.current = run;
    void central.state().then((state) => {
      if (!open) return;
      if (state === 'off' || state === 'absent') Utils.showToast('请打开手机蓝牙开关');
      else if (state === 'on') setButtonDisable(false);
    });
    // Only an adapter that is on enables the button; a press disables it until the next "on".
    const adapter = central.onStateChange((state) => {
      if (open) setButtonDisable(state !== 'on');
    });
    return () => {
      open = false;
      adapter.remove();
      run.release();
      upgrader.current = undefined;
    };
    // One upgrader per opening: the device number and the state set come with the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPress = () => {
    setButtonDisable(true);
    if (upgrader.current?.onUpgradePressed() === false) setButtonDisable(false);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Image source={picture} style={styles.picture} />
        <Text style={styles.caption}> </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: buttonDisable }}
        disabled={buttonDisable}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          pressed && styles.buttonPressed,
          buttonDisable && styles.buttonDisabled,
        ]}
      >
        <Text style={styles.buttonText}>开始升级</Text>
      </Pressable>
      <ScrollView style={styles.logPanel} contentContainerStyle={styles.logContent}>
        <Text testID="upgrade-log" style={styles.logText}>
          {logs}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  top: { alignItems: 'center', paddingTop: 30 },
  picture: { width: 100, height: 100 },
  caption: { marginTop: 8, fontSize: 14, color: '#333' },
  button: {
    marginHorizontal: 15,
    marginTop: 10,
    height: 44,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: BRAND_TAP_COLOR },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 16 },
  logPanel: { flex: 1, margin: 15, backgroundColor: '#fff' },
  logContent: { padding: 10 },
  logText: { fontSize: 13, lineHeight: 20, color: '#333' },
});
