import { describe, expect, it } from 'vitest';
import { AppNavigator, type HistoryBinding } from './navigator';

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

  /** The user's back button. */
  pressBack(): void {
    this.moveTo(this.index - 1);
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
