// Builds the bare comparison page with the app's own build glue; only the entry and output differ.
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import appConfig from '../vite.config.mjs';

export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('./bare', import.meta.url)),
    publicDir: false,
    build: {
      outDir: fileURLToPath(new URL('../dist/bench-bare', import.meta.url)),
      emptyOutDir: true,
    },
  }),
);
