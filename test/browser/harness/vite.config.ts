// Builds the browser tests' harness app into dist-harness/ (test/browser/setup.ts runs it).
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { rpxPostcss } from '../../../dev/rpx.ts';
import { shipStatic } from '../../../vite.config.ts';

/**
 * Resolved from this config's own location, so the output folder does not depend on where the
 * build is started. It lies outside root, where Vite clears old output only because emptyOutDir is
 * set.
 */
const harnessDist = fileURLToPath(new URL('../../../dist-harness/', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [vue(), shipStatic()],
  css: { postcss: { plugins: [rpxPostcss] } },
  logLevel: 'warn',
  build: { outDir: harnessDist, emptyOutDir: true, target: 'es2022' },
});
