// The picture, the place label and the device-number row with its scan button, shared by the bind
// and the replace templates.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BRAND_COLOR } from '../../core/brand';
import { InputRow } from '../../widgets/InputRow';
import { ScreenIcon } from '../../widgets/ScreenIcon';
import { DevicePictures, type DevicePicture } from './deviceFamilies';

interface Props {
  /**
   * A key into `DevicePictures`, so callers name a picture and do not pass an image source.
   */
  picture: DevicePicture;
  /**
   * Left undefined, no label is rendered; an empty string still renders a Text with its top margin
   * of 12.
   */
  place?: string;
  label: string;
  /**
   * The text is held by the caller: no copy is kept here, so an edit shows only once the caller
   * passes the new value back.
   */
  devName: string | undefined;
  onChangeText(text: string): void;
  /**
   * Reports the press and carries no text; a scanned number has to come back through `devName`.
   */
  onScanQR(): void;
}

export function DeviceNumberForm({
  picture,
  place,
  label,
  devName,
  onChangeText,
  onScanQR,
}: Props) {
  return (
    <View>
      <View style={styles.head}>
        <Image source={DevicePictures[picture]} style={styles.picture} />
        {place !== undefined && <Text style={styles.place}>{place}</Text>}
      </View>
      <InputRow
        title={label}
        placeholder="扫描二维码获取ID"
        clearable
        value={devName}
        onChangeText={onChangeText}
        accessory={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="扫描二维码"
            onPress={onScanQR}
          >
            <ScreenIcon name="camera" size={22} color={BRAND_COLOR} />
          </TouchableOpacity>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 24 },
  picture: { width: 100, height: 100 },
  place: { marginTop: 12, fontSize: 15, color: '#333' },
});
