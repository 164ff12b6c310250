import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';

const settingsFromEnv = createRequire(import.meta.url)('./settings.env.js');

const production = process.env.NODE_ENV !== 'development';
// Platform files win over the plain ones on the web.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

export default defineConfig({
  plugins: [react({ include: /\.(jsx?|tsx?)$/ })],
  resolve: {
    // Exact match only: deep imports of react-native are not aliased.
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The UI kit's ES build: its CommonJS build requires all of react-native-web at once.
      { find: /^@ant-design\/react-native\/lib\//, replacement: '@ant-design/react-native/es/' },
    ],
    extensions,
  },
  define: {
    // Several React Native packages read these globals.
    global: 'globalThis',
    // Build-time settings; secrets come from the environment only.
    __APP_SETTINGS__: JSON.stringify(settingsFromEnv()),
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
