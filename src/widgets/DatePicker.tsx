import React from 'react';
import KitDatePicker from '@ant-design/react-native/lib/date-picker';
import type { DatePickerPropsType } from '@ant-design/react-native/lib/date-picker/PropsType';
import { useOverlayVisibility } from './overlayVisibility';

/** The UI kit's date picker, closed by the back key as by its "取消" while it is open. */
export function DatePicker(props: DatePickerPropsType) {
  const visibility = useOverlayVisibility(props.visible, props.onVisibleChange);
  return <KitDatePicker {...props} {...visibility} />;
}

export default DatePicker;
