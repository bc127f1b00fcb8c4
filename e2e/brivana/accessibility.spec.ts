// The partner edition's own screens, as a phone set to the dark scheme opens them and after a switch to the
// light one (the table of every other screen is e2e/accessibility.spec.ts).
import { expect, test } from '../fixtures';
import { checkInBothSchemes, type ScreenRow } from '../steps/accessibility';
import { openDrawer } from '../steps/drawer';
import { tab } from '../steps/home';
import { loginScreen, player } from '../steps/login';
import {
  accountInfo,
  generateButton,
  openPartnerHome,
  partnerResults,
  predictedBalls,
  predictor,
  signInFromPartnerHome,
} from '../steps/partner';
import { en } from '../texts';

const rows: ScreenRow[] = [
  { screen: 'partner home', open: openPartnerHome },
  {
    screen: 'partner home, signed in',
    open: async (page) => {
      // signInFromPartnerHome sets out from the partner home, so that must be open first.
      await openPartnerHome(page);
      await signInFromPartnerHome(page, player);
    },
  },
  {
    screen: 'sign-in with Google',
    open: async (page) => {
      await openPartnerHome(page);
      await accountInfo(page)
        .getByRole('button', { name: en('brivana_login') })
        .tap();
      await expect(loginScreen(page)).toBeVisible();
    },
  },
  {
    screen: 'predictor',
    open: async (page) => {
      await openPartnerHome(page);
      await tab(page, 'predictor_page').tap();
      await generateButton(page).tap();
      // The balls show "X" until numbers have been generated. Waiting for the first to change
      // makes the checks run on balls with numbers, not on the placeholders.
      await expect(predictedBalls(page).first()).not.toHaveText('X');
      await expect(predictor(page)).toBeVisible();
    },
  },
  {
    screen: 'partner results',
    open: async (page) => {
      await openPartnerHome(page);
      await tab(page, 'result_page').tap();
      await expect(partnerResults(page)).toBeVisible();
    },
  },
  {
    screen: 'drawer',
    open: async (page) => {
      await openPartnerHome(page);
      await openDrawer(page);
    },
  },
];

// Holds for every test in this file, so each page is opened in the dark scheme before
// checkInBothSchemes takes over.
test.use({ colorScheme: 'dark' });

// One test per row, named after its screen; two rows with the same name would give two tests the
// same title, which Playwright refuses.
for (const row of rows) {
  test(`${row.screen} reads and works in the dark and the light scheme`, async ({ page }) => {
    await checkInBothSchemes(page, row);
  });
}
