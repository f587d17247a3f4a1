import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { rpxPostcss } from './dev/rpx.ts';

const subPackages = ['bargain', 'commission', 'seckill', 'dividend', 'groups', 'cpay', 'sns', 'invoice', 'course', 'plus', 'certification', 'feedback', 'oftenbuy', 'helpact'];

// One lazy chunk per main-package page (its folder), one per subpackage.
function chunkOf(id: string): string | null {
  const m = /\/src\/((?:pages|friendcoupon)\/.+)\/[^/]+\.(?:ts|vue)(?:\?.*)?$/.exec(id);
  if (m) return `page-${m[1].replace(/\//g, '-')}`;
  const s = /\/src\/([^/]+)\//.exec(id);
  if (s && subPackages.includes(s[1])) return `sub-${s[1]}`;
  return null;
}

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss] } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: (id: string) => chunkOf(id) }] } },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'test/unit/**/*.test.ts', 'dev/**/*.test.ts'],
          exclude: ['**/*.view.test.ts', '**/node_modules/**'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: { name: 'view', include: ['src/**/*.view.test.ts', 'test/view/**/*.test.ts'], environment: 'happy-dom' },
      },
    ],
  },
});
