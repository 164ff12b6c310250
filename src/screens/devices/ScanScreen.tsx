/*
 * Runs a camera scan for as long as the screen is open and delivers at most one code. The mount
 * effect starts the scanner on the preview view and keeps the session in a ref, which the torch
 * button also uses. A shared `open` flag settles the races between a read code, the end of the
 * start-up and the closing of the screen. If the scanner cannot start, a hint replaces the result
 * and the user goes back by hand.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../core/RouteParams';
import { qrScanner } from '../../platform/qrScanner';
import type { QrScanSession } from '../../platform/types';
import { Icon } from '../../widgets/Icon';

/**
 * Eight hex digits with the opacity last: ff is opaque, 66 is 102 of 255, or 40%.
 */
const TORCH_ON = '#edf40fff';
const TORCH_OFF = '#ffffff66';
const FRAME_SIZE = 240;

/**
 * Keyed by the message of the error with which `qrScanner.start` rejects.
 */
const FAILURE_TEXT: Record<string, string> = {
  denied: '未获得相机权限，无法扫描，请返回输入设备号',
  missing: '未找到可用的相机，请返回输入设备号',
  unsupported: '此设备不支持扫码，请返回输入设备号',
};

/** The QR scanner: hands the text of the first code it reads to `onResult`, unchanged, and goes back. */
export default function ScanScreen({ navigation, route }: RootScreenProps<'ScanScreen'>) {
  const [flashLightOn, setFlashLightOn] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const camera = useRef<View>(null);
  // Empty until the start has finished, so each use allows for no session.
  const session = useRef<QrScanSession | undefined>(undefined);
  const onResult = useRef(route.params.onResult);
  // Keeps the newest callback within reach of the effect, which does not run again when the
  // route's params change.
  onResult.current = route.params.onResult;

  useEffect(() => {
    let open = true;
    const onSuccess = (text: string) => {
      if (!open) return;
      // Falls before anything else happens, so a second code read in the meantime is ignored.
      open = false;
      // A code may arrive before the session is stored; there is then nothing to stop here, and
      // the start handler below stops it instead.
      session.current?.stop();
      // The result is handed over before the screen leaves, so the receiver has it when it comes
      // back into view.
      onResult.current(text);
      navigation.goBack();
    };
    qrScanner.start(camera.current, onSuccess).then(
      (started) => {
        // A start that finishes after the screen closed or a code was read is stopped at once, or
        // the camera would keep running with no one holding its session.
        if (open) session.current = started;
        else started.stop();
      },
      (error: unknown) => {
        if (!open) return;
        const reason = error instanceof Error ? error.message : '';
        // A message not in the table, or a rejection that is not an Error, shows the text for
        // unsupported devices.
        setFailure(FAILURE_TEXT[reason] ?? FAILURE_TEXT.unsupported);
      },
    );
    // After a successful scan this stops the same session a second time, so `stop` has to tolerate
    // that.
    return () => {
      open = false;
      session.current?.stop();
      session.current = undefined;
    };
  }, [navigation]);

  const onTorchPressed = () => {
    // Held in a constant because the state changes only with the next render; the button and the
    // torch get the same value.
    const next = !flashLightOn;
    setFlashLightOn(next);
    // Where the camera has no torch only the button's colour follows.
    void session.current?.setTorch(next).catch(() => undefined);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.preview}>
        <View ref={camera} style={StyleSheet.absoluteFill} />
        <View style={styles.frame} pointerEvents="none">
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        {failure !== undefined && <Text style={styles.hint}>{failure}</Text>}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="手电筒"
        accessibilityState={{ checked: flashLightOn }}
        onPress={onTorchPressed}
        style={styles.torch}
      >
        <Icon name="flash" size={40} color={flashLightOn ? TORCH_ON : TORCH_OFF} />
      </Pressable>
    </View>
  );
}

const CORNER = 24;
/**
 * Both the line width of the corner marks and their negative offset: at 3, each mark starts 3
 * outside the frame, so its lines surround the scan area instead of covering it.
 */
const EDGE = 3;
const MARK = '#22c35e';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ffffff88',
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: MARK },
  topLeft: { top: -EDGE, left: -EDGE, borderTopWidth: EDGE, borderLeftWidth: EDGE },
  topRight: { top: -EDGE, right: -EDGE, borderTopWidth: EDGE, borderRightWidth: EDGE },
  bottomLeft: { bottom: -EDGE, left: -EDGE, borderBottomWidth: EDGE, borderLeftWidth: EDGE },
  bottomRight: { bottom: -EDGE, right: -EDGE, borderBottomWidth: EDGE, borderRightWidth: EDGE },
  hint: { marginTop: 24, paddingHorizontal: 30, color: '#fff', fontSize: 14, textAlign: 'center' },
  torch: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
});
