// Accessibility checks of what is on screen, in the scheme the phone is set to: axe's rules, and where axe
// cannot tell a text's contrast (a gradient or another element behind it) the screen's own pixels decide;
// one level-one heading and one main landmark; targets a finger can hit; and a keyboard focus that can be
// seen on every control.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, test } from '../fixtures';

export type Scheme = 'light' | 'dark';
export const schemes: readonly Scheme[] = ['dark', 'light'];

/** Sets the phone's scheme and waits until the screen shows it and is still. */
export async function setScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await expect
    .poll(() =>
      page.evaluate((dark) => {
        if (matchMedia('(prefers-color-scheme: dark)').matches !== dark) return false;
        // The toolkit paints the page's ground in its scheme; before its frame has come (the start
        // screen) nothing follows the scheme.
        const ground =
          getComputedStyle(document.body)
            .backgroundColor.match(/[\d.]+/g)
            ?.map(Number) ?? [];
        const [r = 0, g = 0, b = 0, a = 1] = ground;
        return a === 0 || r + g + b < 3 * 128 === dark;
      }, scheme === 'dark'),
    )
    .toBe(true);
  await screenIsStill(page);
}

/**
 * Waits until nothing on the screen moves or changes colour: no transition or animation that ends is
 * running (a spinner, which never ends, does not count). The browser tests ask for less motion, so the app
 * runs none of them, but one started before it saw the request still ends first.
 */
export async function screenIsStill(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

type Rgba = readonly [number, number, number, number];

function parseCss(colour: string): Rgba {
  const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
}

/** What shows of `top` laid over `ground`. */
function over([r, g, b, a]: Rgba, [gr, gg, gb]: Rgba): Rgba {
  return [r * a + gr * (1 - a), g * a + gg * (1 - a), b * a + gb * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** What the checks need of an element, brought into view: where it is, its text colour, whether it counts. */
interface Seen {
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly colour: string;
  /** Disabled, or covered by something else such as a dialog. */
  readonly covered: boolean;
  /** Where everything on the page is scrolled to. */
  readonly scrolled: string;
}

/** One visit to the page per element: Playwright's own scrolling waits frames for each of many elements. */
async function lookAt(element: Locator): Promise<Seen | undefined> {
  // An element gone since axe looked is not waited for.
  if ((await element.count()) === 0) return undefined;
  return element.evaluate((e) => {
    const first = e.getBoundingClientRect();
    if (first.width === 0 || first.height === 0 || getComputedStyle(e).visibility === 'hidden')
      return undefined;
    e.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
    const box = e.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A control that cannot be used need not stand out (axe leaves these out of its own judgement too),
    // nor a text under a dialog: what shows there is the dialog.
    const covered =
      e.closest(':disabled, [aria-disabled="true"], .Mui-disabled') !== null ||
      (top !== null && !e.contains(top) && !top.contains(e));
    let scrolled = `${scrollX},${scrollY}`;
    for (const other of document.querySelectorAll('*')) {
      if (other.scrollTop || other.scrollLeft) scrolled += `|${other.scrollTop},${other.scrollLeft}`;
    }
    const { x, y, width, height } = box;
    return { box: { x, y, width, height }, colour: getComputedStyle(e).color, covered, scrolled };
  });
}

/**
 * The screen's pixels in an element's box, as RGBA: one shot of the screen serves every element in it until
 * something scrolls, as the checks run on a screen that does not change.
 */
function screenPixels(page: Page): (seen: Seen) => Promise<Uint8Array> {
  let shot: { png: PNG; scrolled: string } | undefined;
  return async ({ box, scrolled }) => {
    if (shot?.scrolled !== scrolled) {
      const png = PNG.sync.read(await page.screenshot({ animations: 'disabled', scale: 'css' }));
      shot = { png, scrolled };
    }
    const { png } = shot;
    const [left, top] = [Math.max(0, Math.round(box.x)), Math.max(0, Math.round(box.y))];
    const right = Math.max(left, Math.min(png.width, Math.round(box.x + box.width)));
    const bottom = Math.min(png.height, Math.round(box.y + box.height));
    const rows: Uint8Array[] = [];
    for (let y = top; y < bottom; y++) {
      rows.push(png.data.subarray((y * png.width + left) * 4, (y * png.width + right) * 4));
    }
    return Buffer.concat(rows);
  };
}

/**
 * The ground a text of colour `text` stands on in the pixels of its element: the commonest colour (to a
 * sixteenth of each channel, so a gradient counts as one) among the pixels that are not the text's own. When
 * nearly every pixel is the text's colour, the text has no ground to stand out from.
 */
function groundOf(data: Uint8Array, text: Rgba): Rgba {
  const bucket = (r: number, g: number, b: number) => ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
  const own = bucket(text[0], text[1], text[2]);
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  let others = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
    const key = bucket(r, g, b);
    if (key === own) continue;
    others++;
    const sum = counts.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    counts.set(key, { n: sum.n + 1, r: sum.r + r, g: sum.g + g, b: sum.b + b });
  }
  if (others < data.length / 4 / 10) return text;
  const top = [...counts.values()].reduce((best, next) => (next.n > best.n ? next : best));
  return [top.r / top.n, top.g / top.n, top.b / top.n, 1];
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { data?: { expectedContrastRatio?: string | number } | null }[];
}

type Pixels = ReturnType<typeof screenPixels>;

/** A text axe could not judge, judged on the pixels behind it; a problem's description, or nothing. */
async function textOnPixels(page: Page, pixels: Pixels, node: AxeNode): Promise<string | undefined> {
  const target = node.target.at(-1);
  if (node.target.length !== 1 || typeof target !== 'string') return undefined;
  const seen = await lookAt(page.locator(target).first());
  if (!seen || seen.covered) return undefined;
  const colour = parseCss(seen.colour);
  // A translucent text is judged as it shows on white first, which is close enough to find its pixels.
  const ground = groundOf(await pixels(seen), over(colour, [255, 255, 255, 1]));
  const ratio = contrastRatio(over(colour, ground), ground);
  const needed = Number(node.any[0]?.data?.expectedContrastRatio?.toString().replace(':1', '') ?? 4.5);
  if (ratio >= needed) return undefined;
  return `color-contrast (on its pixels ${ratio.toFixed(2)}:1, needs ${needed}:1): ${node.html.slice(0, 120)}`;
}

/** Text boxes whose edge does not stand out from what is around it by 3:1, as the edges of controls must. */
async function lostOutlines(page: Page, pixels: Pixels): Promise<string[]> {
  const found: string[] = [];
  for (const box of await page.locator('.MuiOutlinedInput-root').filter({ visible: true }).all()) {
    const line = box.locator('.MuiOutlinedInput-notchedOutline');
    const colour = parseCss(await line.evaluate((e) => getComputedStyle(e).borderTopColor));
    const seen = await lookAt(box);
    if (!seen) continue;
    const ground = groundOf(await pixels(seen), colour);
    const ratio = contrastRatio(over(colour, ground), ground);
    // The toolkit's own light outline is 1.7:1 on white, too faint to find the box by.
    if (ratio < 3)
      found.push(`outline (${ratio.toFixed(2)}:1): ${await box.evaluate((e) => e.outerHTML.slice(0, 120))}`);
  }
  return found;
}

/**
 * What keeps the screen on show from being read or used: axe's serious and critical violations, the texts
 * axe could not judge that do not stand out from their pixels, and text-box edges too faint to find. No rule is
 * switched off: a colour that fails is mended in the app, by the scheme's own text colour where need be.
 */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      problems.push(
        `${violation.id}: ${node.html.slice(0, 120)} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      );
    }
  }
  const unjudged = results.incomplete.find((result) => result.id === 'color-contrast')?.nodes ?? [];
  const pixels = screenPixels(page);
  for (const node of unjudged as AxeNode[]) {
    const problem = await textOnPixels(page, pixels, node);
    if (problem) problems.push(problem);
  }
  problems.push(...(await lostOutlines(page, pixels)));
  return problems;
}

/** What the screen's structure lacks: one level-one heading and one main landmark among what shows. */
export async function structureProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  // The page under a dialog counts (it is hidden from screen readers while the dialog is open); the look that
  // the page itself draws over the start screen, a copy of it, does not.
  const shown = (selector: string) =>
    page.locator(`:is(${selector}):not(#start-look *)`).filter({ visible: true });
  const headings = await shown('h1').allTextContents();
  if (headings.length !== 1) problems.push(`level-one headings: ${JSON.stringify(headings)}`);
  const mains = await shown('main, [role="main"]').count();
  if (mains !== 1) problems.push(`main landmarks: ${mains}`);
  return problems;
}

/**
 * Controls smaller than 24 by 24 pixels, the least a finger can be sure to hit. A link inside a line of text
 * is as high as the line, and is left out.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], a[href], .MuiCheckbox-root, .MuiRadio-root, .MuiSlider-thumb',
    );
    const found: string[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true }) || control.closest('[inert], #start-look'))
        continue;
      if (getComputedStyle(control).display === 'inline') continue;
      const { width, height } = control.getBoundingClientRect();
      if (width >= 23.5 && height >= 23.5) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
      found.push(
        `target ${Math.round(width)}×${Math.round(height)}: ${control.tagName.toLowerCase()} "${name}"`,
      );
    }
    return found;
  });
}

/** How many pixels differ between the two shots by 3:1 or more. */
function changedByContrast(before: PNG, after: PNG): number {
  let changed = 0;
  for (let i = 0; i < before.data.length; i += 4) {
    const a: Rgba = [before.data[i]!, before.data[i + 1]!, before.data[i + 2]!, 1];
    const b: Rgba = [after.data[i]!, after.data[i + 1]!, after.data[i + 2]!, 1];
    if (contrastRatio(a, b) >= 3) changed++;
  }
  return changed;
}

interface Focused {
  readonly description: string;
  /** What the control looks like to the eye: controls drawn alike are checked once. */
  readonly look: string;
  readonly box: { x: number; y: number; width: number; height: number };
}

/**
 * The control that has the focus, when it is one to check (a control that shows, not the page itself, a
 * heading the app put the focus on, or a frame of another page); nothing after a round of the screen.
 */
async function focusedControl(page: Page): Promise<Focused | 'round' | undefined> {
  return page.evaluate(() => {
    const round = window as { focusRound?: WeakSet<Element> };
    round.focusRound ??= new WeakSet();
    const seen = round.focusRound;
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return undefined;
    if (seen.has(element)) return 'round';
    seen.add(element);
    if (element.tabIndex < 0 || element instanceof HTMLIFrameElement) return undefined;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return undefined;
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    return {
      description: `${element.tagName.toLowerCase()} "${name}"`,
      look: `${element.className} ${Math.round(rect.width)}x${Math.round(rect.height)}`,
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    };
  });
}

/**
 * Controls whose keyboard focus cannot be seen: Tab goes through the screen's controls (at most `stops`, and
 * no further than a dozen alike in a row), and each is shot with the focus and again without it. Around and
 * on a control that shows its focus, at least as many pixels change by 3:1 as its edge is long (a 2-pixel
 * ring changes about twice that, even with a side cut off by the screen's edge).
 */
export async function unseenFocus(page: Page, stops = 60): Promise<string[]> {
  const found: string[] = [];
  const looks = new Set<string>();
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.evaluate(() => {
    delete (window as { focusRound?: WeakSet<Element> }).focusRound;
  });
  // A run of controls drawn alike (the balls of a grid, the rows of a list) ends the walk: the rest repeats.
  let alike = 0;
  for (let stop = 0; stop < stops && alike < 12; stop++) {
    await page.keyboard.press('Tab');
    const focused = await focusedControl(page);
    if (focused === 'round') break;
    if (focused === undefined || looks.has(focused.look)) {
      alike++;
      continue;
    }
    alike = 0;
    looks.add(focused.look);
    const margin = 6;
    const x = Math.max(0, Math.floor(focused.box.x - margin));
    const y = Math.max(0, Math.floor(focused.box.y - margin));
    const clip = {
      x,
      y,
      width: Math.min(viewport.width, Math.ceil(focused.box.x + focused.box.width + margin)) - x,
      height: Math.min(viewport.height, Math.ceil(focused.box.y + focused.box.height + margin)) - y,
    };
    if (clip.width <= 0 || clip.height <= 0) continue;
    const shot = async () =>
      PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', scale: 'css' }));
    const withFocus = await shot();
    // The blurred control stays the starting point of the next Tab.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const without = await shot();
    const edge = 2 * (focused.box.width + focused.box.height);
    const changed = changedByContrast(withFocus, without);
    if (changed < edge)
      found.push(`focus not seen (${changed} of ${Math.round(edge)} pixels): ${focused.description}`);
  }
  // Later checks see the screen as it was.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return found;
}

/** A row of an accessibility table: a screen and the road there. */
export interface ScreenRow {
  readonly screen: string;
  readonly open: (page: Page) => Promise<void>;
}

/**
 * Opens the row's screen (the phone in the dark scheme, as the table's file sets it) and checks it there
 * and after a switch to the light scheme; both are reported even when the first fails.
 */
export async function checkInBothSchemes(page: Page, row: ScreenRow): Promise<void> {
  await row.open(page);
  for (const scheme of schemes) {
    await test.step(scheme, async () => {
      await setScheme(page, scheme);
      expect.soft(await accessibilityProblems(page), `${row.screen}, ${scheme}`).toEqual([]);
      expect.soft(await structureProblems(page), `${row.screen}, ${scheme}: structure`).toEqual([]);
      expect.soft(await smallTargets(page), `${row.screen}, ${scheme}: targets`).toEqual([]);
      expect.soft(await unseenFocus(page), `${row.screen}, ${scheme}: keyboard focus`).toEqual([]);
    });
  }
}
