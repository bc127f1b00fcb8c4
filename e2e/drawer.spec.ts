/*
 * These browser tests open the drawer from the home shell and follow its entries to the login, the
 * registration, the articles, the FAQ and the operator's own site, then check where the way back
 * leads. Signed-in cases go through signedInHome first. Expected titles and questions come from
 * the demo data and labels from the app's texts, while planFaults sets the operator's reply where
 * a test needs a special one, and must be called before the tap that causes the request. What
 * differs between entries is whether the drawer is still there on return: it stays under the
 * in-app web page but is closed for the articles and the FAQ.
 */
import { expect, test } from './fixtures';
import { demoData, planFaults, receivedCalls } from './operator';
import { backArrow, dividerLines, mainScreen } from './steps/app';
import {
  accountHeader,
  articleScreen,
  drawer,
  drawerEntries,
  drawerEntry,
  faqAnswers,
  faqQuestion,
  faqScreen,
  inAppWebView,
  openDrawer,
  tapEntry,
} from './steps/drawer';
import { choiceList, homeCard, openHome, openTab } from './steps/home';
import { loginScreen, player, signIn } from './steps/login';
import { registerEmailBox, registerScreen } from './steps/register';
import { en } from './texts';

interface DemoArticle {
  slug: string;
  title: string;
}
/**
 * Throwing here names the slug that is absent, where a plain lookup would fail later on an
 * undefined title.
 */
const article = (slug: string) => {
  const found = demoData<DemoArticle[]>('articles.json').find((a) => a.slug === slug);
  if (!found) throw new Error(`the demo data has no article ${slug}`);
  return found;
};

/** Signed in as the player, back on the home shell. */
async function signedInHome(page: import('@playwright/test').Page) {
  await signIn(page, player);
  // Signing in ends on a screen above the home shell, so one step back is needed. The two checks
  // after it keep a test from going on while that screen is still closing.
  await page.goBack();
  await expect(choiceList(page)).toHaveCount(0);
  await expect(homeCard(page)).toBeVisible();
}

test('the menu button opens the drawer; its close header closes it and leaves the home shell as it was', async ({
  page,
}) => {
  await openHome(page);
  await openTab(page, 'rules_page');
  await openDrawer(page);
  // The array fixes the order and the number of entries too, so a logout entry shown to a
  // signed-out player would fail here.
  await expect(drawerEntries(page)).toHaveText(
    [
      'login',
      'register',
      'FAQ',
      'visit_our_website',
      'work_with_us',
      'contact',
      'about',
      'privacy_policy',
      'terms_and_conditions',
    ].map(en),
  );
  await drawer(page).getByRole('button', { name: 'close' }).tap();
  await expect(drawer(page)).toHaveCount(0);
  // The rules tab was opened first because home is tab 0: a shell that had been reset would show 0
  // instead of 2.
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '2');
});

test('signed out, "login" closes the drawer and opens the login screen; back leads to the home shell, drawer closed', async ({
  page,
}) => {
  await openHome(page);
  await openDrawer(page);
  await tapEntry(page, 'login');
  await expect(loginScreen(page)).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);
  // The login screen's back puts a main screen over it; the one under it stays, without its drawer.
  await backArrow(page).tap();
  // toBeHidden also accepts a login screen that is still in the document under the new main
  // screen, where a count of 0 would not.
  await expect(loginScreen(page)).toBeHidden();
  // Two main screens can be in the document now, and a locator that matches both would be refused,
  // so last() takes the upper one.
  await expect(mainScreen(page).last()).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);
});

test('"register" opens the registration; its terms article comes back to the form as it was', async ({
  page,
}) => {
  await openHome(page);
  await openDrawer(page);
  await tapEntry(page, 'register');
  await expect(registerScreen(page)).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);
  // This is typed before the article opens and read again at the end, so a form built anew on the
  // way back would be noticed.
  await registerEmailBox(page).fill('new.player@example.com');
  await registerScreen(page)
    .getByRole('button', { name: en('terms_and_conditions') })
    .tap();
  await expect(articleScreen(page).locator('.article-title')).toHaveText(
    article('terms-and-conditions').title,
  );
  await backArrow(page).tap();
  await expect(articleScreen(page)).toHaveCount(0);
  await expect(registerEmailBox(page)).toHaveValue('new.player@example.com');
});

test("signed in, the header shows the player's name and balance; deposit opens the signed-in page over the drawer", async ({
  page,
}) => {
  // The operator's own site is not part of this run: its page stands in.
  await page
    .context()
    .route('**/redirectWithLogin?**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Deposit page</p>' }),
    );
  await signedInHome(page);
  await openDrawer(page);
  await expect(accountHeader(page)).toContainText('Ana');
  await expect(accountHeader(page)).toContainText('€1,250.50');
  await expect(drawer(page).locator('.app-version')).toHaveText('App version: 2.5.1');
  await accountHeader(page)
    .getByRole('button', { name: en('deposit') })
    .tap();
  // The token may be any non-empty text up to the next ampersand, but the address must end in
  // exactly account.deposit. The check retries until the frame has such an address.
  await expect(inAppWebView(page)).toHaveAttribute(
    'src',
    /\/redirectWithLogin\?token=[^&]+&redirect=account\.deposit$/,
  );
  await expect(inAppWebView(page).contentFrame().getByText('Deposit page')).toBeVisible();
  expect(await receivedCalls(page)).toContain('GET /mapi/user/getSSOToken');
  await backArrow(page).tap();
  await expect(inAppWebView(page)).toHaveCount(0);
  // The web page was opened over the drawer, so closing it uncovers the account header again
  // without another tap on the menu.
  await expect(accountHeader(page)).toBeVisible();
});

test('logout returns to home tab 0 at once while the operator never answers it, and stays signed out after a reload', async ({
  page,
}) => {
  await signedInHome(page);
  // Leaving tab 0 first is what makes the return to it visible: started from there, the check
  // below would pass even if logout moved nothing.
  await openTab(page, 'news_page');
  await planFaults(page, [{ route: 'POST /mapi/user/logout', hang: true }]);
  await openDrawer(page);
  await tapEntry(page, 'logout');
  // The logout never answers, so whatever comes did not wait for it.
  await expect(drawer(page)).toHaveCount(0);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  expect(await receivedCalls(page)).toContain('POST /mapi/user/logout');
  await openDrawer(page);
  await expect(drawerEntry(page, 'login')).toBeVisible();
  // No answer to the logout ever came, so being signed out after the reload cannot depend on the
  // operator having confirmed it.
  await page.reload();
  await openHome(page);
  await openDrawer(page);
  await expect(drawerEntry(page, 'login')).toBeVisible();
  await expect(accountHeader(page)).toHaveCount(0);
});

// Both names are listed because they are not always the same: the text key privacy_policy goes
// with the slug privacy-policy. Each pair becomes a test of its own.
for (const [key, slug] of [
  ['contact', 'contact'],
  ['about', 'about'],
  ['privacy_policy', 'privacy-policy'],
  ['terms_and_conditions', 'terms-and-conditions'],
] as const) {
  test(`"${key}" closes the drawer and opens the operator's article "${slug}"; back leads to the main screen`, async ({
    page,
  }) => {
    await openHome(page);
    await openTab(page, 'news_page');
    // This makes sure the shell has really left tab 0, since the last check of the test expects
    // the way back from an article to end there.
    await expect(mainScreen(page)).not.toHaveAttribute('data-tab', '0');
    await openDrawer(page);
    await tapEntry(page, key);
    await expect(articleScreen(page).locator('.article-title')).toHaveText(article(slug).title);
    await expect(drawer(page)).toHaveCount(0);
    await expect(articleScreen(page).locator('.article-text')).not.toBeEmpty();
    expect(await receivedCalls(page)).toContain(`GET /mapi/articles/mobile-slug/${slug}`);
    await backArrow(page).tap();
    await expect(articleScreen(page)).toHaveCount(0);
    await expect(drawer(page)).toHaveCount(0);
    await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
  });
}

test("the site entries open the operator's own pages in the in-app page, not the app again", async ({
  page,
}) => {
  await openHome(page);
  await openDrawer(page);
  // The locator is made before any web page is open. It is resolved at each use, so it serves both
  // site entries in turn.
  const siteTitle = inAppWebView(page).contentFrame().locator('.demo-site-title');
  await tapEntry(page, 'visit_our_website');
  await expect(siteTitle).toHaveText('Vessoro demo site: Home');
  // The title is awaited first because a count of 0 would also hold in a frame that has not loaded
  // yet.
  await expect(inAppWebView(page).contentFrame().getByTestId('main-screen')).toHaveCount(0);
  await backArrow(page).tap();
  // The drawer is not opened again here: it was still there under the web page that has just been
  // closed.
  await tapEntry(page, 'work_with_us');
  await expect(siteTitle).toHaveText('Vessoro demo site: Work with us');
});

test('the dividers of the drawer and of the news cards are drawn as lines 1 pixel high', async ({ page }) => {
  await openHome(page);
  await openDrawer(page);
  // If no divider were found, line would be undefined and the checks on its height and width would
  // fail rather than be skipped.
  const [line] = await dividerLines(drawer(page));
  expect(line?.height).toBe(1);
  expect(line?.width).toBeGreaterThan(200);
  // This is the computed value of a fully transparent colour, with which a line would take up its
  // pixel and still not be seen.
  expect(line?.colour).not.toBe('rgba(0, 0, 0, 0)');
  await page.keyboard.press('Escape');
  await openTab(page, 'news_page');
  await expect(page.locator('.news-card').first()).toBeVisible();
  const lines = await dividerLines(mainScreen(page));
  // With no lines at all, the comparison below would set one empty array against another and pass.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.map((l) => l.height)).toEqual(lines.map(() => 1));
});

test('the FAQ opens and closes one answer at a time', async ({ page }) => {
  const questions = demoData<{ question: string }[]>('faq.json').map((q) => q.question);
  const [first = '', second = ''] = questions;
  await openHome(page);
  await openDrawer(page);
  await tapEntry(page, 'FAQ');
  await expect(faqScreen(page).getByRole('button', { expanded: false })).toHaveCount(questions.length);
  await expect(drawer(page)).toHaveCount(0);
  await faqQuestion(page, first).tap();
  await expect(faqAnswers(page)).toHaveText(['Open a lottery, pick your numbers and press the buy button.']);
  await faqQuestion(page, second).tap();
  // Opening the second answer leaves the first one open. A tap changes only its own question, so
  // the count goes 1, 2 and then 1 again.
  await expect(faqAnswers(page)).toHaveCount(2);
  await faqQuestion(page, first).tap();
  await expect(faqAnswers(page)).toHaveCount(1);
  await expect(faqQuestion(page, second)).toHaveAttribute('aria-expanded', 'true');
  await backArrow(page).tap();
  await expect(faqScreen(page)).toHaveCount(0);
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '0');
});

test('an answer closes by shrinking and goes once it is shut', async ({ page }) => {
  const [first = ''] = demoData<{ question: string }[]>('faq.json').map((q) => q.question);
  await page.clock.install();
  await openHome(page);
  await openDrawer(page);
  await tapEntry(page, 'FAQ');
  await faqQuestion(page, first).tap();
  await expect(faqAnswers(page)).toHaveCount(1);
  // From here only the page's own clock moves time on.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await faqQuestion(page, first).tap();
  // With the clock held the closing cannot finish, so the state in between can be checked: the
  // section is marked as closing while its answer is still in the page.
  await expect(faqScreen(page).locator('.expanding-section[data-state="closing"]')).toHaveCount(1);
  await expect(faqAnswers(page)).toHaveCount(1);
  // This fires the page's timers due within the next 250 ms, which is enough for the answer to be
  // removed.
  await page.clock.runFor(250);
  await expect(faqAnswers(page)).toHaveCount(0);
});

test('an article whose HTML carries a script and an onerror handler runs neither', async ({ page }) => {
  // The planned reply is an ordinary 200 with a body of the test's own. The script and the handler
  // would write different values to the same flag, so a failure tells which of them ran.
  await planFaults(page, [
    {
      route: 'GET /mapi/articles/mobile-slug/about',
      status: 200,
      body: {
        id: 4,
        title: 'About us',
        slug: 'about',
        text:
          '<p>Who we are</p><script>window.articleRan = "script"</script>' +
          '<img src="/demo/images/missing.png" onerror="window.articleRan = \'onerror\'">',
      },
    },
  ]);
  // The wait is started before the article is opened and awaited only later. Started after the
  // tap, it could miss a response that had already come.
  const missingImage = page.waitForResponse((r) => r.url().includes('/demo/images/missing.png'));
  await openHome(page);
  await openDrawer(page);
  await tapEntry(page, 'about');
  await expect(articleScreen(page).getByText('Who we are')).toBeVisible();
  // The handler could run only once the picture's request had been answered, so checking the flag
  // earlier would prove nothing about it.
  await missingImage;
  expect(await page.evaluate(() => (window as { articleRan?: string }).articleRan)).toBeUndefined();
  await expect(articleScreen(page).locator('script')).toHaveCount(0);
});
