/*
 * Drives the browser link source through a real window: the opening link comes from the page
 * address, later ones from dispatched events. Each address case sets the address before asking,
 * because the source reads it on the first call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkEventName, WebDeepLinkSource } from './deep-links';

afterEach(() => window.history.replaceState(null, '', '/'));

describe('WebDeepLinkSource', () => {
  it('takes the opening link from the address and takes it off, keeping the rest', async () => {
    window.history.replaceState(null, '', `/start?x=1&link=${encodeURIComponent('vessoro://play?id=3')}#top`);
    const source = new WebDeepLinkSource(window);
    // The first call rewrites the address and keeps the link in the source; the later call is
    // answered from that kept value, as the address no longer holds it.
    expect(await source.initialLink()).toBe('vessoro://play?id=3');
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(
      '/start?x=1#top',
    );
    // Asked again (a second start of the root), the same link, not nothing.
    expect(await source.initialLink()).toBe('vessoro://play?id=3');
  });

  it.each(['/', '/?link=', '/?other=vessoro://play'])('has no opening link for %s', async (address) => {
    window.history.replaceState(null, '', address);
    expect(await new WebDeepLinkSource(window).initialLink()).toBeNull();
  });

  it('delivers later links from the link event until unsubscribed', () => {
    const source = new WebDeepLinkSource(window);
    const received: string[] = [];
    const subscription = source.links.subscribe((link) => received.push(link));
    window.dispatchEvent(new CustomEvent(linkEventName, { detail: 'vessoro://deposit' }));
    // A detail that is not a text, or is an empty one, is dropped without ending the subscription.
    window.dispatchEvent(new CustomEvent(linkEventName, { detail: 42 }));
    window.dispatchEvent(new CustomEvent(linkEventName, { detail: '' }));
    subscription.unsubscribe();
    window.dispatchEvent(new CustomEvent(linkEventName, { detail: 'vessoro://register' }));
    expect(received).toEqual(['vessoro://deposit']);
  });
});
