import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import nodata from '../../assets/images/nodata.png';

const picture: ImageSourcePropType = nodata;

interface Props {
  /** The tallest height the list area has reported; without it the block takes its content's height. */
  height?: number;
}

/** What a paged list shows while it holds no row; pulling it down refreshes the list. */
export function EmptyListPlaceholder({ height }: Props) {
  return (
    <View style={[styles.block, height === undefined ? null : { height }]}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.text}>无数据,下拉刷新</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  picture: { width: 153, height: 100, marginTop: 100 },
  text: { marginTop: 10, fontSize: 12, color: '#999', textAlign: 'center' },
});

export default EmptyListPlaceholder;
