/*
 * Renders an optional picture and an optional text inside one touch target, and passes the
 * remaining touch props straight to it. `iconPosition` decides two things separately: the order of
 * the two children and the flex direction they are laid out in.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  TouchableOpacityProps,
  ViewStyle,
} from 'react-native';

export type IconPosition = 'top' | 'left' | 'bottom' | 'right';

interface Props extends Omit<TouchableOpacityProps, 'style'> {
  text?: string;
  icon?: ImageSourcePropType;
  iconPosition?: IconPosition;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/** A touch target showing a picture and a text, the picture on the side `iconPosition` names. */
export function IconTextButton({
  text,
  icon,
  iconPosition = 'top',
  style,
  textStyle,
  iconStyle,
  ...touchable
}: Props) {
  const picture = icon ? <Image source={icon} style={[styles.icon, iconStyle]} /> : null;
  // An empty string gives null just as a missing text does, so no blank label takes up space
  // beside the picture.
  const label = text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null;
  // For example, 'right' makes this false and the direction a row, so the label comes first and
  // the picture follows it.
  const pictureFirst = iconPosition === 'top' || iconPosition === 'left';
  const direction =
    iconPosition === 'left' || iconPosition === 'right' ? styles.row : styles.column;
  // `direction` stands last in the style array, so a `flexDirection` in the caller's `style`
  // cannot contradict `iconPosition`.
  return (
    <TouchableOpacity {...touchable} style={[styles.base, style, direction]}>
      {pictureFirst ? picture : label}
      {pictureFirst ? label : picture}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  icon: { width: 24, height: 24 },
  text: { flex: 1, fontSize: 18, textAlign: 'center' },
});

export default IconTextButton;
