// react-native-web's `Animated` carries animated versions of FlatList and SectionList, and with
// them the whole virtualised-list machinery, into every chunk that animates anything: the first
// load among them. Nothing animates a list at start, so those two imports are redirected to
// modules that fetch the real ones on their first drawing. A listed import that the library no
// longer has stops the build, rather than leaving the split undone unnoticed.

export interface DeferredImport {
  /** The importing file, as its path ends. */
  importer: string;
  /** The import's text in that file. */
  source: string;
}

const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated/Animated.js';

export const DEFERRED_IMPORTS: readonly DeferredImport[] = [
  { importer: ANIMATED, source: './components/AnimatedFlatList' },
  { importer: ANIMATED, source: './components/AnimatedSectionList' },
];

export const DEFERRED_PREFIX = '\0deferred:';

/** The listed import that `source` in `importer` is, if any. */
export function deferredImportOf(
  source: string,
  importer: string | undefined,
  list: readonly DeferredImport[] = DEFERRED_IMPORTS,
): DeferredImport | undefined {
  if (importer === undefined) return undefined;
  const file = importer.replace(/\\/g, '/');
  return list.find((entry) => entry.source === source && file.endsWith(`/${entry.importer}`));
}

/** The module standing in for the one at `resolved`: its component, fetched on first drawing. */
export function deferredModule(resolved: string, helper: string): string {
  return [
    `import { deferredComponent } from ${JSON.stringify(helper)};`,
    `export default deferredComponent(() => import(${JSON.stringify(resolved)}));`,
  ].join('\n');
}

/** The importing file of a listed import that the module `id` is, if any. */
export function listedImporterOf(
  id: string,
  list: readonly DeferredImport[] = DEFERRED_IMPORTS,
): string | undefined {
  const file = id.replace(/\\/g, '/');
  return list.find((entry) => file.endsWith(`/${entry.importer}`))?.importer;
}

/**
 * The listed imports whose file the build took without meeting them: the library has changed
 * under the list. A build that never takes the file (a page without animations) meets none.
 */
export function unmetImports(
  met: ReadonlySet<DeferredImport>,
  importersTaken: ReadonlySet<string>,
  list: readonly DeferredImport[] = DEFERRED_IMPORTS,
): string[] {
  return list
    .filter((entry) => importersTaken.has(entry.importer) && !met.has(entry))
    .map((entry) => `${entry.importer} no longer imports ${entry.source}`);
}
