import React, { useMemo } from 'react';
import KitDatePicker from '@ant-design/react-native/lib/date-picker';
import type { DatePickerPropsType } from '@ant-design/react-native/lib/date-picker/PropsType';
import { useOverlayVisibility } from './overlayVisibility';

/** The first year a date dialog offers unless its caller sets its own limits. */
export const FIRST_YEAR = 1990;
/** How many years past the current one a date dialog offers unless its caller sets limits. */
export const YEARS_AHEAD = 20;

/** The days every date dialog offers by default: 1 January 1990 to the end of 20 years ahead. */
export function dateRange(today: Date = new Date()): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(FIRST_YEAR, 0, 1),
    maxDate: new Date(today.getFullYear() + YEARS_AHEAD, 11, 31, 23, 59, 59),
  };
}

/**
 * The UI kit's date picker over the range above (the kit's own ends at 2030), closed by the back
 * key as by its "取消" while it is open.
 */
export function DatePicker(props: DatePickerPropsType) {
  const visibility = useOverlayVisibility(props.visible, props.onVisibleChange);
  const range = useMemo(() => dateRange(), []);
  return (
    <KitDatePicker
      {...props}
      minDate={props.minDate ?? range.minDate}
      maxDate={props.maxDate ?? range.maxDate}
      {...visibility}
    />
  );
}

export default DatePicker;
