// The roads that differ between editions, for the tests every edition runs: a partner edition's home is its
// own page, a sign-in starts from there, and its drawer has no way to the lottery choice (a link leads there).
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { servedEdition } from '../texts';
import { choiceList, openHome } from './home';
import { type Account, signedInHome, signIn } from './login';
import { openPartnerHome, signInFromPartnerHome } from './partner';

export const edition = servedEdition();
export const partnerEdition = edition === 'brivana' || edition === 'brivana_play';

/** The edition's home: the home card, or the partner home page. */
export async function openEditionHome(page: Page): Promise<void> {
  if (partnerEdition) await openPartnerHome(page);
  else await openHome(page);
}

/** Signed in, on the edition's home. */
export async function signedInEditionHome(page: Page, who: Account): Promise<void> {
  if (!partnerEdition) return signedInHome(page, who);
  await openPartnerHome(page);
  await signInFromPartnerHome(page, who);
}

/** Signed in, on the lottery choice. */
export async function openEditionLotteryChoice(page: Page, who: Account): Promise<void> {
  if (!partnerEdition) return signIn(page, who);
  await signedInEditionHome(page, who);
  await page.evaluate(() => dispatchEvent(new CustomEvent('vessoro-link', { detail: 'vessoro://play' })));
  await expect(choiceList(page)).toBeVisible();
}
