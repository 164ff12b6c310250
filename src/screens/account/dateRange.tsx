// The date range a list holds once the date chooser has handed one back.
import React, { useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { StyleSheet, Text } from 'react-native';
import Icon from '@ant-design/react-native/lib/icon';
import type { RootStackParamList } from '../../core/RouteParams';
import { HeaderButton } from '../../widgets/HeaderButton';

export interface HeldRange {
  startDate: string;
  endDate: string;
}

/** The line under the filter bar: start, " 至 ", end. */
export function rangeLine(range: HeldRange): string {
  return `${range.startDate} 至 ${range.endDate}`;
}

/** What the range needs of a screen's navigation: the chooser route and its header. */
export interface RangeNavigation {
  navigate(route: 'ChooseDateScreen', params: RootStackParamList['ChooseDateScreen']): void;
  setOptions(options: { headerRight: () => React.ReactNode }): void;
}

/**
 * A calendar button in the header that opens the date chooser; a chosen range is held
 * (in a ref, so list params read it at fetch time), shown as a line, and reloads the list.
 */
export function useHeldDateRange(
  navigation: RangeNavigation,
  reloadRef: MutableRefObject<() => void>,
) {
  const [range, setRange] = useState<HeldRange | undefined>(undefined);
  const heldRange = useRef<HeldRange | undefined>(undefined);

  useLayoutEffect(() => {
    const onChooseData = () =>
      navigation.navigate('ChooseDateScreen', {
        onResult: (startDate: string, endDate: string) => {
          heldRange.current = { startDate, endDate };
          setRange(heldRange.current);
          reloadRef.current();
        },
      });
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton onPress={onChooseData} accessibilityLabel="选择日期">
          <Icon name="calendar" size={22} color="#fff" />
        </HeaderButton>
      ),
    });
  }, [navigation, reloadRef]);

  const line = range ? <Text style={styles.range}>{rangeLine(range)}</Text> : null;
  return { heldRange, line };
}

const styles = StyleSheet.create({
  range: { textAlign: 'center', paddingVertical: 8, color: '#666', backgroundColor: '#fff' },
});
