import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import AntDesign from 'react-native-vector-icons/AntDesign';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import Ionicons from 'react-native-vector-icons/Ionicons';

// Glyph names used by the app, and the font that draws each (with the font's own name where it differs).
const glyphs = {
  home: { font: AntDesign },
  message1: { font: AntDesign },
  user: { font: AntDesign },
  search1: { font: AntDesign },
  clockcircle: { font: AntDesign },
  paperclip: { font: AntDesign },
  dashboard: { font: AntDesign },
  form: { font: AntDesign },
  'appstore-o': { font: AntDesign },
  areachart: { font: AntDesign },
  rightcircle: { font: AntDesign },
  lock: { font: AntDesign },
  // Chevron of the picker-like rows.
  right: { font: AntDesign },
  // Required-field mark of the labelled rows.
  asterisk: { font: FontAwesome },
  'building-o': { font: FontAwesome },
  // Ionicons 10 has no ios- names: the same picture is drawn by `add-circle`.
  'ios-add-circle': { font: Ionicons, name: 'add-circle' },
} as const;

export type GlyphName = keyof typeof glyphs;

interface Props {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ name, size, color, style }: Props) {
  const glyph: { font: typeof AntDesign; name?: string } = glyphs[name];
  const Font = glyph.font;
  return <Font name={glyph.name ?? name} size={size} color={color} style={style} />;
}
