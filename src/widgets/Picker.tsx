import React from 'react';
import KitPicker, { type PickerProps } from '@ant-design/react-native/lib/picker';
import { useOverlayVisibility } from './overlayVisibility';

/** The UI kit's picker, closed by the back key as by its "取消" while it is open. */
export function Picker(props: PickerProps) {
  const visibility = useOverlayVisibility(props.visible, props.onVisibleChange);
  return <KitPicker {...props} {...visibility} />;
}

export default Picker;
