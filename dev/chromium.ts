// Chromium from the machine, never a downloaded one: CHROME_PATH, else the first of the
// usual names on PATH. The browser tests and the benchmark both launch it from here.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const runnable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

export function findChromium(): string {
  const given = process.env.CHROME_PATH;
  if (given) {
    if (!runnable(given)) throw new Error(`CHROME_PATH=${given} is not a program that can be run`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && runnable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROME_PATH');
}

/** Chromium's sandbox cannot run as root; everyone else keeps it. */
export const chromiumSandbox = (): boolean => process.getuid?.() !== 0;
