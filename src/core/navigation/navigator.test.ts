import { describe, expect, it } from 'vitest';
import { AppNavigator, denyPop, type HistoryBinding } from './navigator';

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
