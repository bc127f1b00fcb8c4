// Renders a navigator's stack. Every route stays mounted, so a page keeps its state while others lie on
// top of it; pages under the top page are hidden and inert. Dialog routes show over the page below them.
// A page the navigator prepared ahead of time is mounted under them, hidden, until it is shown. Only the top
// route takes input.
import {
  type ComponentType,
  cloneElement,
  createContext,
  isValidElement,
  memo,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { TranslationsContext } from '../translation/translations-context';
import { clearRootNavigator, createRootNavigator, setRootNavigator } from './navigation';
import {
  type AppNavigator,
  type AppRoute,
  type HistoryBinding,
  type PageBuilder,
  WebHistoryBinding,
} from './navigator';

const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

export interface RouteInfo {
  readonly route: AppRoute;
  /** The top route of its navigator. */
  readonly isCurrent: boolean;
  /** Shown: the top page or a dialog above it. A dialog that portals out of its layer should close its
   * overlay while this is false (or render without a portal). */
  readonly isVisible: boolean;
}

const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The navigator of the nearest host. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorHost');
  return navigator;
}

/** The navigator of the nearest host; none outside one (then the root navigator is meant). */
export function useOptionalNavigator(): AppNavigator | undefined {
  return useContext(NavigatorContext);
}

/** Whether this component's route is shown (always, outside a route). */
export function useRouteShown(): boolean {
  return useContext(RouteContext)?.isVisible ?? true;
}

/** The route this component is part of. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute outside a route');
  return info;
}

/**
 * Asks `willPop` before the system back action pops this component's route; false keeps the route (pass
 * `denyPop` to refuse always). The app's own pops are not asked.
 */
export function useWillPop(willPop: () => boolean): void {
  const { route } = useRoute();
  const latest = useRef(willPop);
  latest.current = willPop;
  useEffect(() => route.addWillPop(() => latest.current()), [route]);
}

export interface NavigatorHostProps {
  /** The first page. */
  readonly home: PageBuilder;
  /** A navigator of its own (tests, nested stacks); without it the host builds the root navigator. */
  readonly navigator?: AppNavigator;
  /** The browser history to mirror; the root navigator uses the window's, others none. */
  readonly history?: HistoryBinding | null;
  /**
   * What every route but the first is drawn inside (the toolkit's theme, which the first page does without
   * and which arrives later); without it, nothing.
   */
  readonly frame?: ComponentType<{ readonly children: ReactNode }>;
}

export function NavigatorHost({ home, navigator, history, frame: Frame }: NavigatorHostProps) {
  const [nav] = useState(() => navigator ?? createRootNavigator());
  nav.ensureHome(home);
  const isRoot = navigator === undefined;
  // Set while rendering too, so the first page's own start-up can already navigate.
  if (isRoot) setRootNavigator(nav);

  useEffect(() => {
    if (isRoot) setRootNavigator(nav);
    const binding = history === undefined ? (isRoot ? new WebHistoryBinding() : null) : history;
    if (binding) nav.attachHistory(binding);
    return () => {
      if (binding) nav.detachHistory();
      if (isRoot) clearRootNavigator(nav);
    };
  }, [nav, history, isRoot]);

  const routes = useSyncExternalStore(nav.subscribe, nav.snapshot, nav.snapshot);
  const prepared = usePreparedRoute(nav, routes);
  // The first page ever shown stays outside the frame: moving it in would build it anew.
  const [first] = useState(() => routes[0]);
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage]?.kind !== 'page') topPage--;

  const layers = [
    ...(prepared
      ? [<RouteLayer key={prepared.id} route={prepared} isCurrent={false} isVisible={false} />]
      : []),
    ...routes.map((route, index) => (
      <RouteLayer
        key={route.id}
        route={route}
        isCurrent={index === routes.length - 1}
        isVisible={index >= topPage}
      />
    )),
  ];
  if (!Frame) return <NavigatorContext.Provider value={nav}>{layers}</NavigatorContext.Provider>;
  const outside = layers.filter((layer) => layer.key === String(first?.id));
  const inside = layers.filter((layer) => layer.key !== String(first?.id));
  return (
    <NavigatorContext.Provider value={nav}>
      {outside}
      <Frame>{inside}</Frame>
    </NavigatorContext.Provider>
  );
}

/**
 * The page prepared under the stack, built in a transition: React builds it in slices between frames, not in
 * one long task, while the page on show goes on. Once shown it is one of `routes`, and only there.
 */
function usePreparedRoute(nav: AppNavigator, routes: readonly AppRoute[]): AppRoute | undefined {
  const [prepared, setPrepared] = useState(nav.preparedSnapshot);
  useEffect(() => {
    const update = () => startTransition(() => setPrepared(nav.preparedSnapshot()));
    update();
    return nav.subscribe(update);
  }, [nav]);
  return prepared && !routes.includes(prepared) ? prepared : undefined;
}

const RouteLayer = memo(function RouteLayer({
  route,
  isCurrent,
  isVisible,
}: {
  route: AppRoute;
  isCurrent: boolean;
  isVisible: boolean;
}): ReactNode {
  const info = useMemo<RouteInfo>(() => ({ route, isCurrent, isVisible }), [route, isCurrent, isVisible]);
  // Another language draws the page again, its state kept: a fresh element of the same page.
  const translations = useContext(TranslationsContext);
  const element = useMemo(
    () => (translations && isValidElement(route.element) ? cloneElement(route.element) : route.element),
    [route.element, translations],
  );
  return (
    <RouteContext.Provider value={info}>
      {/* Only the top route takes input: the page under a dialog shows, but Tab and touch stay in the dialog. */}
      <div
        data-route={route.name ?? route.kind}
        hidden={!isVisible}
        inert={!isCurrent}
        style={{ display: isVisible ? 'contents' : 'none' }}
      >
        {element}
      </div>
    </RouteContext.Provider>
  );
});
