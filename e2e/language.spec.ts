/*
 * Starts the app under two device languages and then changes the language while it runs, judging
 * each case by the text on screen. Expected words come from textOf or en, so no translation is
 * written out here. Cases that need Spanish skip themselves when the edition does not list it. The
 * last block bundles a hook script before its test, because the change is made through
 * window.vessoroLanguage on a probe page.
 */
import { expect, test } from './fixtures';
import { receivedRequests } from './operator';
import { mainScreen } from './steps/app';
import { drawer, openDrawer } from './steps/drawer';
import { playButton, tab } from './steps/home';
import { loginButton, loginScreen } from './steps/login';
import { bundleHookScript, openProbe } from './steps/probe';
import { editionLocale, en, textOf } from './texts';

// The device language shows only when the edition's LOCALE lists it (the default edition lists "es").
// The start screen has no text, so the texts are read on the main screen's tabs.
const spanishEdition = editionLocale().split('_').includes('es');

test.describe('device language es-MX', () => {
  test.use({ locale: 'es-MX' });
  test('shows the Spanish texts', async ({ page }) => {
    test.skip(!spanishEdition, 'this edition has no Spanish');
    await page.goto('/');
    await expect(page.getByRole('tab').first()).toHaveText(textOf('es', 'home_page'), { timeout: 10_000 });
    // The region is dropped: es-MX ends as plain "es".
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });
});

test.describe('device language de-DE', () => {
  test.use({ locale: 'de-DE' });
  test('shows the English texts', async ({ page }) => {
    const files: string[] = [];
    // The listener must stand before the page opens, or the earliest requests would be missing
    // from the list.
    page.on('request', (request) => files.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByRole('tab').first()).toHaveText(textOf('en', 'home_page'), { timeout: 10_000 });
    // An exact list: the German file is not even asked for, and the English one is fetched once.
    expect(files.filter((path) => path.startsWith('/assets/resources/lang/'))).toEqual([
      '/assets/resources/lang/en.json',
    ]);
  });
});

test.describe('a language change', () => {
  let hookScript = '';
  test.beforeAll(async () => {
    hookScript = await bundleHookScript('language-hook.ts', 'vessoroLanguageHook');
  });

  test('draws the screen on show and those under it again in the new language, keeping what was typed', async ({
    page,
  }) => {
    test.skip(!spanishEdition, 'this edition has no Spanish');
    await openProbe(
      page,
      '/__language-probe',
      '<!doctype html><title>probe</title><div id="root"></div>',
      hookScript,
    );
    await expect(mainScreen(page)).toBeVisible({ timeout: 15_000 });
    await playButton(page).tap();
    await expect(loginScreen(page)).toBeVisible();
    await page.getByPlaceholder(en('hint_email_address')).fill('ana@example.com');

    expect(await page.evaluate(() => window.vessoroLanguage.change('es'))).toBe(true);
    // The box is found by its Spanish placeholder and still holds the address, so redrawing did
    // not reset the form.
    await expect(page.getByPlaceholder(textOf('es', 'hint_email_address'))).toHaveValue('ana@example.com');
    await expect(page.getByPlaceholder(textOf('es', 'hint_password'))).toBeVisible();
    await expect(
      loginScreen(page).getByRole('button', { name: textOf('es', 'login'), exact: true }),
    ).toBeVisible();
    // The Spanish button shows by now, so this locator, which no longer matches, goes by the
    // English wording.
    await expect(loginButton(page)).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');

    // The home shell under it has changed too, and what is asked from now on names Spanish.
    await page.goBack();
    await expect(loginScreen(page)).toHaveCount(0);
    await expect(tab(page, 'home_page')).toHaveCount(0);
    await expect(page.getByRole('tab').first()).toHaveText(textOf('es', 'home_page'));
    await openDrawer(page);
    await drawer(page)
      .getByRole('button', { name: textOf('es', 'contact'), exact: true })
      .tap();
    await expect(page.getByTestId('article-screen').locator('.article-title')).toBeVisible();
    const article = (await receivedRequests(page)).filter(
      (r) => r.url === '/mapi/articles/mobile-slug/contact',
    );
    // One element also means one request: the article was fetched once, with the new language in
    // its header.
    expect(article.map((r) => r.headers.locale)).toEqual(['es']);
  });
});
