// Whether what is on screen fits it: nothing sticking out of the screen's width, nothing cut off by its own
// box. A text hidden on purpose (a collapsed error line, a heading only screen readers read) is left out.
import type { Locator } from '@playwright/test';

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
