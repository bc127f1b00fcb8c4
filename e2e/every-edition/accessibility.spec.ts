// The screens whose colours and texts an edition changes, in the edition this run built (`npm run e2e` the
// packaged one, `npm run e2e:editions` each of the others), as a phone set to the dark scheme opens them and
// after a switch to the light one. An edition's colours are checked the day it is added; the screens every
// edition shows alike are the rows of e2e/accessibility.spec.ts.
import { expect, test } from '../fixtures';
import { checkInBothSchemes, type ScreenRow } from '../steps/accessibility';
import { openDrawer } from '../steps/drawer';
import {
  edition,
  openEditionHome,
  openEditionLotteryChoice,
  partnerEdition,
  signedInEditionHome,
} from '../steps/edition';
import { openTab, tab } from '../steps/home';
import { loginScreen, openLogin, player, reseller } from '../steps/login';
import {
  accountInfo,
  generateButton,
  openPartnerHome,
  partnerResults,
  predictedBalls,
  predictor,
} from '../steps/partner';
import { addButton, applyPromoCode, chosenIn, lineRows, openLottery, settled, tapBalls } from '../steps/play';
import { en } from '../texts';

const rows: ScreenRow[] = [
  { screen: 'home', open: openEditionHome },
  { screen: 'home, signed in', open: (page) => signedInEditionHome(page, player) },
  {
    screen: 'drawer, signed out',
    open: async (page) => {
      await openEditionHome(page);
      await openDrawer(page);
    },
  },
  {
    screen: 'drawer, signed in as a reseller',
    open: async (page) => {
      await signedInEditionHome(page, reseller);
      await openDrawer(page);
    },
  },
  {
    screen: 'sign-in',
    open: async (page) => {
      if (!partnerEdition) return openLogin(page);
      await openPartnerHome(page);
      await accountInfo(page)
        .getByRole('button', { name: en('brivana_login') })
        .tap();
      await expect(loginScreen(page)).toBeVisible();
    },
  },
  { screen: 'lottery choice', open: (page) => openEditionLotteryChoice(page, player) },
  {
    screen: 'play, main and bonus balls picked under a finished line, a promo code applied',
    open: async (page) => {
      await openEditionLotteryChoice(page, player);
      await openLottery(page, 'eurostar');
      await tapBalls(page, 0, [3, 14, 25, 36, 47]);
      await tapBalls(page, 1, [2, 9]);
      await addButton(page).tap();
      await expect(lineRows(page)).toHaveCount(1);
      await applyPromoCode(page, 'SAVE10');
      await expect(page.locator('.applied-promo-code')).toContainText('SAVE10');
      await tapBalls(page, 0, [7, 50]);
      await tapBalls(page, 1, [11]);
      await expect(chosenIn(page, 0)).toHaveCount(2);
      await expect(chosenIn(page, 1)).toHaveCount(1);
      await settled(page);
    },
  },
  {
    screen: 'results',
    open: async (page) => {
      await openEditionHome(page);
      await openTab(page, 'result_page');
      if (partnerEdition) await expect(partnerResults(page)).toBeVisible();
      else await expect(page.locator('.lottery-results-card').first()).toBeVisible();
    },
  },
];

const partnerRows: ScreenRow[] = [
  {
    screen: 'predictor',
    open: async (page) => {
      await openPartnerHome(page);
      await tab(page, 'predictor_page').tap();
      await generateButton(page).tap();
      await expect(predictedBalls(page).first()).not.toHaveText('X');
      await expect(predictor(page)).toBeVisible();
    },
  },
];

// Checked still: a phone that asks for less motion gets an app with none.
test.use({ colorScheme: 'dark', reducedMotion: 'reduce' });

for (const row of partnerEdition ? [...rows, ...partnerRows] : rows) {
  test(`${edition}: ${row.screen} reads and works in the dark and the light scheme`, async ({ page }) => {
    await checkInBothSchemes(page, row);
  });
}
