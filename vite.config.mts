import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';

const settingsFromEnv = createRequire(import.meta.url)('./settings.env.js');

// The UI kit ships CommonJS: its `require("react-native")` would take the whole namespace of
// react-native-web, and with it every component, into the first load. Each of its files gets a
// module with just the names it reads instead.
const uiKitFile = /node_modules\/@ant-design\/(react-native|icons-react-native)\//;
const reactNativeRequire = /var (_reactNative\d*)=require\("react-native"\)/g;
const subsetPrefix = 'react-native-subset:';

function reactNativeSubsets(): Plugin {
  return {
    name: 'react-native-subsets',
    enforce: 'pre',
    transform(code, id) {
      if (!uiKitFile.test(id) || !code.includes('require("react-native")')) return null;
      const subset = code.replace(reactNativeRequire, (whole, variable: string) => {
        const used = new Set(
          [...code.matchAll(new RegExp(`\\b${variable}\\.(\\w+)`, 'g'))].map((m) => m[1]),
        );
        return used.size === 0
          ? whole
          : `var ${variable}=require("${subsetPrefix}${[...used].sort().join(',')}")`;
      });
      // Only the require lines change; lines and columns before them stay.
      return { code: subset, map: null };
    },
    resolveId(source) {
      return source.startsWith(subsetPrefix) ? `\0${source}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${subsetPrefix}`)) return null;
      const names = id.slice(subsetPrefix.length + 1);
      return `export { ${names.split(',').join(', ')} } from 'react-native-web';`;
    },
  };
}

// The chunks of the screens a start shows first are fetched and compiled beside the main chunk,
// not after it has run (the screens of `firstScreens` in src/app/routeTable.ts).
const firstScreens = /\/src\/screens\/home\/(HomeScreenV2|LoginScreen)\.tsx$/;

function preloadFirstScreens(): Plugin {
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (
            chunk.type !== 'chunk' ||
            !chunk.facadeModuleId ||
            !firstScreens.test(chunk.facadeModuleId)
          ) {
            continue;
          }
          files.add(chunk.fileName);
          chunk.imports.forEach((file) => files.add(file));
        }
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
        if (entry) files.delete(entry.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

const production = process.env.NODE_ENV !== 'development';
// Platform files win over the plain ones on the web.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

export default defineConfig({
  plugins: [react({ include: /\.(jsx?|tsx?)$/ }), reactNativeSubsets(), preloadFirstScreens()],
  resolve: {
    // Exact match only: deep imports of react-native are not aliased.
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    // Several React Native packages read these globals.
    global: 'globalThis',
    // Build-time settings; secrets come from the environment only.
    __APP_SETTINGS__: JSON.stringify(settingsFromEnv()),
    __APP_VERSION__: JSON.stringify(settingsFromEnv.appVersionFromEnv()),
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
    rolldownOptions: {
      moduleTypes: { '.js': 'jsx' },
      // react-native-svg imports TurboModuleRegistry, which react-native-web lacks.
      shimMissingExports: true,
    },
  },
});
