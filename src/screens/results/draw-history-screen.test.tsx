/*
 * Renders the draw history screen against the test server and follows it through scrolling, a
 * failed later page and a failed first page. The tests compare what is on screen with the page
 * numbers that were requested. The lottery used has 20 draws, so page 1 brings 15, page 2 the last
 * 5, and page 3 is empty.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { Lottery } from '../../models/lottery';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { drawnPositions, scrollList, scrollUntilDrawn } from '../../testing/list-scroll';
import { DrawHistoryScreen } from './draw-history-screen';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  // The screen is taken down before the server it talks to is closed.
  cleanup();
  await kit.close();
});

/**
 * Counts the rows in the document at this moment; the list is virtual, so the tests read positions
 * to learn how far it reaches.
 */
const rows = () => document.querySelectorAll('.draw-row');
const list = () => screen.getByTestId('draw-history');
const reachLastRow = () => scrollList(list(), 'end');
/**
 * Gives the page numbers as strings, in the order requested: `['1', '2']` after one scroll to the
 * end.
 */
const pages = async () =>
  (await kit.requests()).filter((r) => r.includes('/draws')).map((r) => /page=(\d+)/.exec(r)?.[1]);
const keno = () => Lottery.fromJson(demoData<{ id: number }[]>('lotteries.json').find((l) => l.id === 2));

describe('DrawHistoryScreen', () => {
  it('asks for the next page when the last loaded row comes into view, until a page comes back empty', async () => {
    render(<DrawHistoryScreen lottery={keno()} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(await pages()).toEqual(['1']);

    reachLastRow();
    await scrollUntilDrawn(list(), 20);
    await waitFor(async () => expect(await pages()).toEqual(['1', '2', '3']));
    // The empty page ends the paging: the list's size is known, and nothing more is asked.
    await waitFor(() => expect(list().querySelector('li')?.getAttribute('aria-setsize')).toBe('20'));
    // Reaching the end once more shows that no fourth request follows the empty page.
    reachLastRow();
    expect(drawnPositions(list()).at(-1)).toBe(20);
    expect(await pages()).toEqual(['1', '2', '3']);
    expect(kit.crashes.messages).toContain('User open result details');
  });

  it('keeps the draws on screen when a later page fails, and says so under them', async () => {
    render(<DrawHistoryScreen lottery={keno()} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Planted only after page 1 has been drawn, because the route names no page and would hit the
    // first one as well.
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/lotteries/2/draws', status: 500, body: { message: 'down' } }],
    });
    reachLastRow();
    await waitFor(async () => expect(await pages()).toEqual(['1', '2']));
    expect((await screen.findByTestId('failure-view')).textContent).toContain('down');
    // The 15 draws of page 1 are still there, with the failure as the list's footer.
    expect(drawnPositions(list()).at(-1)).toBe(15);
  });

  it('says what happened when the first page fails, and its button asks for the first page again', async () => {
    // Planted before rendering, as the screen asks for page 1 when it starts. It strikes once, so
    // the button's request succeeds.
    await kit.client.scenario({
      reset: false,
      faults: [
        { route: 'GET /mapi/lotteries/2/draws', status: 422, body: { message: 'No draws yet' }, times: 1 },
      ],
    });
    render(<DrawHistoryScreen lottery={keno()} />);
    expect((await screen.findByTestId('failure-view')).textContent).toContain('No draws yet');
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(await pages()).toEqual(['1', '1']);
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });
});
