// The operator's HTML stays inside the box that shows it: nothing it carries lies over the app's bars or
// catches a tap meant for them.
import { expect, test } from './fixtures';
import { planFaults } from './operator';
import { backArrow, mainScreen } from './steps/app';
import { openHome, openRules, openTab } from './steps/home';

const hostileText = [
  '<p>Rules of the game.</p>',
  // A block laid over the whole screen, top bar included.
  '<div style="position: fixed; inset: 0; z-index: 99999; background-color: red">cover</div>',
  // A transparent link over the whole screen, to another site.
  '<a href="https://elsewhere.example/" style="position: fixed; top: 0; left: 0;',
  ' width: 100vw; height: 100vh; opacity: 0; z-index: 99999">.</a>',
  '<p style="color: rgb(0, 128, 0)">Good luck!</p>',
].join('');

test("the operator's HTML cannot cover the top bar, nor turn a tap on the back arrow into a link", async ({
  page,
}) => {
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  await page.route('https://elsewhere.example/**', (route) => route.fulfill({ body: 'elsewhere' }));
  await openHome(page);
  await planFaults(page, [
    {
      route: 'GET /mapi/articles/mobile-slug/rules-top',
      status: 200,
      body: { id: 91, title: 'Rules', slug: 'rules-top', text: hostileText },
    },
  ]);
  await openTab(page, 'rules_page');
  await openRules(page, 'eurostar');
  const top = page.locator('.rules-top');
  await expect(top).toContainText('Good luck!');
  // Its colours stay; its placing does not.
  await expect(top.getByText('Good luck!')).toHaveCSS('color', 'rgb(0, 128, 0)');
  const bar = await backArrow(page).boundingBox();
  const box = await top.boundingBox();
  if (!bar || !box) throw new Error('no top bar or no text box');
  // The block and the link are drawn inside the text's box, under the top bar.
  for (const part of [top.getByText('cover'), top.getByRole('link')]) {
    const drawn = await part.boundingBox();
    if (!drawn) throw new Error('a part of the text is not drawn');
    expect(drawn.y).toBeGreaterThanOrEqual(box.y);
    expect(drawn.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(box.x + box.width + 1);
  }
  // What is at the back arrow's place is the back arrow.
  const atArrow = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
    { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
  );
  expect(atArrow).toBe('back');

  await backArrow(page).tap();
  await expect(mainScreen(page)).toHaveAttribute('data-tab', '2');
  await expect(top).toHaveCount(0);
  expect(opened).toEqual([]);
});
