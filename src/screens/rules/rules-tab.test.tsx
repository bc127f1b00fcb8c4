/*
 * Follows a click on a rules card through to the web page it opens, using the real page table and
 * a rendered navigator. The setup starts the kit, swaps in the app's pages and fills the session's
 * lottery list, which has to be there before the screen is rendered. The test then compares the
 * frame's address and the page stack.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { appPageTable } from '../../app/pages';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { installPageTable } from '../../core/navigation/pages';
import { LotteryList } from '../../models/lottery';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { RulesScreen } from './rules-screen';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
  // The app's own pages, the in-app web page among them, in place of the kit's recording ones.
  installPageTable(appPageTable);
  // Without logos the cards do not wait for pictures that never load here.
  const lotteries = demoData<Record<string, unknown>[]>('lotteries.json').map((l) => ({ ...l, logo: null }));
  currentSessionBloc().setLotteryList(LotteryList.fromJson(lotteries));
});

// The screen is unmounted first, while the kit it relies on is still running.
afterEach(async () => {
  cleanup();
  await kit.close();
});

describe('the rules tab', () => {
  it.each([
    ['Pick 3', 'https://www.vessoro.example/rules/pick-3'],
    ['New Year Raffle', 'https://www.vessoro.example/rules/new-year-raffle'],
  ])("opens the %s card's rules on the operator's site in the in-app web page", async (name, ruleUrl) => {
    render(<NavigatorHost history={null} navigator={kit.navigator} home={() => <RulesScreen />} />);
    // Each card may have a button of the same name, so the search is narrowed to the card around
    // this lottery's name.
    const card = (await screen.findByText(name)).closest('.lottery-results-card') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'read_the_rules' }));
    // The click handler does not wait for the page to open, so the frame has to be waited for.
    await waitFor(() => expect(document.querySelector('iframe.in-app-web-view')).not.toBeNull());
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(ruleUrl);
    // The home page has no name, hence the undefined entry at the bottom of the stack.
    expect(kit.stack()).toEqual([undefined, 'InAppWebPage']);
    expect(await kit.requests()).toEqual([]);
  });
});
