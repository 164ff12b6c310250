// React Native's views take key events from a hardware keyboard (react-native-web passes the
// browser's on); the typings that the package ships for Pressable do not list them.
import 'react-native';
import type { NativeSyntheticEvent } from 'react-native';

declare module 'react-native' {
  interface PressableProps {
    onKeyDown?: (event: NativeSyntheticEvent<{ key: string }>) => void;
  }
}
