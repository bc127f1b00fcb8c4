// Probe pages: blank pages on the app's own origin (so its storage, configuration and texts) that carry one
// of the hooks of e2e/hooks/, bundled here, for what no screen offers yet.
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type InlineConfig, type Rolldown } from 'vite';
import { withPolicy } from '../../tools/content-policy-plugin';
import { servedPolicy } from '../texts';

const hookPath = (hook: string) => fileURLToPath(new URL(`../hooks/${hook}`, import.meta.url));

type BundlePart = Rolldown.RolldownOutput['output'][number];

async function bundle(config: InlineConfig): Promise<BundlePart[]> {
  const output = (await build({ configFile: false, logLevel: 'silent', plugins: [react()], ...config })) as
    | Rolldown.RolldownOutput[]
    | Rolldown.RolldownOutput;
  return (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
}

/** A hook bundled into one script, which puts its handle on the page's window as `name` asks. */
export async function bundleHookScript(hook: string, name: string): Promise<string> {
  const parts = await bundle({
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { write: false, minify: false, lib: { entry: hookPath(hook), formats: ['iife'], name } },
  });
  const chunk = parts.find((part) => part.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error(`the hook ${hook} did not build`);
  return chunk.code;
}

export interface HookFiles {
  /** The entry script's address. */
  entry: string;
  /** Every file of the bundle by its address. */
  files: Map<string, { type: string; body: string | Uint8Array }>;
}

/** A hook bundled the way the app is, in files (a worker among them) served from `folder`. */
export async function bundleHookFiles(hook: string, folder: string): Promise<HookFiles> {
  const parts = await bundle({
    build: { write: false, minify: false, assetsDir: folder, rollupOptions: { input: hookPath(hook) } },
  });
  const files: HookFiles['files'] = new Map();
  let entry = '';
  for (const part of parts) {
    const type = part.fileName.endsWith('.js') ? 'text/javascript' : 'application/octet-stream';
    files.set(`/${part.fileName}`, { type, body: part.type === 'chunk' ? part.code : part.source });
    if (part.type === 'chunk' && part.isEntry) entry = `/${part.fileName}`;
  }
  if (!entry) throw new Error(`the hook ${hook} did not build`);
  return { entry, files };
}

/** A probe page of `body`, under the built app's own content policy: a probe runs as the app does. */
export function probePage(title: string, body: string): string {
  return withPolicy(
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>${body}`,
    servedPolicy(),
  );
}

/** Serves the probe page `html` at `address` of the app's origin, and the hook's files, to `context`. */
export async function routeProbe(
  context: BrowserContext,
  address: string,
  html: string,
  hook: HookFiles,
): Promise<void> {
  await context.route(
    (url) => url.pathname === address || hook.files.has(url.pathname),
    async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = hook.files.get(path);
      if (path === address) await route.fulfill({ contentType: 'text/html', body: html });
      else if (file) await route.fulfill({ contentType: file.type, body: Buffer.from(file.body) });
    },
  );
}

/** Opens `address` of the app's origin as a probe page of `body`, which runs `script` at its end. */
export async function openProbe(page: Page, address: string, body: string, script: string): Promise<void> {
  const scriptAddress = `${address}.js`;
  await page.route(`**${address}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: probePage('probe', `${body}<script src="${scriptAddress}"></script>`),
    }),
  );
  await page.route(`**${scriptAddress}`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: script }),
  );
  await page.goto(address);
}
