/*
 * Feeds visibility changes to the page lifecycle and checks what a subscriber hears.
 */
import { expect, it } from 'vitest';
import { type LifecycleState, WebAppLifecycle } from './lifecycle';

it('reports the page being hidden and shown, once per change', () => {
  let visibility: DocumentVisibilityState = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const lifecycle = new WebAppLifecycle(document);
  const seen: LifecycleState[] = [];
  const stop = lifecycle.subscribe((state) => seen.push(state));
  // The second "hidden" equals the last reported state, so three events give two calls.
  for (const next of ['hidden', 'hidden', 'visible'] as const) {
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  }
  stop();
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  expect(seen).toEqual(['paused', 'resumed']);
  // The state is read from the document, so it is current even after unsubscribing.
  expect(lifecycle.state).toBe('paused');
});
