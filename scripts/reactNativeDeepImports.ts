// Named imports of react-native (react-native-web on the web) go through its index, which re-exports
// every component. A module the first screens load takes the index, and with it every component
// that any later screen reads ends up in the first load. Rewriting each named import to the file of
// that one name lets a component live in the chunks of the screens that use it.

/** The file of each name of react-native-web's index, from its `export { default as X } from` lines. */
export function exportFiles(indexCode: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const m of indexCode.matchAll(
    /export\s*\{\s*default\s+as\s+([A-Za-z_$][\w$]*)\s*\}\s*from\s*(["'])\.\/(exports\/[\w$/]+)\2/g,
  )) {
    files.set(m[1] as string, `react-native-web/dist/${m[3] as string}`);
  }
  return files;
}

const STATEMENT =
  /\b(import|export)(\s+type)?\s*\{([^{}]*)\}\s*from\s*(["'])react-native(?:-web)?\4\s*;?/g;

/**
 * The code with each `import { A, B as C } from 'react-native'` (or `export { ... } from`) taking
 * every name from its own file; null when nothing changes. A statement with a name the index has
 * not, as a plain file, stays as it is. Type-only imports and type-only names are left to the
 * TypeScript transform, which drops them.
 */
export function deepImports(code: string, files: ReadonlyMap<string, string>): string | null {
  let changed = false;
  const out = code.replace(
    STATEMENT,
    (whole, keyword: string, typeOnly: string | undefined, list: string) => {
      if (typeOnly) return whole;
      const specs = list
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      const parts: string[] = [];
      for (const spec of specs) {
        if (/^type\s/.test(spec)) continue;
        const m = /^([A-Za-z_$][\w$]*)(?:\s+as\s+([A-Za-z_$][\w$]*))?$/.exec(spec);
        const file = m && files.get(m[1] as string);
        if (!m || !file) return whole;
        const local = m[2] ?? (m[1] as string);
        parts.push(
          keyword === 'import'
            ? `import ${local} from '${file}';`
            : `export { default as ${local} } from '${file}';`,
        );
      }
      changed = true;
      return parts.join(' ');
    },
  );
  return changed ? out : null;
}
