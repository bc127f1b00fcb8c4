import { expect, test } from './fixtures';
import { editionLocale, textOf } from './texts';

// The device language shows only when the edition's LOCALE lists it (the default edition lists "es").
// The start screen has no text, so the texts are read on the main screen's tabs.
const spanishEdition = editionLocale().split('_').includes('es');

test.describe('device language es-MX', () => {
  test.use({ locale: 'es-MX' });
  test('shows the Spanish texts', async ({ page }) => {
    test.skip(!spanishEdition, 'this edition has no Spanish');
    await page.goto('/');
    await expect(page.getByRole('tab').first()).toHaveText(textOf('es', 'home_page'), { timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });
});

test.describe('device language de-DE', () => {
  test.use({ locale: 'de-DE' });
  test('shows the English texts', async ({ page }) => {
    const files: string[] = [];
    page.on('request', (request) => files.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByRole('tab').first()).toHaveText(textOf('en', 'home_page'), { timeout: 10_000 });
    expect(files.filter((path) => path.startsWith('/assets/resources/lang/'))).toEqual([
      '/assets/resources/lang/en.json',
    ]);
  });
});
