import { describe, expect, it } from 'vitest';
import { AppNavigator, denyPop, type HistoryBinding, WebHistoryBinding } from './navigator';

/**
 * A browser history like Chromium's: a step back is resolved from the entry it was asked on and reported a
 * task later, even when an entry was pushed in between.
 */
class LaggingHistory implements HistoryBinding {
  entries = [0];
  index = 0;
  private onDepth: ((depth: number) => void) | undefined;

  push(depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index = this.entries.length - 1;
  }

  back(steps: number): void {
    const target = this.index - steps;
    setTimeout(() => this.moveTo(target), 0);
  }

  mark(depth: number): void {
    this.entries[this.index] = depth;
  }

  listen(onDepth: (depth: number) => void): () => void {
    this.onDepth = onDepth;
    return () => {
      this.onDepth = undefined;
    };
  }

  /** The user's back button; `steps` above one is a jump from the browser's history list. */
  pressBack(steps = 1): void {
    this.moveTo(this.index - steps);
  }

  get depth(): number | undefined {
    return this.entries[this.index];
  }

  private moveTo(index: number): void {
    this.index = index;
    this.onDepth?.(this.entries[index] ?? 0);
  }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

function navigatorWithHistory() {
  const navigator = new AppNavigator();
  navigator.push(() => null, { name: 'Home' });
  const history = new LaggingHistory();
  navigator.attachHistory(history);
  return { navigator, history };
}

const names = (navigator: AppNavigator) => navigator.routes.map((r) => r.name);

describe('the navigator in step with a history that reports its moves late', () => {
  it('keeps a page pushed right after the stack was replaced, and a back press then pops it', async () => {
    const { navigator, history } = navigatorWithHistory();
    navigator.push(() => null, { name: 'Login' });
    // Signed in: the main screen alone, and at once the page the player was on the way to.
    navigator.replaceAll(() => null, { name: 'Main' });
    navigator.push(() => null, { name: 'Choice' });
    await tick();
    expect(names(navigator)).toEqual(['Main', 'Choice']);
    expect(history.depth).toBe(1);

    history.pressBack();
    await tick();
    expect(names(navigator)).toEqual(['Main']);
    expect(history.depth).toBe(0);
  });

  it('an ordinary pop still leaves one entry per route', async () => {
    const { navigator, history } = navigatorWithHistory();
    navigator.push(() => null, { name: 'One' });
    navigator.push(() => null, { name: 'Two' });
    navigator.pop();
    await tick();
    expect(names(navigator)).toEqual(['Home', 'One']);
    expect(history.depth).toBe(1);
    history.pressBack();
    await tick();
    expect(names(navigator)).toEqual(['Home']);
  });
});

describe('a route that refuses the system back action', () => {
  /** Home and the routes `names`; the one called "Play" refuses the back button. */
  function stackOf(...pushed: string[]) {
    const { navigator, history } = navigatorWithHistory();
    for (const name of pushed) {
      navigator.push(() => null, { name });
      if (name === 'Play') navigator.top?.addWillPop(denyPop);
    }
    return { navigator, history };
  }

  it.each([
    { case: 'the route itself on top', pushed: ['Play'], steps: 1, left: ['Home', 'Play'] },
    { case: 'a dialog above it', pushed: ['Play', 'Dialog'], steps: 1, left: ['Home', 'Play'] },
    {
      case: 'a jump past it and a page under it',
      pushed: ['One', 'Play', 'Thanks'],
      steps: 3,
      left: ['Home', 'One', 'Play'],
    },
  ])('keeps it, and the history entries of what is left, after $case', async ({ pushed, steps, left }) => {
    const { navigator, history } = stackOf(...pushed);
    history.pressBack(steps);
    await tick();
    expect(names(navigator)).toEqual(left);
    expect(history.depth).toBe(left.length - 1);
    // The next press is refused in the same way: the entries were put back, not used up.
    history.pressBack();
    await tick();
    expect(names(navigator)).toEqual(left);
    expect(history.depth).toBe(left.length - 1);
  });

  it("still closes by the app's own pop or a replaced stack, and the back button works on below it", async () => {
    const { navigator, history } = stackOf('One', 'Play');
    history.pressBack();
    await tick();
    expect(navigator.pop()).toBe(true);
    await tick();
    expect(names(navigator)).toEqual(['Home', 'One']);
    expect(history.depth).toBe(1);
    history.pressBack();
    await tick();
    expect(names(navigator)).toEqual(['Home']);

    navigator.push(() => null, { name: 'Play' });
    navigator.top?.addWillPop(denyPop);
    navigator.replaceAll(() => null, { name: 'Main' });
    await tick();
    expect(names(navigator)).toEqual(['Main']);
    expect(history.depth).toBe(0);
  });

  it('asks its checks each time; a removed check refuses no more', async () => {
    const { navigator, history } = stackOf('Page');
    let allow = false;
    navigator.top?.addWillPop(() => allow);
    history.pressBack();
    await tick();
    expect(names(navigator)).toEqual(['Home', 'Page']);
    allow = true;
    history.pressBack();
    await tick();
    expect(names(navigator)).toEqual(['Home']);

    navigator.push(() => null, { name: 'Page' });
    const removeDeny = navigator.top?.addWillPop(denyPop);
    removeDeny?.();
    history.pressBack();
    await tick();
    expect(names(navigator)).toEqual(['Home']);
  });
});

/**
 * A window whose history is shared with an iframe, as a browser keeps it: pages opened inside the iframe add
 * steps that leave this document's entry as it is. `history.go` counts every step and reports only moves of
 * this document's entry; the Navigation API (when `withNavigationApi`) goes to one of this document's entries.
 */
class FramedWindow {
  /** This document's entries. */
  private entries: { key: string; state: unknown }[] = [{ key: 'k0', state: null }];
  /** For each step of the shared history, the entry of this document it shows. */
  private steps = [0];
  private step = 0;
  private nextKey = 1;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  readonly navigation: unknown;

  constructor(withNavigationApi: boolean) {
    const win = this;
    this.navigation = withNavigationApi
      ? {
          get currentEntry() {
            return { index: win.entryIndex };
          },
          entries: () => win.entries,
          traverseTo: (key: string) => {
            const index = win.entries.findIndex((e) => e.key === key);
            setTimeout(() => win.moveTo(win.steps.indexOf(index)), 0);
            const done = Promise.resolve();
            return { committed: done, finished: done };
          },
        }
      : undefined;
  }

  private get entryIndex(): number {
    return this.steps[this.step] ?? 0;
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.entryIndex + 1), { key: `k${this.nextKey++}`, state }];
      this.steps = [...this.steps.slice(0, this.step + 1), this.entries.length - 1];
      this.step += 1;
      this.history.state = state;
    },
    replaceState: (state: unknown) => {
      const entry = this.entries[this.entryIndex];
      if (entry) entry.state = state;
      this.history.state = state;
    },
    go: (delta: number) => {
      const target = this.step + delta;
      setTimeout(() => this.moveTo(target), 0);
    },
  };

  /** A link followed inside the iframe. */
  frameNavigates(): void {
    this.steps = [...this.steps.slice(0, this.step + 1), this.entryIndex];
    this.step += 1;
  }

  /** The browser's back button, which may step the iframe back. */
  pressBack(): void {
    this.moveTo(this.step - 1);
  }

  get depth(): unknown {
    return (this.history.state as Record<string, unknown> | null)?.vessoroDepth;
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  private moveTo(step: number): void {
    if (step < 0 || step >= this.steps.length) return;
    const before = this.entryIndex;
    this.step = step;
    if (this.entryIndex === before) return;
    this.history.state = this.entries[this.entryIndex]?.state ?? null;
    for (const listener of this.listeners) listener({ state: this.history.state } as PopStateEvent);
  }
}

describe('closing a page after pages were opened in its iframe', () => {
  function webPageOver(withNavigationApi: boolean) {
    const win = new FramedWindow(withNavigationApi);
    const navigator = new AppNavigator();
    navigator.push(() => null, { name: 'Home' });
    navigator.attachHistory(new WebHistoryBinding(win as unknown as Window));
    navigator.push(() => null, { name: 'Lottery' });
    navigator.push(() => null, { name: 'Web' });
    win.frameNavigates();
    win.frameNavigates();
    return { navigator, win };
  }

  it("the app's back arrow leaves this document's entry, and the back button then pops the page below", async () => {
    const { navigator, win } = webPageOver(true);
    // The back button inside the site's pages moves the iframe only, and the page stays.
    win.pressBack();
    await tick();
    expect(names(navigator)).toEqual(['Home', 'Lottery', 'Web']);

    navigator.pop();
    await tick();
    expect(names(navigator)).toEqual(['Home', 'Lottery']);
    expect(win.depth).toBe(1);
    win.pressBack();
    await tick();
    expect(names(navigator)).toEqual(['Home']);
    expect(win.depth).toBe(0);
  });

  it('two steps asked at once go on from each other', async () => {
    const { navigator, win } = webPageOver(true);
    navigator.pop();
    navigator.pop();
    await tick();
    expect(names(navigator)).toEqual(['Home']);
    expect(win.depth).toBe(0);
  });
});
