import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import createIconSet from 'react-native-vector-icons/lib/create-icon-set';

// Only the glyphs the app draws, with their code points: the fonts' full glyph maps would put some
// 70 KB of names into the first load.
const antDesign = createIconSet(
  {
    home: 58974,
    message1: 59051,
    user: 58986,
    search1: 58992,
    // Gear of the room board's floor headers.
    setting: 58994,
    clockcircle: 58944,
    paperclip: 58998,
    dashboard: 59802,
    form: 59798,
    'appstore-o': 59029,
    areachart: 58972,
    rightcircle: 58888,
    lock: 59003,
    // Chevron of the picker-like rows.
    right: 58911,
    // The mark of a ticked check box.
    check: 58930,
    // The property forms: clearing a field, deleting, editing, adding, opening and closing.
    closecircle: 58926,
    delete: 59039,
    edit: 59026,
    plus: 58919,
    pluscircleo: 58917,
    minuscircleo: 58915,
    down: 58909,
    up: 58910,
    bars: 58937,
    // Bill states and the tenant's telephone button.
    exclamationcircle: 58924,
    checkcircle: 58928,
    phone: 58997,
  },
  'anticon',
  'AntDesign.ttf',
);
const fontAwesome = createIconSet(
  {
    // Required-field mark of the labelled rows.
    asterisk: 61545,
    'building-o': 61687,
  },
  'FontAwesome',
  'FontAwesome.ttf',
);
const ionicons = createIconSet(
  {
    // Ionicons 10 has no ios- names: the same picture is drawn by `add-circle`.
    'ios-add-circle': 59909,
    // The torch button of the QR scanner.
    flash: 60439,
  },
  'Ionicons',
  'Ionicons.ttf',
);

const fonts = { antDesign, fontAwesome, ionicons };
const fontOf = {
  home: 'antDesign',
  message1: 'antDesign',
  user: 'antDesign',
  search1: 'antDesign',
  setting: 'antDesign',
  clockcircle: 'antDesign',
  paperclip: 'antDesign',
  dashboard: 'antDesign',
  form: 'antDesign',
  'appstore-o': 'antDesign',
  areachart: 'antDesign',
  rightcircle: 'antDesign',
  lock: 'antDesign',
  right: 'antDesign',
  check: 'antDesign',
  closecircle: 'antDesign',
  delete: 'antDesign',
  edit: 'antDesign',
  plus: 'antDesign',
  pluscircleo: 'antDesign',
  minuscircleo: 'antDesign',
  down: 'antDesign',
  up: 'antDesign',
  bars: 'antDesign',
  exclamationcircle: 'antDesign',
  checkcircle: 'antDesign',
  phone: 'antDesign',
  asterisk: 'fontAwesome',
  'building-o': 'fontAwesome',
  'ios-add-circle': 'ionicons',
  flash: 'ionicons',
} as const satisfies Record<string, keyof typeof fonts>;

export type GlyphName = keyof typeof fontOf;

interface Props {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ name, size, color, style }: Props) {
  const Font = fonts[fontOf[name]];
  return <Font name={name} size={size} color={color} style={style} />;
}
