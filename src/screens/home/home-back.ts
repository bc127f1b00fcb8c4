// The system back action on the home shell. The shell is the bottom route, so a back press there would
// leave the app; one extra history entry above it (the guard) takes that press instead, and is put back
// each time, so the home shell is never left by going back.
import { useEffect, useRef } from 'react';
import { rootNavigatorContext } from '../../core/navigation/navigation';
import { useNavigator, useRoute } from '../../core/navigation/navigator-host';

const guardKey = 'vessoroHomeGuard';
const depthKey = 'vessoroDepth';

type StateRecord = Record<string, unknown>;

function asRecord(state: unknown): StateRecord {
  return typeof state === 'object' && state !== null ? (state as StateRecord) : {};
}

function isGuard(state: unknown): boolean {
  return asRecord(state)[guardKey] === true;
}

/** The navigator's depth of a history entry; entries it never marked count as its first route. */
function depthOf(state: unknown): number {
  const depth = asRecord(state)[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

export class HomeBackGuard {
  static readonly typeName = 'HomeBackGuard';

  constructor(
    private readonly win: Window,
    /** Whether the home shell is the top route (nothing above it to pop). */
    private readonly isTop: () => boolean,
    private readonly onBack: () => void,
  ) {}

  /** Puts the guard up when the shell is on top of the bottom entry; returns the release. */
  start(): () => void {
    this.ensure();
    const onPop = (event: PopStateEvent) => {
      // Captured, so this runs before the navigator pops a page: a page on top takes the press itself.
      if (!this.isTop() || isGuard(event.state) || depthOf(event.state) !== 0) return;
      this.onBack();
      this.push();
    };
    this.win.addEventListener('popstate', onPop, { capture: true });
    return () => this.win.removeEventListener('popstate', onPop, { capture: true });
  }

  /** The shell is shown on the bottom entry without a guard above it: put one up. */
  ensure(): void {
    const state = this.win.history.state;
    if (this.isTop() && depthOf(state) === 0 && !isGuard(state)) this.push();
  }

  private push(): void {
    this.win.history.pushState({ ...asRecord(this.win.history.state), [depthKey]: 0, [guardKey]: true }, '');
  }
}

/** Runs `onBack` on each back press that reaches the home shell; only the root navigator's history has it. */
export function useHomeBack(onBack: () => void): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  const latest = useRef(onBack);
  latest.current = onBack;

  useEffect(() => {
    // Asked each time: under StrictMode's second mount the host makes its navigator the root only after
    // this effect has run.
    const isRoot = () => {
      try {
        return rootNavigatorContext() === navigator;
      } catch {
        return false; // no root navigator: nothing mirrors the window's history
      }
    };
    const guard = new HomeBackGuard(
      window,
      () => isRoot() && navigator.top === route,
      () => latest.current(),
    );
    const stop = guard.start();
    queueMicrotask(() => guard.ensure());
    const unsubscribe = navigator.subscribe(() => guard.ensure());
    return () => {
      unsubscribe();
      stop();
    };
  }, [navigator, route]);
}
