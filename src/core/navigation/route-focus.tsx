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

// The top route's layer is the one that is not inert; one of a stack inside a layer does not count.
const topLayer = () => document.querySelector('[data-route]:not([inert]):not([inert] *)');

/**
 * A route that comes on top for the first time puts the focus on its heading (its first control where it has
 * none; as soon as one is built, when its code comes later), unless what it shows has taken the focus itself
 * (a dialog, the drawer). A route that comes back on top gives it back to the control last focused in it: the
 * one that opened what lay over it.
 */
export function RouteFocus() {
  const navigator = useNavigator();
  const top = useSyncExternalStore(navigator.subscribe, () => navigator.top);
  // By layer: a layer stays as long as its route is on the stack.
  const lastFocused = useRef(new WeakMap<Element, HTMLElement>());
  const shown = useRef(new WeakSet<Element>());

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const layer = event.target instanceof HTMLElement ? event.target.closest('[data-route]') : null;
      if (layer) lastFocused.current.set(layer, event.target as HTMLElement);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    const layer = top && topLayer();
    if (!layer) return;
    const comingBack = shown.current.has(layer);
    shown.current.add(layer);
    const previous = lastFocused.current.get(layer);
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
  }, [top]);

  return null;
}
