// Accessibility checks of what is on screen, in the scheme the phone is set to: axe's rules, and where axe
// cannot tell a text's contrast (a gradient or another element behind it) the screen's own pixels decide.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, test } from '../fixtures';
import { skipStartWait } from './app';

export type Scheme = 'light' | 'dark';
export const schemes: readonly Scheme[] = ['dark', 'light'];

/** Sets the phone's scheme and waits until the page has seen it and its colour changes have run. */
export async function setScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction(
    (dark) => matchMedia('(prefers-color-scheme: dark)').matches === dark,
    scheme === 'dark',
  );
  // The tabs' colours and the error texts animate over 200 ms.
  await page.waitForTimeout(250);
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

/**
 * The ground a text of colour `text` stands on in the element: the commonest colour (to a sixteenth of each
 * channel, so a gradient counts as one) among the pixels that are not the text's own. When nearly every
 * pixel is the text's colour, the text has no ground to stand out from.
 */
async function groundOf(element: Locator, text: Rgba): Promise<Rgba> {
  const png = PNG.sync.read(await element.screenshot({ animations: 'disabled', scale: 'css' }));
  const bucket = (r: number, g: number, b: number) => ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
  const own = bucket(text[0], text[1], text[2]);
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  let others = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    const key = bucket(r, g, b);
    if (key === own) continue;
    others++;
    const sum = counts.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    counts.set(key, { n: sum.n + 1, r: sum.r + r, g: sum.g + g, b: sum.b + b });
  }
  if (others < png.data.length / 4 / 10) return text;
  const top = [...counts.values()].reduce((best, next) => (next.n > best.n ? next : best));
  return [top.r / top.n, top.g / top.n, top.b / top.n, 1];
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { data?: { expectedContrastRatio?: string | number } | null }[];
}

/** A text axe could not judge, judged on the pixels behind it; a problem's description, or nothing. */
async function textOnPixels(page: Page, node: AxeNode): Promise<string | undefined> {
  const target = node.target.at(-1);
  if (node.target.length !== 1 || typeof target !== 'string') return undefined;
  const element = page.locator(target).first();
  if (!(await element.isVisible())) return undefined;
  await element.scrollIntoViewIfNeeded();
  const hidden = await element.evaluate((e) => {
    // A control that cannot be used need not stand out (axe leaves these out of its own judgement too).
    if (e.closest(':disabled, [aria-disabled="true"], .Mui-disabled')) return true;
    // Nor a text under a dialog: what shows there is the dialog.
    const box = e.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && !e.contains(top) && !top.contains(e);
  });
  if (hidden) return undefined;
  const colour = parseCss(await element.evaluate((e) => getComputedStyle(e).color));
  // A translucent text is judged as it shows on white first, which is close enough to find its pixels.
  const ground = await groundOf(element, over(colour, [255, 255, 255, 1]));
  const ratio = contrastRatio(over(colour, ground), ground);
  const needed = Number(node.any[0]?.data?.expectedContrastRatio?.toString().replace(':1', '') ?? 4.5);
  if (ratio >= needed) return undefined;
  return `color-contrast (on its pixels ${ratio.toFixed(2)}:1, needs ${needed}:1): ${node.html.slice(0, 120)}`;
}

/** Text boxes whose outline vanishes into what is around them. */
async function lostOutlines(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const box of await page.locator('.MuiOutlinedInput-root').filter({ visible: true }).all()) {
    const line = box.locator('.MuiOutlinedInput-notchedOutline');
    const colour = parseCss(await line.evaluate((e) => getComputedStyle(e).borderTopColor));
    const ground = await groundOf(box, colour);
    const ratio = contrastRatio(over(colour, ground), ground);
    // The toolkit's own light outline is 1.7:1 on white; an outline that is gone is about 1:1.
    if (ratio < 1.5)
      found.push(`outline (${ratio.toFixed(2)}:1): ${await box.evaluate((e) => e.outerHTML.slice(0, 120))}`);
  }
  return found;
}

/**
 * What keeps the screen on show from being read or used: axe's serious and critical violations, the texts
 * axe could not judge that do not stand out from their pixels, and outlines that vanish. No rule is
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
  for (const node of unjudged as AxeNode[]) {
    const problem = await textOnPixels(page, node);
    if (problem) problems.push(problem);
  }
  problems.push(...(await lostOutlines(page)));
  return problems;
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
  await skipStartWait(page);
  await row.open(page);
  for (const scheme of schemes) {
    await test.step(scheme, async () => {
      await setScheme(page, scheme);
      expect.soft(await accessibilityProblems(page), `${row.screen}, ${scheme}`).toEqual([]);
    });
  }
}
