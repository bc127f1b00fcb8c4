// The app's navigator: a stack of routes, each a page element and the resolver of its result. Dialogs are
// routes on the same stack. The root navigator mirrors its stack in the browser's history, so the back
// button pops the top route, unless the route refuses the system back action (`useWillPop`).
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';
export type PageBuilder = () => ReactNode;

export interface RouteOptions {
  /** What the route is called in tests and logs ("MainScreen"). */
  readonly name?: string;
  /** When set, the route observer sends a screen view of this name when the route is shown. */
  readonly screenName?: string;
}

let nextRouteId = 1;

/** A `willPop` check that refuses the system back action; the page's own back control still closes it. */
export const denyPop = (): boolean => false;

export class AppRoute {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly screenName: string | undefined;
  readonly result: Promise<unknown>;
  private settle!: (result: unknown) => void;
  private settled = false;
  private readonly willPopChecks = new Set<() => boolean>();

  constructor(
    readonly kind: RouteKind,
    readonly element: ReactNode,
    options: RouteOptions = {},
  ) {
    this.name = options.name;
    this.screenName = options.screenName;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Adds a check asked before the system back action pops the route; false keeps it. Returns the removal. */
  addWillPop(check: () => boolean): () => void {
    const entry = () => check();
    this.willPopChecks.add(entry);
    return () => {
      this.willPopChecks.delete(entry);
    };
  }

  /** Whether the system back action may pop the route; pops made by the app never ask. */
  allowsSystemPop(): boolean {
    for (const check of this.willPopChecks) if (!check()) return false;
    return true;
  }

  /** Completes the route's result once; a removed route completes without a result. */
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}

export interface RouteObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, next: AppRoute | undefined): void;
  didRemove?(route: AppRoute): void;
  didReplace?(route: AppRoute, old: AppRoute): void;
}

/** The browser's history as the navigator uses it: one entry per route above the first. */
export interface HistoryBinding {
  /** Adds an entry for the route at `depth` (1 for the first route above the root). */
  push(depth: number): void;
  /** Goes back `steps` entries. */
  back(steps: number): void;
  /** Marks the current entry as `depth`. */
  mark(depth: number): void;
  /** Calls `onDepth` with the depth of the entry the user moved to (back or forward button). */
  listen(onDepth: (depth: number) => void): () => void;
}

/** What the binding uses of the browser's Navigation API, where there is one. */
interface DocumentNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

export class WebHistoryBinding implements HistoryBinding {
  private static readonly key = 'vessoroDepth';
  /** The index of the entry a step back is on its way to; a further step goes on from there. */
  private pendingIndex: number | undefined;

  constructor(private readonly win: Window = window) {}

  push(depth: number): void {
    this.win.history.pushState({ [WebHistoryBinding.key]: depth }, '');
  }

  back(steps: number): void {
    if (steps <= 0) return;
    // `history.go` counts the entries of every frame: after pages were opened inside an iframe (the in-app
    // web page) a step back only moves the iframe, and this document hears nothing. The Navigation API
    // goes to one of this document's own entries.
    const navigation = (this.win as { navigation?: DocumentNavigation }).navigation;
    const from = this.pendingIndex ?? navigation?.currentEntry?.index;
    const target = from === undefined ? undefined : navigation?.entries()[from - steps];
    if (navigation && from !== undefined && target) {
      const index = from - steps;
      try {
        const traversal = navigation.traverseTo(target.key);
        this.pendingIndex = index;
        const settle = () => {
          if (this.pendingIndex === index) this.pendingIndex = undefined;
        };
        traversal.committed.then(settle, settle);
        traversal.finished.catch(() => undefined);
        return;
      } catch {
        // not traversable now: the history's own step below
      }
    }
    this.win.history.go(-steps);
  }

  mark(depth: number): void {
    const state = this.win.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    this.win.history.replaceState({ ...base, [WebHistoryBinding.key]: depth }, '');
  }

  listen(onDepth: (depth: number) => void): () => void {
    const onPop = (event: PopStateEvent) => {
      const depth = (event.state as Record<string, unknown> | null)?.[WebHistoryBinding.key];
      onDepth(typeof depth === 'number' ? depth : 0);
    };
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}

export class AppNavigator {
  static readonly typeName = 'AppNavigator';

  private stack: readonly AppRoute[] = [];
  private preparedPage: { readonly key: string; readonly route: AppRoute } | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly observers: RouteObserver[] = [];
  private history: HistoryBinding | undefined;
  private stopListening: (() => void) | undefined;
  /** How many history entries above the first belong to routes still on the stack. */
  private historyDepth = 0;
  /** The depth our own step back is heading for, until the browser reports it. */
  private ownBackTo: number | undefined;

  constructor(observers: readonly RouteObserver[] = []) {
    this.observers.push(...observers);
  }

  /** The routes, bottom first; a new array after every change. */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly AppRoute[] => this.stack;

  /** The page built ahead of time, mounted and hidden under the stack; its host renders it. */
  readonly preparedSnapshot = (): AppRoute | undefined => this.preparedPage?.route;

  /**
   * Builds a page now that `replaceAll` with the same `key` will show later (the main screen, under the start
   * screen): it is mounted hidden meanwhile, so showing it costs only the switch. Another key replaces it.
   */
  prepare(builder: PageBuilder, options: RouteOptions, key: string): void {
    if (this.preparedPage?.key === key) return;
    this.preparedPage = { key, route: new AppRoute('page', builder(), options) };
    this.notify();
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /** Puts the first route on an empty stack; does nothing once the stack has routes. */
  ensureHome(builder: PageBuilder, options: RouteOptions = {}): void {
    if (this.stack.length > 0) return;
    this.push(builder, options);
  }

  push<R = unknown>(
    builder: PageBuilder,
    options: RouteOptions = {},
    kind: RouteKind = 'page',
  ): Promise<R | undefined> {
    const route = new AppRoute(kind, builder(), options);
    const previous = this.top;
    this.setStack([...this.stack, route]);
    this.syncHistoryAfterPush();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.result as Promise<R | undefined>;
  }

  /** Pops the top route with `result`. The first route is never popped; false then. */
  pop<R = unknown>(result?: R): boolean {
    if (this.stack.length <= 1) return false;
    this.popTop(result);
    this.syncHistoryAfterRemoval();
    return true;
  }

  /** Replaces the top route; the old one completes without a result. */
  replaceTop<R = unknown>(
    builder: PageBuilder,
    options: RouteOptions = {},
    kind: RouteKind = 'page',
  ): Promise<R | undefined> {
    const old = this.top;
    if (!old) return this.push(builder, options, kind);
    const route = new AppRoute(kind, builder(), options);
    this.setStack([...this.stack.slice(0, -1), route]);
    old.complete(undefined);
    for (const o of this.observers) o.didReplace?.(route, old);
    return route.result as Promise<R | undefined>;
  }

  /**
   * Puts `builder`'s page alone on the stack; every other route is removed without a result. A page prepared
   * under the same `key` is the one shown, as it was built; a page prepared under another goes.
   */
  replaceAll<R = unknown>(
    builder: PageBuilder,
    options: RouteOptions = {},
    key?: string,
  ): Promise<R | undefined> {
    const removed = this.stack;
    const prepared =
      key !== undefined && this.preparedPage?.key === key ? this.preparedPage.route : undefined;
    this.preparedPage = undefined;
    const route = prepared ?? new AppRoute('page', builder(), options);
    const previous = this.top;
    this.setStack([route]);
    this.syncHistoryAfterRemoval();
    for (const old of removed) {
      old.complete(undefined);
      for (const o of this.observers) o.didRemove?.(old);
    }
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.result as Promise<R | undefined>;
  }

  /** Mirrors the stack in `history` from now on (the root navigator only). */
  attachHistory(history: HistoryBinding): void {
    if (this.history === history) return;
    this.detachHistory();
    this.history = history;
    // Entries left from before a reload belong to no route.
    this.historyDepth = 0;
    history.mark(0);
    for (let depth = 1; depth < this.stack.length; depth++) {
      history.push(depth);
      this.historyDepth = depth;
    }
    this.stopListening = history.listen((depth) => this.onHistoryMove(depth));
  }

  detachHistory(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.history = undefined;
  }

  private onHistoryMove(depth: number): void {
    const ownBack = this.ownBackTo;
    this.ownBackTo = undefined;
    if (ownBack !== undefined && depth === ownBack && depth < this.historyDepth) {
      // A route pushed while our step back was on its way (the stack replaced, then a page opened on it):
      // the browser went back past its entry, so it gets its entries again.
      for (let entry = depth + 1; entry <= this.historyDepth; entry++) this.history?.push(entry);
      return;
    }
    if (depth === this.historyDepth) return; // our own step back arriving
    if (depth > this.historyDepth) {
      // Forward onto an entry whose route is gone: step back to where the stack is.
      this.history?.back(depth - this.historyDepth);
      return;
    }
    // The back button pops routes from the top down to the first one that refuses it; that one keeps its
    // entries, put back on the history.
    let keep = depth;
    for (let index = this.stack.length - 1; index > depth; index--) {
      if (!this.stack[index]?.allowsSystemPop()) {
        keep = index;
        break;
      }
    }
    for (let entry = depth + 1; entry <= keep; entry++) this.history?.push(entry);
    this.historyDepth = keep;
    while (this.stack.length - 1 > keep) this.popTop(undefined);
  }

  private popTop(result: unknown): void {
    const route = this.top;
    if (!route) return;
    this.setStack(this.stack.slice(0, -1));
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
  }

  private syncHistoryAfterPush(): void {
    if (!this.history) return;
    this.historyDepth += 1;
    this.history.push(this.historyDepth);
  }

  private syncHistoryAfterRemoval(): void {
    const depth = this.stack.length - 1;
    if (!this.history || this.historyDepth <= depth) return;
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    this.ownBackTo = depth;
    this.history.back(steps);
  }

  private setStack(stack: readonly AppRoute[]): void {
    this.stack = stack;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
