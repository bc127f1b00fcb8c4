/*
 * Renders the rules page against the test server and checks the prize table, the texts around it
 * and what is shown when a request fails. Most tests go through `openRules`, which waits for a
 * known number of tier rows: 13 for eurostar and 6 for the keno lottery. Faults have to be planted
 * before the page is rendered, since it starts loading at once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { Lottery } from '../../models/lottery';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { LotteryRulesPage } from './lottery-rules-page';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  // Unmounts the page before the server it talks to goes away.
  cleanup();
  await kit.close();
});

const demoLottery = (slug: string) =>
  Lottery.fromJson(demoData<{ slug: string }[]>('lotteries.json').find((l) => l.slug === slug));

/**
 * Looked up afresh at each call, so a check after a select has changed sees the new rows. The
 * spread gives a real array, for `map` and `at`.
 */
const tierRows = () => [...document.querySelectorAll<HTMLElement>('.prize-tier-row')];
/**
 * A zero timeout lets promise callbacks already waiting run first; `act` has React apply the
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The rows show that both the rules and the texts have arrived, as the table is drawn only with
 * them.
 */
async function openRules(slug: string, count: number): Promise<void> {
  render(<LotteryRulesPage lottery={demoLottery(slug)} />);
  await waitFor(() => expect(tierRows()).toHaveLength(count));
  await settle();
}

describe('LotteryRulesPage', () => {
  it("shows the lottery's texts, sanitised, around every tier of its prize table", async () => {
    await openRules('eurostar', 13);
    const top = document.querySelector('.rules-top');
    // The demo text has to come out without its script and without the image's error handler,
    // while its link gains a `rel`.
    expect(top?.querySelector('script')).toBeNull();
    expect(top?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(top?.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(document.querySelector('.rules-bottom')?.textContent).toContain('Odds are per line');
    const first = tierRows()[0] as HTMLElement;
    expect(first.querySelectorAll('.tier-ball-filled')).toHaveLength(5);
    expect(first.querySelectorAll('.tier-ball-bonus')).toHaveLength(2);
    expect(within(first).getByText('rules_jackpot')).toBeTruthy();
    expect(kit.crashes.messages).toContain('User open rules details');
    expect((await kit.requests()).filter((r) => r.includes('/rules/'))).toEqual(['GET /mapi/rules/101']);
  });

  it('follows the keno selects: typed numbers choose the tiers, the stake their prizes', async () => {
    await openRules('daily-keno', 6);
    // The page opens on ten typed numbers, with tiers from 5 to 10 hits.
    expect(tierRows().map((row) => row.querySelector('.match-text')?.textContent)).toEqual(
      ['5', '6', '7', '8', '9', '10'].map((hits) => `match ${hits}/10`),
    );
    // In document order: the typed numbers come first, then the stakes.
    const [typed, stakes] = screen.getAllByRole('combobox');
    // A Material UI select opens on mouse down; a click event alone would leave it shut.
    fireEvent.mouseDown(typed as HTMLElement);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('9'));
    await settle();
    // Nine typed numbers also give six tiers, from 4 to 9 hits, so the row count would not show
    // the change; the texts do.
    expect(tierRows().map((row) => row.querySelector('.match-text')?.textContent)).toEqual(
      ['4', '5', '6', '7', '8', '9'].map((hits) => `match ${hits}/9`),
    );
    fireEvent.mouseDown(stakes as HTMLElement);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('x5'));
    await settle();
    // The last row is nine hits out of nine, at the x5 stake just chosen.
    expect(tierRows().at(-1)?.querySelector('.tier-prize')?.textContent).toBe('€123,284.65');
  });

  // The two requests fail at different stages: the rules before any text is asked for, the top
  // text after the rules are in. The player must see the same kind of failure view for both.
  it.each([
    ['the rules', 'GET /mapi/rules/101', 'Rules are resting'],
    ['the top text', 'GET /mapi/articles/mobile-slug/rules-top', 'Texts are resting'],
  ])('says what happened when %s fail, shows no table, and tries again', async (_case, route, message) => {
    await kit.client.scenario({
      reset: false,
      faults: [{ route, status: 500, body: { message }, times: 1 }],
    });
    render(<LotteryRulesPage lottery={demoLottery('eurostar')} />);
    expect((await screen.findByTestId('failure-view')).textContent).toContain(message);
    expect(tierRows()).toHaveLength(0);
    expect(document.querySelector('.rules-content')).toBeNull();
    expect(kit.crashes.errors).toHaveLength(1);
    // The fault strikes once, so a single retry is enough to reach the full table.
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    await waitFor(() => expect(tierRows()).toHaveLength(13));
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  it('goes on without the bottom text when only it fails, never showing a failure', async () => {
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/articles/mobile-slug/rules-bottom', status: 500, body: { message: 'x' } }],
    });
    // The wait for 13 rows is itself a check: the table must appear although the bottom text
    // failed.
    await openRules('eurostar', 13);
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(document.querySelector('.rules-bottom')).toBeNull();
  });
});
