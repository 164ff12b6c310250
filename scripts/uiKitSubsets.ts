// The UI kit ships CommonJS: its `require("react-native")` would take the whole namespace of
// react-native-web, and with it every component, into the first load. Each of its files gets a
// module with just the names it reads instead. A require this cannot rewrite, or a name that
// react-native-web lacks, stops the build: a wrong subset would otherwise read as undefined.

export const UI_KIT_FILE = /node_modules\/@ant-design\/(react-native|icons-react-native)\//;
export const SUBSET_PREFIX = 'react-native-subset:';

const ANY_REQUIRE = /require\(\s*(["'])react-native\1\s*\)/;
const BINDING =
  /\b(var|let|const)(\s+)([A-Za-z_$][\w$]*)(\s*=\s*)require\(\s*(["'])react-native\5\s*\)/g;

const escapeRegExp = (text: string) => text.replace(/[$]/g, '\\$');

/** The names read of `variable` as `variable.name`; throws when it is used otherwise. */
function namesRead(code: string, variable: string, declaredAt: number, file: string): string[] {
  const names = new Set<string>();
  const use = new RegExp(
    `(?<![\\w$.])${escapeRegExp(variable)}(?![\\w$])(\\s*\\.\\s*([A-Za-z_$][\\w$]*))?`,
    'g',
  );
  for (const match of code.matchAll(use)) {
    if (match.index === declaredAt) continue;
    const name = match[2];
    if (name === undefined) {
      throw new Error(`${file}: ${variable} (react-native) is used whole, not by its names`);
    }
    names.add(name);
  }
  return [...names].sort();
}

/**
 * The file with each `var X = require("react-native")` taking only the names it reads, or null when
 * it requires nothing of react-native. Only the require texts change: lines and columns before them
 * stay.
 */
export function subsetRequires(
  code: string,
  file: string,
  available: ReadonlySet<string>,
): string | null {
  if (!ANY_REQUIRE.test(code)) return null;
  const rewritten = code.replace(
    BINDING,
    (_whole, keyword: string, gap: string, variable: string, assign: string, _q, at: number) => {
      const declaredAt = at + keyword.length + gap.length;
      const names = namesRead(code, variable, declaredAt, file);
      const missing = names.filter((name) => !available.has(name));
      if (missing.length > 0) {
        throw new Error(`${file}: react-native-web has no ${missing.join(', ')}`);
      }
      return `${keyword}${gap}${variable}${assign}require("${SUBSET_PREFIX}${names.join(',')}")`;
    },
  );
  if (ANY_REQUIRE.test(rewritten)) {
    throw new Error(
      `${file}: a require("react-native") in a form the subset rewrite does not take`,
    );
  }
  return rewritten;
}

/** The module of a subset: the names, from react-native-web. */
export function subsetModule(id: string): string {
  const names = id.slice(SUBSET_PREFIX.length).split(',').filter(Boolean);
  return names.length === 0
    ? 'export {};'
    : `export { ${names.join(', ')} } from 'react-native-web';`;
}
