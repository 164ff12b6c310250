// The build's rewrite of the UI kit's react-native requires, over the kit's own files.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { subsetModule, subsetRequires, SUBSET_PREFIX } from '../../scripts/uiKitSubsets';

const root = path.join(__dirname, '..', '..');
/**
 * The icons are a package of their own, so both folders are searched.
 */
const kitDirs = ['@ant-design/react-native', '@ant-design/icons-react-native'].map((dir) =>
  path.join(root, 'node_modules', dir),
);
/**
 * Taken from the installed package, so the check over the kit follows the version in use.
 */
const webNames = new Set(Object.keys(jest.requireActual<object>('react-native-web')));

/**
 * Walks a folder recursively and returns full paths, passing over nested node_modules, which hold
 * other packages' files.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : jsFiles(file);
    // The web build never resolves the files of the phone platforms.
    return entry.name.endsWith('.js') && !/\.(native|ios|android)\.js$/.test(entry.name)
      ? [file]
      : [];
  });
}

const kitFiles = kitDirs.flatMap(jsFiles);
/**
 * The closing quote right after the name keeps out longer ones such as react-native-svg.
 */
const requiring = kitFiles.filter((file) =>
  /require\(\s*["']react-native["']/.test(readFileSync(file, 'utf8')),
);

describe("the kit's files", () => {
  test('are found, with their react-native requires', () => {
    // Without this floor, a search that found nothing would let the next test pass over an empty
    // list.
    expect(requiring.length).toBeGreaterThan(50);
    expect(requiring.map((file) => path.basename(file))).toEqual(
      expect.arrayContaining(['outline.js', 'fill.js']),
    );
  });

  test('each file takes react-native only through subsets of names react-native-web has', () => {
    const failures: string[] = [];
    for (const file of requiring) {
      try {
        const code = subsetRequires(readFileSync(file, 'utf8'), file, webNames);
        // Null means nothing was rewritten, though each file here has such a require. A plain
        // require left in the output fails as well.
        if (code === null || /require\(\s*["']react-native["']/.test(code)) failures.push(file);
      } catch (error) {
        // A throw from subsetRequires is noted instead of ending the loop, so one run shows every
        // failing file.
        failures.push(String(error));
      }
    }
    expect(failures).toEqual([]);
  });
});

describe('the rewrite', () => {
  // A small fixed set keeps these cases independent of the installed react-native-web.
  const names = new Set(['Text', 'View', 'StyleSheet']);

  test.each([
    [
      'packed',
      'var _rn=require("react-native");_rn.View;(0,_rn.Text)',
      'var _rn=require("react-native-subset:Text,View");',
    ],
    [
      'spaced',
      'var _reactNative = require("react-native");\n_reactNative.Text',
      'var _reactNative = require("react-native-subset:Text");',
    ],
    [
      'single-quoted const',
      "const RN = require( 'react-native' ); RN . StyleSheet",
      'const RN = require("react-native-subset:StyleSheet");',
    ],
    [
      'two bindings',
      'var a=require("react-native");var a2=require("react-native");a.View;a2.Text',
      'var a=require("react-native-subset:View");var a2=require("react-native-subset:Text");',
    ],
  ])('takes the %s form', (_form, code, start) => {
    // Just the start of the output is compared, with its special characters escaped for the
    // pattern. In the packed case View is read before Text, yet the subset reads "Text,View", so
    // the order of use does not decide the order of names.
    expect(subsetRequires(code, 'kit.js', names)).toMatch(
      new RegExp(`^${start.replace(/[()$.+]/g, '\\$&')}`),
    );
  });

  test('keeps every line and column before a require', () => {
    // The binding sits at columns -1 (absent), 6 and 0 of the three lines, and the longer module
    // name must not shift any of them.
    const code = 'a;\nb;var _rn = require("react-native");\n_rn.View;';
    const out = subsetRequires(code, 'kit.js', names) ?? '';
    expect(out.split('\n').map((line) => line.indexOf('_rn'))).toEqual(
      code.split('\n').map((line) => line.indexOf('_rn')),
    );
  });

  test.each([
    ['a form it does not take', '_interop(require("react-native")).View', 'does not take'],
    ['a binding used whole', 'var _rn=require("react-native");use(_rn);_rn.View', 'used whole'],
    [
      'a name react-native-web lacks',
      'var _rn=require("react-native");_rn.DatePickerIOS',
      'no DatePickerIOS',
    ],
  ])('stops the build on %s', (_case, code, message) => {
    // The rewrite throws instead of guessing: once a binding is passed on whole, as in use(_rn),
    // the names it needs can no longer be read from the file.
    expect(() => subsetRequires(code, 'kit.js', names)).toThrow(message);
  });

  test('leaves files without a react-native require alone', () => {
    // Null tells the caller that there is nothing to replace.
    expect(subsetRequires('var r=require("react");', 'kit.js', names)).toBeNull();
  });

  test('a subset module re-exports its names from react-native-web', () => {
    expect(subsetModule(`${SUBSET_PREFIX}Text,View`)).toBe(
      "export { Text, View } from 'react-native-web';",
    );
    // An empty list of names must still give a valid ES module.
    expect(subsetModule(SUBSET_PREFIX)).toBe('export {};');
  });
});
