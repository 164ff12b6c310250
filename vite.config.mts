import { defineConfig, type Plugin } from 'vite';
import type { OutputBundle } from 'rolldown';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { deepImports, exportFiles } from './scripts/reactNativeDeepImports';
import {
  DEFERRED_PREFIX,
  deferredImportOf,
  deferredModule,
  listedImporterOf,
  unmetImports,
  type DeferredImport,
} from './scripts/deferredModules';
import { SUBSET_PREFIX, subsetModule, subsetRequires, UI_KIT_FILE } from './scripts/uiKitSubsets';

const requireHere = createRequire(import.meta.url);
const { settingsFromEnv, webBuildSettings, appVersionFromEnv } = requireHere('./settings.env.js');

// What the UI kit's files may take of react-native: the names react-native-web has.
const reactNativeWebNames = new Set(Object.keys(requireHere('react-native-web') as object));
const reactNativeWebFiles = exportFiles(
  readFileSync(requireHere.resolve('react-native-web/dist/index.js'), 'utf8'),
);

// Each named import of react-native from the file of that name (see scripts/reactNativeDeepImports.ts).
function reactNativeDeepImports(): Plugin {
  return {
    name: 'react-native-deep-imports',
    apply: 'build',
    transform: {
      order: 'post',
      handler(code, id) {
        if (id.includes('/node_modules/react-native-web/')) return null;
        if (!code.includes('react-native')) return null;
        const out = deepImports(code, reactNativeWebFiles);
        return out === null ? null : { code: out, map: null };
      },
    },
  };
}

// Library components that no start draws, fetched on their first drawing (scripts/deferredModules.ts).
function deferredModules(): Plugin {
  const helper = requireHere.resolve('./scripts/web/deferredComponent.tsx');
  const met = new Set<DeferredImport>();
  const importersTaken = new Set<string>();
  return {
    name: 'deferred-modules',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      met.clear();
      importersTaken.clear();
    },
    moduleParsed(info) {
      const importer = listedImporterOf(info.id);
      if (importer) importersTaken.add(importer);
    },
    async resolveId(source, importer) {
      const entry = deferredImportOf(source, importer);
      if (!entry) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (!resolved) return null;
      met.add(entry);
      return `${DEFERRED_PREFIX}${resolved.id}`;
    },
    load(id) {
      return id.startsWith(DEFERRED_PREFIX)
        ? deferredModule(id.slice(DEFERRED_PREFIX.length), helper)
        : null;
    },
    buildEnd(error) {
      const unmet = unmetImports(met, importersTaken);
      if (!error && unmet.length > 0) this.error(unmet.join('; '));
    },
  };
}

function reactNativeSubsets(): Plugin {
  return {
    name: 'react-native-subsets',
    enforce: 'pre',
    transform(code, id) {
      if (!UI_KIT_FILE.test(id)) return null;
      const subset = subsetRequires(code, id, reactNativeWebNames);
      return subset === null ? null : { code: subset, map: null };
    },
    resolveId(source) {
      return source.startsWith(SUBSET_PREFIX) ? `\0${source}` : null;
    },
    load(id) {
      return id.startsWith(`\0${SUBSET_PREFIX}`) ? subsetModule(id.slice(1)) : null;
    },
  };
}

/** The main chunk and the chunks it imports, once the bundle is made: these are fetched at the start. */
const firstLoadFiles = new Set<string>();

function firstLoadOf(bundle: OutputBundle): Set<string> {
  const files = new Set<string>();
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && chunk.isEntry) {
      files.add(chunk.fileName);
      chunk.imports.forEach((file) => files.add(file));
    }
  }
  return files;
}

// What a start with a stored session draws first: the route table and the first tab's screen.
const signedInStart = /\/src\/(app\/AppFrame|screens\/home\/HomeScreenV2)\.tsx$/;

/** The chunks of a start with a stored session, with all they import, less the first load. */
function signedInStartFiles(bundle: OutputBundle): string[] {
  const chunks = new Map(
    Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
  );
  const files = new Set<string>();
  const add = (file: string) => {
    if (files.has(file) || firstLoadFiles.has(file)) return;
    files.add(file);
    chunks.get(file)?.imports.forEach(add);
  };
  for (const chunk of chunks.values()) {
    if (chunk.facadeModuleId && signedInStart.test(chunk.facadeModuleId)) add(chunk.fileName);
  }
  return [...files];
}

/**
 * With a session in the page's storage (the entry SESSIONID of src/core/LocalStore.ts under the
 * prefix of src/platform/kvStorage.web.ts), the page asks for the signed-in start's chunks beside
 * the main chunk; without one it asks for nothing more.
 */
function signedInPreloadScript(files: readonly string[]): string {
  return `try{var s=localStorage.getItem("vesqar:SESSIONID");if(s&&s!=="null"&&s!=='""')${JSON.stringify(
    files.map((file) => `/${file}`),
  )}.forEach(function(f){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=f;document.head.appendChild(l)})}catch(e){}`;
}

function firstLoad(): Plugin {
  return {
    name: 'first-load',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        firstLoadFiles.clear();
        firstLoadOf(bundle).forEach((file) => firstLoadFiles.add(file));
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = bundle ? signedInStartFiles(bundle) : [];
        if (files.length === 0) return [];
        return [
          { tag: 'script', children: signedInPreloadScript(files), injectTo: 'head' as const },
        ];
      },
    },
  };
}

// Libraries' BackHandler on the web: a silent stand-in (src/platform/libraryBackHandler.web.ts).
function libraryBackHandler(): Plugin {
  const original = requireHere.resolve('react-native-web/dist/exports/BackHandler/index.js');
  const replacement = requireHere.resolve('./src/platform/libraryBackHandler.web.ts');
  return {
    name: 'library-back-handler',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.includes('BackHandler') || importer === replacement) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved?.id === original ? replacement : null;
    },
  };
}

const production = process.env.NODE_ENV !== 'development';
// Platform files win over the plain ones on the web.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

export default defineConfig({
  plugins: [
    react({ include: /\.(jsx?|tsx?)$/ }),
    reactNativeSubsets(),
    reactNativeDeepImports(),
    deferredModules(),
    libraryBackHandler(),
    firstLoad(),
  ],
  resolve: {
    // Exact match only: deep imports of react-native are not aliased.
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    // Several React Native packages read these globals.
    global: 'globalThis',
    // Build-time settings, less those the web build never reads; secrets come from the environment only.
    __APP_SETTINGS__: JSON.stringify(webBuildSettings(settingsFromEnv())),
    __APP_VERSION__: JSON.stringify(appVersionFromEnv()),
    __DEV__: JSON.stringify(!production),
    'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
  },
  optimizeDeps: {
    // react-native-vector-icons ships JSX in .js files.
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    modulePreload: {
      // A lazy chunk's list need not name what the first load has already fetched; with every
      // screen registered those names would otherwise grow the route table in the main chunk.
      resolveDependencies: (_file, deps) => deps.filter((dep) => !firstLoadFiles.has(dep)),
    },
    rolldownOptions: {
      moduleTypes: { '.js': 'jsx' },
      // react-native-svg imports TurboModuleRegistry, which react-native-web lacks.
      shimMissingExports: true,
      onLog(level, log, handler) {
        // The sign-in is drawn by the first chunk and also has its loader in the route table.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('/LoginScreen.')) {
          return;
        }
        handler(level, log);
      },
    },
  },
});
