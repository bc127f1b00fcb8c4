// Where the keyboard's focus goes as the stack changes. It comes with the toolkit's frame, after the start
// screen, which has no control to focus.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useNavigator } from './navigator-host';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** The heading of what the layer shows, else its first control that shows; none while it has neither. */
function focusTarget(layer: Element): HTMLElement | undefined {
  const heading = layer.querySelector<HTMLElement>('h1');
  if (heading) return heading;
  for (const control of layer.querySelectorAll<HTMLElement>(focusable)) {
    if (typeof control.checkVisibility !== 'function' || control.checkVisibility()) return control;
  }
  return undefined;
}

const layerOf = (id: number) => document.querySelector(`[data-route-id="${id}"]`);

/**
 * A route that comes on top for the first time puts the focus on its heading (its first control where it has
 * none; as soon as one is built, when its code comes later), unless what it shows has taken the focus itself
 * (a dialog, the drawer). A route that comes back on top gives it back to the control last focused in it: the
 * one that opened what lay over it.
 */
export function RouteFocus() {
  const navigator = useNavigator();
  const routes = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  const top = routes.at(-1);
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const shown = useRef(new Set<number>());

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const layer = event.target instanceof Element ? event.target.closest('[data-route-id]') : null;
      const id = Number(layer?.getAttribute('data-route-id'));
      if (layer && event.target instanceof HTMLElement) lastFocused.current.set(id, event.target);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    const layer = top && layerOf(top.id);
    if (!top || !layer) return;
    const onStack = new Set(navigator.routes.map((route) => route.id));
    for (const id of lastFocused.current.keys()) if (!onStack.has(id)) lastFocused.current.delete(id);
    const comingBack = shown.current.has(top.id);
    shown.current = new Set([...shown.current].filter((id) => onStack.has(id))).add(top.id);
    const previous = lastFocused.current.get(top.id);
    if (comingBack && previous?.isConnected && layer.contains(previous)) {
      previous.focus({ preventScroll: true });
      return;
    }
    const settle = (): boolean => {
      if (layer.contains(document.activeElement)) return true;
      const target = focusTarget(layer);
      target?.focus({ preventScroll: true });
      return target !== undefined;
    };
    if (settle()) return;
    const observer = new MutationObserver(() => {
      if (settle()) observer.disconnect();
    });
    observer.observe(layer, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [top, navigator]);

  return null;
}
