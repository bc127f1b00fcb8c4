// Pages by name: the whole app on a probe page of its own origin (so its storage, its sign-in and its
// configuration), with a handle that opens a page of the page table, for the pages no menu leads to yet.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { mainScreen } from './app';
import { type Account, signIn } from './login';
import { bundleHookFiles, type HookFiles, probePage, routeProbe } from './probe';

const probeAddress = '/__pages-probe';
let hook: Promise<HookFiles> | undefined;

/** Bundles the app with its page handle, once per run of a file; call it from `beforeAll`. */
export function preparePagesProbe(): Promise<HookFiles> {
  hook ??= bundleHookFiles('pages-hook.ts', '__pages-probe-files');
  return hook;
}

/** The app, started afresh (a sign-in made before is restored), with the page handle. */
export async function openAppWithPages(page: Page): Promise<void> {
  const { entry, files } = await preparePagesProbe();
  await routeProbe(
    page.context(),
    probeAddress,
    probePage('pages probe', `<div id="root"></div><script type="module" src="${entry}"></script>`),
    { entry, files },
  );
  await page.goto(probeAddress);
  await expect(mainScreen(page)).toBeVisible({ timeout: 15_000 });
}

/** Opens the page `name` of the page table over what is shown, as a menu entry would. */
export async function openPageByName(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([pageName, pageArgs]) => window.vessoroPages.open(String(pageName), pageArgs), [
    name,
    args,
  ] as const);
}

/** Signs `who` in, then opens the page `name` over the app with the page handle. */
export async function openPageSignedIn(page: Page, who: Account, name: string): Promise<void> {
  await signIn(page, who);
  await openAppWithPages(page);
  await openPageByName(page, name);
}
