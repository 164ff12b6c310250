/*
 * Lets the user set a start and an end date with a single date wheel and hands both back, as
 * formatted texts, to the callback in the route parameters. A flag says which of the two dates the
 * wheel currently shows and changes; tapping a date text flips it. The header button is rebuilt
 * whenever a date changes, so that it delivers the current pair and then closes the screen.
 * Leaving in another way calls nothing back.
 */
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import DatePickerView from '@ant-design/react-native/lib/date-picker-view';
import zhCN from '@ant-design/react-native/lib/date-picker-view/locale/zh_CN';
import { BRAND_COLOR } from '../../core/brand';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import { clock } from '../../platform/clock';

/** The wheel offers these years around the current one. */
const YEARS_BACK = 20;
/**
 * With the current year 2024, the wheel runs from 1 January 2004 to 31 December 2034. JavaScript
 * months count from 0, hence 0 for January and 11 for December in the bounds.
 */
const YEARS_AHEAD = 10;

/** Picks a start and an end date; only "完成" hands them to `onResult`. */
export default function ChooseDateScreen({
  navigation,
  route,
}: RootScreenProps<'ChooseDateScreen'>) {
  // A function passed as a route parameter: it lives only in memory and belongs to the screen that
  // opened this one.
  const { onResult } = route.params;
  // Both dates start on the current moment; each keeps its own value.
  const [today] = useState(() => clock.now());
  // Both states start from the same Date object, which is harmless as long as dates are replaced
  // and never changed in place.
  const [startDate, setStartDate] = useState(today);
  const [endDate, setEndDate] = useState(today);
  // True while the wheel edits the start date, which is therefore the one being edited on opening.
  const [firstSelected, setFirstSelected] = useState(true);

  // The dates have to be among the dependencies. onDone closes over them, so without a rerun the
  // header would keep handing over the two dates of the first draw.
  useLayoutEffect(() => {
    const onDone = () => {
      // The result is delivered before going back, so the opener already has its dates when it
      // reappears.
      onResult(Utils.getyyyyMMdd(startDate), Utils.getyyyyMMdd(endDate));
      navigation.goBack();
    };
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity accessibilityRole="button" onPress={onDone}>
          <Text style={styles.done}>完成</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, onResult, startDate, endDate]);

  // Switching the selection changes only what the wheel displays; the date left behind keeps its
  // value and returns when it is tapped again.
  const shown = firstSelected ? startDate : endDate;
  const onWheel = (date: Date) => (firstSelected ? setStartDate(date) : setEndDate(date));

  return (
    <View style={styles.screen}>
      <View style={styles.range}>
        <DateText
          testID="start-date"
          date={startDate}
          selected={firstSelected}
          onPress={() => setFirstSelected(true)}
        />
        <Text style={styles.to}>至</Text>
        <DateText
          testID="end-date"
          date={endDate}
          selected={!firstSelected}
          onPress={() => setFirstSelected(false)}
        />
      </View>
      <DatePickerView
        mode="date"
        locale={zhCN}
        value={shown}
        minDate={new Date(today.getFullYear() - YEARS_BACK, 0, 1)}
        maxDate={new Date(today.getFullYear() + YEARS_AHEAD, 11, 31)}
        onChange={onWheel}
      />
    </View>
  );
}

/**
 * Holds no state of its own: the parent decides which text is selected, and exactly one of the two
 * is, since they receive opposite flags.
 */
function DateText({
  testID,
  date,
  selected,
  onPress,
}: {
  testID: string;
  date: Date;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Text testID={testID} style={[styles.date, selected ? styles.selected : styles.other]}>
        {Utils.getyyyyMMdd(date)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  done: { paddingHorizontal: 12, fontSize: 16, color: '#fff' },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 25,
  },
  to: { marginHorizontal: 20, fontSize: 16, color: '#666' },
  date: { fontSize: 18 },
  selected: { color: BRAND_COLOR, textDecorationLine: 'underline' },
  other: { color: '#999' },
});
