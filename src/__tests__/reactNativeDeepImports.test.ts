/*
 * Checks the rewrite that turns named react-native imports into imports of single react-native-web
 * files. exportFiles reads the installed package's index into a map from name to file, which the
 * first suite holds against the package's real exports. The second suite passes the same map to
 * deepImports, which answers the new code, or null when it leaves the code alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deepImports, exportFiles } from '../../scripts/reactNativeDeepImports';

const root = path.join(__dirname, '..', '..');
const files = exportFiles(
  readFileSync(path.join(root, 'node_modules/react-native-web/dist/index.js'), 'utf8'),
);

describe('the files of react-native-web names', () => {
  it('knows every name of the index, each at a file that exists', () => {
    // The real module is loaded past any mock; __esModule is a marker, not an export to map.
    const names = Object.keys(jest.requireActual<object>('react-native-web')).filter(
      (name) => name !== '__esModule',
    );
    expect([...files.keys()].sort()).toEqual(names.sort());
    for (const file of files.values()) {
      expect(() => require.resolve(file, { paths: [root] })).not.toThrow();
    }
  });
});

describe('the rewrite of named imports', () => {
  it.each([
    [
      "import { View, Text as T } from 'react-native';",
      "import View from 'react-native-web/dist/exports/View'; import T from 'react-native-web/dist/exports/Text';",
    ],
    [
      'export { Modal } from "react-native-web";',
      "export { default as Modal } from 'react-native-web/dist/exports/Modal';",
    ],
    [
      "import { type ViewStyle, Switch } from 'react-native';",
      "import Switch from 'react-native-web/dist/exports/Switch';",
    ],
  ])('%s', (code, expected) => {
    // A type-only name vanishes from the result, and an alias becomes the local name of the
    // default import.
    expect(deepImports(code, files)).toBe(expected);
  });

  it.each([
    ["import type { ViewStyle } from 'react-native';"],
    ["import * as RN from 'react-native';"],
    // A name that is no plain file of the index keeps the whole statement on the index.
    ["import { View, NoSuchName } from 'react-native';"],
    ["import { View } from 'react-native-svg';"],
  ])('leaves %s', (code) => {
    expect(deepImports(code, files)).toBeNull();
  });
});
