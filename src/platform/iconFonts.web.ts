// The browser knows only the fonts the page declares: one @font-face per icon font, under the family
// name that each icon set draws with on the web (its font file's name).
import antDesignFile from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import fontAwesomeFile from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import ioniconsFile from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
// The UI kit's own icons (toast, list arrows, check box).
import antOutlineFile from '@ant-design/icons-react-native/fonts/antoutline.ttf?url';
import antFillFile from '@ant-design/icons-react-native/fonts/antfill.ttf?url';
import { declareFontFaces, type FontFile } from './fontFaces.web';

const fonts: readonly FontFile[] = [
  ['AntDesign', antDesignFile],
  ['FontAwesome', fontAwesomeFile],
  ['Ionicons', ioniconsFile],
  ['antoutline', antOutlineFile],
  ['antfill', antFillFile],
];

const FIRST_FAMILY = 'AntDesign';

let installed = false;

/** Declares the icon fonts once; a font file loads when a glyph of it is first drawn, the first one at once. */
export function installIconFonts(): void {
  if (installed) return;
  installed = true;
  declareFontFaces(fonts);
  // The sign-in and the tab bar draw AntDesign glyphs: fetched now, the font is in by their first
  // layout, which then neither searches the system fonts for the glyphs nor is redone when it comes.
  void document.fonts?.load(`16px ${FIRST_FAMILY}`).catch(() => {});
}
