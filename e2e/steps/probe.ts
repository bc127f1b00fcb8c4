// Probe pages: blank pages on the app's own origin (so its storage, configuration and texts) that carry one
// of the hooks of e2e/hooks/, bundled here, for what no screen offers yet.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type InlineConfig, type Rolldown } from 'vite';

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

/** Opens `address` of the app's origin as a page of `html`, and runs `script` in it. */
export async function openProbe(page: Page, address: string, html: string, script: string): Promise<void> {
  await page.route(`**${address}`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(address);
  await page.addScriptTag({ content: script });
}
