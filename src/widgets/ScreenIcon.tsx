import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import createIconSet from 'react-native-vector-icons/lib/create-icon-set';
import { installScreenIconFonts } from '../platform/screenIconFonts';
import { Icon, type GlyphName } from './Icon';

// Glyphs that only screens past the first load draw. They are kept apart from `Icon`, which the
// first screens load, so that these tables and their fonts load with the screens that use them.
installScreenIconFonts();

const antDesign = createIconSet(
  {
    camera: 59017,
    edit: 59026,
    profile: 59801,
    redenvelopes: 59111,
    link: 58971,
    wallet: 59115,
    // The call buttons of the tenancy screens.
    phone: 58997,
    // The share button of a lock's temporary passwords.
    sharealt: 58993,
  },
  'anticon',
  'AntDesign.ttf',
);
const ionicons = createIconSet(
  // Ionicons 10 has no md- names: `time` is the same clock.
  { 'md-time': 61150 },
  'Ionicons',
  'Ionicons.ttf',
);
const materialCommunity = createIconSet(
  // No font has a glyph named `worker`: a person in a hard hat stands for it.
  { worker: 984501 },
  'MaterialCommunityIcons',
  'MaterialCommunityIcons.ttf',
);
const feather = createIconSet({ x: 61973 }, 'Feather', 'Feather.ttf');
const entypo = createIconSet({ tools: 62061 }, 'Entypo', 'Entypo.ttf');
const material = createIconSet(
  {
    'settings-system-daydream': 57795,
    add: 57669,
    clear: 57676,
    'account-balance': 59471,
  },
  'MaterialIcons',
  'MaterialIcons.ttf',
);

const fonts = { antDesign, ionicons, materialCommunity, feather, entypo, material };
const fontOf = {
  camera: 'antDesign',
  edit: 'antDesign',
  profile: 'antDesign',
  redenvelopes: 'antDesign',
  link: 'antDesign',
  wallet: 'antDesign',
  phone: 'antDesign',
  sharealt: 'antDesign',
  'md-time': 'ionicons',
  worker: 'materialCommunity',
  x: 'feather',
  tools: 'entypo',
  'settings-system-daydream': 'material',
  add: 'material',
  clear: 'material',
  'account-balance': 'material',
} as const satisfies Record<string, keyof typeof fonts>;

type OwnGlyph = keyof typeof fontOf;
export type ScreenGlyphName = OwnGlyph | GlyphName;

interface Props {
  name: ScreenGlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const isOwn = (name: ScreenGlyphName): name is OwnGlyph => name in fontOf;

/** Draws any glyph of the app: those of the first screens through `Icon`, the rest here. */
export function ScreenIcon({ name, size, color, style }: Props) {
  if (!isOwn(name)) return <Icon name={name} size={size} color={color} style={style} />;
  const Font = fonts[fontOf[name]];
  return <Font name={name} size={size} color={color} style={style} />;
}
