// Runs once before the browser tests: builds the harness app into dist-harness/.
// (`npm run test:browser` has built the real app into dist/ already.)
import { build } from 'vite';
import { fileURLToPath } from 'node:url';

export default async function setup(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('./harness/vite.config.ts', import.meta.url)), logLevel: 'warn' });
}
