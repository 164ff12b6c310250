import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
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

/**
 * The tallest height a list area has had, for the placeholder to fill it (so that it can still be
 * pulled down): put `onLayout` on the list.
 */
export function useTallestHeight(): {
  height: number | undefined;
  onLayout(e: LayoutChangeEvent): void;
} {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setHeight((tallest) => (tallest === undefined || h > tallest ? h : tallest));
  }, []);
  return { height, onLayout };
}

export default EmptyListPlaceholder;
