/*
 * Renders the news list and the news details page against an operator that the holder kit starts
 * anew for each test. A test judges a screen by what is in the document and by the request log, so
 * it catches a wrong or repeated request as well as a wrong text. Order matters: items must be in
 * the operator's state before the render, and a fault must be set before the request it is to hit.
 * Texts such as `try_again` are found by their translation key.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { News } from '../../models/news';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { scrollList, scrollUntilDrawn } from '../../testing/list-scroll';
import { NewsDetailsPage } from './news-details-page';
import { NewsScreen } from './news-screen';

let kit: HolderKit;

// jsdom loads no pictures; this one answers at once, a "broken" address with an error.
class LoadingImage {
  /**
   * Both handlers are optional: an image that set only one of them lets the other outcome pass
   * without a call.
   */
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(address: string) {
    // The answer waits for a microtask, so code that sets `src` first and its handlers right after
    // still hears it. `/broken.jpg` ends in `onerror`, `/thumb.jpg` in `onload`.
    queueMicrotask(() => (address.includes('broken') ? this.onerror?.() : this.onload?.()));
  }
}

const demoNews = () => demoData<{ data: Record<string, unknown>[] }>('news-page-1.json').data;

beforeEach(async () => {
  vi.stubGlobal('Image', LoadingImage);
  kit = await startHolderKit();
});

afterEach(async () => {
  // The screens are unmounted before the stubs go and the kit closes, so no mounted screen is left
  // to use either.
  cleanup();
  vi.unstubAllGlobals();
  await kit.close();
});

/**
 * Counts the cards in the document at this moment, not the items loaded; a test of a longer list
 * looks for a card by its position instead.
 */
const cards = () => [...document.querySelectorAll('.news-card')];
/**
 * The `?page` part keeps requests for a single item, such as `/mapi/news/42`, out of the count.
 */
const newsPages = async () => (await kit.requests()).filter((r) => r.includes('/mapi/news/?page'));
const list = () => screen.getByTestId('news-list');
/** Scrolls to the end of the cards there are. */
const reachLastCard = () => scrollList(list(), 'end');

describe('NewsScreen', () => {
  beforeEach(() => {
    // 25 items: pages of 10, 10 and 5.
    const first = demoNews()[0] ?? {};
    // The spread comes first so that the fields after it win. Index 0 becomes `News 1` and index
    // 24 `News 25`; index 1, which is `News 2`, gets the picture that fails.
    kit.client.operator.state.data.news.data = Array.from({ length: 25 }, (_, i) => ({
      ...first,
      id: i + 1,
      title: `News ${i + 1}`,
      image_thumbnail_url: i === 1 ? '/broken.jpg' : '/thumb.jpg',
    }));
  });

  it('shows a page of cards and asks for the next one when the last card comes into view', async () => {
    render(<NewsScreen />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The second card is `News 2`, whose picture fails: it must end without an `img`, while its
    // neighbour keeps one.
    expect(cards()[1]?.querySelector('img')).toBeNull();
    expect(cards()[0]?.querySelector('img')?.getAttribute('src')).toBe('/thumb.jpg');
    expect(await newsPages()).toEqual(['GET /mapi/news/?page=1']);
    reachLastCard();
    await scrollUntilDrawn(list(), 20);
    expect(list().querySelector('li[aria-posinset="20"]')?.textContent).toContain('News 20');
    // Only the first two requests are compared, because bringing card 20 into view may already
    // have asked for page 3.
    expect((await newsPages()).slice(0, 2)).toEqual(['GET /mapi/news/?page=1', 'GET /mapi/news/?page=2']);
    expect(kit.crashes.messages).toContain('User go to news screen');
  });

  it('reloads from the first page when pulled down', async () => {
    render(<NewsScreen />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    reachLastCard();
    // Page 2 must have been asked for before the pull; otherwise the third request counted below
    // could not be told from ordinary paging.
    await waitFor(async () => expect(await newsPages()).toHaveLength(2));
    scrollList(list(), 0);
    // The finger moves from 10 to 200, a drag of 190 pixels downwards, with the list back at its
    // top.
    fireEvent.touchStart(list(), { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list(), { touches: [] });
    await waitFor(async () => expect(await newsPages()).toHaveLength(3));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect((await newsPages()).at(-1)).toBe('GET /mapi/news/?page=1');
  });

  // An operator's own message is shown as it came. A reply without a readable one, be it HTML or
  // malformed, falls back to the general `load_failed_error`.
  it.each([
    ['an error reply', { status: 500, body: { message: 'News are resting' } }, 'News are resting'],
    [
      'an HTML error page',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      'load_failed_error',
    ],
    ['a reply that does not read', { malformed: true }, 'load_failed_error'],
  ])('says what happened when the first page fails with %s, and tries again', async (_case, fault, text) => {
    // Set before the render, since the screen asks for page 1 as it opens. `times: 1` spends the
    // fault on that request, so the press of `try_again` gets a proper page.
    await kit.client.scenario({ reset: false, faults: [{ route: 'GET /mapi/news/', times: 1, ...fault }] });
    render(<NewsScreen />);
    const failure = await screen.findByTestId('failure-view');
    expect(failure.textContent).toContain(text);
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  it('keeps the cards when a later page fails, says so under them, and asks for that page again', async () => {
    render(<NewsScreen />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The fault is set only after page 1 has arrived, so the request it hits is the one for page
    // 2.
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/news/', status: 500, body: { message: 'down' }, times: 1 }],
    });
    reachLastCard();
    expect((await screen.findByTestId('failure-view')).textContent).toContain('down');
    expect(cards()).toHaveLength(10);
    // Scrolling away and back asks nothing more: the failure's own button does.
    scrollList(list(), 0);
    reachLastCard();
    expect(await newsPages()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    await scrollUntilDrawn(list(), 20);
    // Entry 0 is page 1; entries 1 and 2 are the failed request for page 2 and its repeat. A later
    // request for page 3 is left out of the comparison.
    expect((await newsPages()).slice(1, 3)).toEqual(['GET /mapi/news/?page=2', 'GET /mapi/news/?page=2']);
  });

  it('opens the details page of a tapped card', async () => {
    render(<NewsScreen />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText('News 3'));
    expect(kit.stack().at(-1)).toBe('NewsDetailsPage');
  });
});

describe('NewsDetailsPage', () => {
  // The title differs from the operator's, which shows whether a page draws the item it was handed
  // or the one it loaded.
  const item = (id: number) => new News({ id, title: 'From the list' });

  it('loads the item afresh and shows its text without the script or the error handler', async () => {
    render(<NewsDetailsPage news={item(42)} />);
    // The loaded text has to be there first: the checks below look inside `.news-text`, which they
    // would otherwise not find.
    await waitFor(() => expect(document.querySelector('.news-text')?.textContent).toContain('Good luck!'));
    const text = document.querySelector('.news-text') as Element;
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(screen.getByText('New keno game every five minutes')).toBeTruthy();
    expect((await kit.requests()).filter((r) => r.includes('/mapi/news'))).toEqual(['GET /mapi/news/42']);
    expect(kit.crashes.messages).toContain('User go to news details');
  });

  it('says so under its top bar when the item does not load; its back arrow opens the news tab', async () => {
    render(<NewsDetailsPage news={item(999)} />);
    await waitFor(async () => expect(await kit.requests()).toContain('GET /mapi/news/999'));
    expect(await screen.findByTestId('failure-view')).toBeTruthy();
    expect(document.querySelector('.news-details')).toBeNull();
    // The title handed over from the list must not stand in for an article that did not load.
    expect(screen.queryByText('From the list')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    // The retry asks for the same item once more, which makes two equal requests in the log.
    await waitFor(async () =>
      expect((await kit.requests()).filter((r) => r === 'GET /mapi/news/999')).toHaveLength(2),
    );
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(kit.mainScreens.at(-1)?.tabIndex).toBe(3);
  });
});
