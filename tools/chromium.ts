// Finds the Chromium that the browser tests drive: CHROME_PATH, else chromium on PATH, else the one
// Playwright keeps in its own cache. On a fresh machine without any, `ensureChromium` has Playwright fetch
// its own before giving up.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  const own = chromium.executablePath();
  return isExecutable(own) ? own : undefined;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const installCommand = ['npx', 'playwright', 'install', 'chromium'] as const;

function installPlaywrightChromium(): boolean {
  const [command, ...args] = installCommand;
  return spawnSync(command, args, { stdio: 'inherit' }).status === 0;
}

/**
 * The Chromium to use; when none is found, and only then, Playwright downloads its own. Undefined when that
 * failed too.
 */
export function ensureChromium(
  find: () => string | undefined = findChromium,
  install: () => boolean = installPlaywrightChromium,
  log: (line: string) => void = console.log,
): string | undefined {
  const found = find();
  if (found) return found;
  log(`No Chromium found; trying \`${installCommand.join(' ')}\`.`);
  return install() ? find() : undefined;
}

export const missingChromiumMessage = [
  'The browser tests need Chromium, and none was found.',
  'Install it (Debian or Ubuntu: `sudo apt-get install chromium`), or set CHROME_PATH to a Chromium or Chrome binary.',
].join('\n');
