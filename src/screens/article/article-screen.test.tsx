/*
 * Runs the article screen against a local operator whose replies each test can delay or replace by
 * route. The kit from `beforeEach` supplies the navigator and records crashes, analytics events,
 * requests and opened main screens, so a test sets its faults first, then calls `show`, then
 * checks both the page and those records. Covered are loading, failure and retry, the cleaning of
 * article markup, and the way back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { ArticleScreen } from './article-screen';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  // Unmounts the screen while the kit is still running, so nothing on the page outlives what it
  // uses.
  cleanup();
  await kit.close();
});

/**
 * Returns right after rendering, without waiting for the article, so a test can still see the
 * loading state.
 */
function show(slug: string, onClose?: () => void) {
  render(
    <NavigatorHost navigator={kit.navigator} home={() => <ArticleScreen slug={slug} onClose={onClose} />} />,
  );
}

/**
 * The same text serves as the key of a fault and as the form in which `kit.requests()` lists a
 * call.
 */
const route = (slug: string) => `GET /mapi/articles/mobile-slug/${slug}`;
const spinner = () => screen.queryByLabelText('loading');
const failure = () => screen.queryByText('article_fetch_error');

describe('the article screen', () => {
  it('shows loading until the article arrives, never its error first; then the title over the text', async () => {
    // The delay of 60 ms holds the reply back long enough for the loading state to be checked
    // first.
    await kit.client.scenario({ reset: false, faults: [{ route: route('about'), delayMs: 60 }] });
    show('about');
    expect(spinner()).not.toBeNull();
    expect(failure()).toBeNull();
    expect(await screen.findByText('About us')).toBeTruthy();
    expect(failure()).toBeNull();
    expect(document.querySelector('.article-text')?.textContent).toContain('Vessoro runs the draws');
    expect(document.querySelector('.article-text a')?.getAttribute('target')).toBe('_blank');
    expect(kit.crashes.messages).toContain('User go to article screen');
    expect(kit.analytics.events).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'ArticleScreen' },
    });
  });

  // The faults have `times: 1`, so they are used up by the first load. The unknown slug needs no
  // fault and fails on each try.
  it.each([
    ['a slug the operator does not know', 'no-such-page', []],
    [
      'a server failure',
      'contact',
      [{ route: route('contact'), status: 500, body: { message: 'x' }, times: 1 }],
    ],
    ['an empty reply', 'contact', [{ route: route('contact'), status: 200, text: '', times: 1 }]],
    [
      'a reply that is not an article',
      'contact',
      [{ route: route('contact'), status: 200, body: [1], times: 1 }],
    ],
  ])('after %s says so and loads again on try again', async (_case, slug, faults) => {
    await kit.client.scenario({ reset: false, faults });
    show(slug);
    expect(await screen.findByText('article_fetch_error')).toBeTruthy();
    // One failed load is recorded as one error, not repeated by the screen.
    expect(kit.crashes.errors).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    if (slug === 'contact') {
      expect(await screen.findByText('Contact')).toBeTruthy();
      expect(failure()).toBeNull();
    } else {
      // A second failure looks the same on the page as the first, so the proof of a retry is the
      // number of requests: one from opening, one from the button. It is polled because the click
      // doesn't wait for the call.
      await vi.waitFor(async () =>
        expect((await kit.requests()).filter((r) => r === route(slug))).toHaveLength(2),
      );
    }
  });

  it('shows a script-carrying article without its script, its handlers or its unsafe links; media stay', async () => {
    const text =
      '<p>Hello</p><script>window.articleRan = true</script>' +
      '<img src="/none.png" onerror="window.articleRan = true">' +
      '<a href="javascript:window.articleRan = true">x</a>' +
      '<video controls onplay="window.articleRan = true"><source src="https://cdn.example/a.mp4" type="video/mp4"></video>' +
      '<audio controls src="https://cdn.example/a.mp3"></audio>';
    await kit.client.scenario({
      reset: false,
      faults: [
        { route: route('about'), status: 200, body: { id: 4, title: 'About us', slug: 'about', text } },
      ],
    });
    show('about');
    await screen.findByText('About us');
    const shown = document.querySelector('.article-text') as HTMLElement;
    expect(shown.querySelector('script')).toBeNull();
    // The exact list shows two things at once: `onerror` is gone, and an `alt` that the source
    // text lacks has been added.
    expect(shown.querySelector('img')?.getAttributeNames()).toEqual(['src', 'alt']);
    // The link element itself stays; only its `href` is removed.
    expect(shown.querySelector('a')?.hasAttribute('href')).toBe(false);
    // `controls` survives while `onplay` on the same element doesn't.
    expect(shown.querySelector('video')?.getAttributeNames()).toEqual(['controls']);
    expect(shown.querySelector('video source')?.getAttribute('src')).toBe('https://cdn.example/a.mp4');
    expect(shown.querySelector('audio')?.getAttribute('src')).toBe('https://cdn.example/a.mp3');
  });

  it.each([
    ['runs the close action it was given', true],
    ['opens the main screen at tab 0 without one', false],
  ])('back %s', async (_case, withClose) => {
    const onClose = vi.fn();
    show('contact', withClose ? onClose : undefined);
    await screen.findByText('Contact');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(onClose).toHaveBeenCalledTimes(withClose ? 1 : 0);
    // The two ways exclude each other: a given close action opens no main screen, and without one
    // exactly one is opened.
    expect(kit.mainScreens).toEqual(
      withClose ? [] : [{ tabIndex: 0, offline: false, showInvalidToken: false }],
    );
  });
});
