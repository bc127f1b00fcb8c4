// A phone that asks for less motion gets none from the app: nothing slides, fades or changes colour over
// time (a spinner, which only says "wait", still turns). One that does not ask keeps the app's motion.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openDrawer } from './steps/drawer';
import { openHome } from './steps/home';

/** The elements on screen that take time to change: an animation or a transition of over a millisecond. */
function moving(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const longest = (durations: string) =>
      Math.max(
        ...durations.split(',').map((d) => Number.parseFloat(d) * (d.trim().endsWith('ms') ? 1 : 1000)),
      );
    return [...document.querySelectorAll('body *')]
      .filter((element) => !element.closest('[role="progressbar"]'))
      .filter((element) => {
        const style = getComputedStyle(element);
        const animated = style.animationName !== 'none' && longest(style.animationDuration) > 1;
        return animated || longest(style.transitionDuration) > 1;
      })
      .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`);
  });
}

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(`a phone set to "${reducedMotion}"`, () => {
    test.use({ reducedMotion });

    test(`the home page, the drawer and the controls ${reducedMotion === 'reduce' ? 'change at once' : 'keep their motion'}`, async ({
      page,
    }) => {
      await openHome(page);
      await openDrawer(page);
      if (reducedMotion === 'reduce') expect(await moving(page)).toEqual([]);
      else expect(await moving(page)).toEqual(expect.arrayContaining([expect.stringContaining('Mui')]));
    });
  });
}
