// A phone in a language the edition lacks, in the edition this run built: the texts shown, the language
// every request names and the page's declared language are all one, the language of the texts.
import { expect, test } from '../fixtures';
import { receivedRequests } from '../operator';
import { mainScreen, startApp } from '../steps/app';
import { edition } from '../steps/edition';
import { textOf } from '../texts';

// Each edition with a phone language it has no texts of (for "haiti", French leads to its Kreyòl, so a
// Spanish phone), and the language of the texts it shows then; "haiti" on a French phone besides.
const phones: Record<string, readonly (readonly [string, string])[]> = {
  vessoro: [['fr-FR', 'en']],
  brivana: [['es-MX', 'en']],
  brivana_play: [['es-MX', 'en']],
  peru: [['fr-FR', 'en']],
  haiti: [
    ['es-MX', 'en'],
    ['fr-FR', 'ht'],
  ],
  // French is in its LOCALE, but it has no French texts.
  ombrelux: [['fr-FR', 'en']],
};

for (const [phone, shown] of phones[edition] ?? []) {
  test.describe(`a phone set to ${phone}`, () => {
    test.use({ locale: phone });

    test(`shows the ${shown} texts, names ${shown} in every request and declares the page ${shown}`, async ({
      page,
    }) => {
      await startApp(page);
      await expect(mainScreen(page).getByRole('tab').first()).toHaveText(textOf(shown, 'home_page'));
      await expect(page.locator('html')).toHaveAttribute('lang', shown);
      // The operator's calls; its pictures ask for no language.
      const requests = (await receivedRequests(page)).filter((r) => r.url.startsWith('/mapi/'));
      expect(requests.length).toBeGreaterThan(0);
      expect([...new Set(requests.map((r) => r.headers.locale))]).toEqual([shown]);
    });
  });
}

test('every edition has a row', () => {
  expect(Object.keys(phones)).toContain(edition);
});
