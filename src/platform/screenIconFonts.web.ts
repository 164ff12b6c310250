// Icon fonts that only later screens draw: declared when the first of those screens loads, so that
// neither their declarations nor their files are part of the first load (which is also why this
// does not share the first screens' font module).
import entypoFile from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import featherFile from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import materialCommunityFile from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import materialFile from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
import { declareFontFaces, type FontFile } from './fontFaces.web';

const fonts: readonly FontFile[] = [
  ['Entypo', entypoFile],
  ['Feather', featherFile],
  ['MaterialCommunityIcons', materialCommunityFile],
  ['MaterialIcons', materialFile],
];

let installed = false;

export function installScreenIconFonts(): void {
  if (installed) return;
  installed = true;
  declareFontFaces(fonts);
}
