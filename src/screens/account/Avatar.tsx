import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Icon from '@ant-design/react-native/lib/icon';

interface Props {
  /** The picture's address; null, undefined or empty draws the placeholder. */
  uri: string | null | undefined;
  size: number;
  /** The placeholder's caption ("暂无图片" on the tab's card). */
  caption?: string;
}

/** A round avatar, or a light grey circle with a picture icon while there is no picture. */
export function Avatar({ uri, size, caption }: Props) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (typeof uri === 'string' && uri !== '') {
    return <Image testID="avatar-picture" source={{ uri }} style={round} />;
  }
  return (
    <View testID="avatar-placeholder" style={[styles.placeholder, round]}>
      <Icon name="picture" size={size / 3} color="#bbb" />
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 11, color: '#999', marginTop: 2 },
});
