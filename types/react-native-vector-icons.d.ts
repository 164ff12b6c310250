// react-native-vector-icons 10 ships no types: the little that the app uses.
declare module 'react-native-vector-icons/AntDesign' {
  export { default } from 'react-native-vector-icons/icon';
}
declare module 'react-native-vector-icons/FontAwesome' {
  export { default } from 'react-native-vector-icons/icon';
}
declare module 'react-native-vector-icons/Ionicons' {
  export { default } from 'react-native-vector-icons/icon';
}
/**
 * The three icon families above re-export this default, so a prop changed here changes for all of
 * them. The imports stay inside the braces because a top-level import would turn these
 * declarations into augmentations.
 */
declare module 'react-native-vector-icons/icon' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';
  const Icon: ComponentType<{
    /**
     * Any string passes the type check, so a misspelled icon name is not caught here.
     */
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
  }>;
  export default Icon;
}
declare module 'react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';
  // The returned component's props are written out separately from `Icon`'s, so a prop added there
  // must be added here too.
  export default function createIconSet(
    glyphMap: Record<string, number>,
    fontFamily: string,
    fontFile: string,
  ): ComponentType<{ name: string; size?: number; color?: string; style?: StyleProp<TextStyle> }>;
}
