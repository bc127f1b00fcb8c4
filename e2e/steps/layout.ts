// Whether what is on screen fits it: nothing sticking out of the screen's width, nothing cut off by its own
// box. A text hidden on purpose (a collapsed error line, a heading only screen readers read) is left out.
import type { Locator, Page } from '@playwright/test';

/** Elements of `root` that stick out of the screen's width or are clipped by their own box. */
export async function layoutProblems(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const found: string[] = [];
    const width = window.innerWidth;
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()}${e.className && typeof e.className === 'string' ? `.${e.className.split(' ')[0]}` : ''} "${(e.textContent ?? '').slice(0, 30)}"`;
    const forReadersOnly = (e: Element) => getComputedStyle(e).clipPath === 'inset(50%)';
    for (const e of [element, ...element.querySelectorAll('*')]) {
      if (forReadersOnly(e) || (e.parentElement && forReadersOnly(e.parentElement))) continue;
      const box = e.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`outside the screen: ${name(e)}`);
      const style = getComputedStyle(e);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      // A box collapsed to nothing (a hidden error line) hides its content on purpose.
      const collapsed = e instanceof HTMLElement && (e.clientWidth === 0 || e.clientHeight === 0);
      if (clips && !clamped && !collapsed && e instanceof HTMLElement && style.overflowY !== 'auto') {
        if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
          found.push(`cut off: ${name(e)}`);
      }
    }
    return found;
  });
}

/**
 * What keeps the screen's texts from being read whole on a narrow phone with large text: the page or a part of
 * it scrolling sideways, a text cut off (by a box that clips it, an ellipsis or a line limit) or sticking out of
 * the screen, and two texts laid over each other. Only what shows counts: not what lies under a dialog, nor
 * what only screen readers read.
 */
export async function textFitProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (e: Element) =>
      `${e.tagName.toLowerCase()} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
    if (document.documentElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
    const shown = (e: Element) =>
      e.checkVisibility({ visibilityProperty: true }) &&
      !e.closest('[inert], [aria-hidden="true"], #start-look') &&
      getComputedStyle(e).clipPath !== 'inset(50%)';
    // Each text, by the box of its words.
    const texts: { element: Element; box: DOMRect }[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      if (!shown(element)) continue;
      const style = getComputedStyle(element);
      if (
        (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
        element.scrollWidth > element.clientWidth + 1
      )
        found.push(`scrolls sideways: ${describe(element)}`);
      const own = [...element.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (own.length === 0) continue;
      const range = document.createRange();
      range.setStartBefore(own[0] as Node);
      range.setEndAfter(own[own.length - 1] as Node);
      const words = range.getBoundingClientRect();
      if (words.width === 0 || words.height === 0) continue;
      // Across, where the words are; down, the lines they stand on (a glyph's box is taller than a tight line).
      let box = words;
      if (style.display !== 'inline') {
        const own = element.getBoundingClientRect();
        const top = own.top + Number.parseFloat(style.paddingTop) + Number.parseFloat(style.borderTopWidth);
        const bottom =
          own.bottom - Number.parseFloat(style.paddingBottom) - Number.parseFloat(style.borderBottomWidth);
        if (bottom > top) box = new DOMRect(words.left, top, words.width, bottom - top);
      }
      // What shows of it: a box that clips or scrolls shows the part inside it.
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let up = element.parentElement; up; up = up.parentElement) {
        const clip = getComputedStyle(up);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const outer = up.getBoundingClientRect();
        [left, top] = [Math.max(left, outer.left), Math.max(top, outer.top)];
        [right, bottom] = [Math.min(right, outer.right), Math.min(bottom, outer.bottom)];
      }
      if (right > left && bottom > top)
        texts.push({ element, box: new DOMRect(left, top, right - left, bottom - top) });
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`outside the screen: ${describe(element)}`);
      // A text wider or taller than the box it is set in spills out of it, over what is around it (down, by
      // more than a glyph stands out of a tight line).
      const slack = Number.parseFloat(style.fontSize) / 4;
      if (
        style.display !== 'inline' &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + slack)
      )
        found.push(`larger than its box: ${describe(element)}`);
      // An ellipsis or a line limit shows less than the text.
      const cuts =
        style.textOverflow === 'ellipsis' ||
        (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
      if (
        cuts &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      )
        found.push(`cut short: ${describe(element)}`);
      // A box on the way up that clips it; a box that scrolls brings the text into view its way, and what
      // lies around it sees the text only through it.
      let sidewaysSeen = true;
      let downwardsSeen = true;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const clip = getComputedStyle(up);
        const outer = up.getBoundingClientRect();
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        const sideways =
          sidewaysSeen &&
          clip.overflowX !== 'visible' &&
          (box.left < outer.left - 1 || box.right > outer.right + 1);
        const downwards =
          downwardsSeen &&
          clip.overflowY !== 'visible' &&
          !scrolls(clip.overflowY) &&
          (box.top < outer.top - 1 || box.bottom > outer.bottom + 1);
        if (sideways || downwards) {
          found.push(`cut off by its ${describe(up)}: ${describe(element)}`);
          break;
        }
        if (scrolls(clip.overflowX)) sidewaysSeen = false;
        if (scrolls(clip.overflowY)) downwardsSeen = false;
      }
    }
    // Two texts over each other (a text and one inside it do not count: that is one text).
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i]!, texts[j]!];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 2 && down > 2)
          found.push(`over each other: ${describe(a.element)} and ${describe(b.element)}`);
      }
    }
    return found;
  });
}
