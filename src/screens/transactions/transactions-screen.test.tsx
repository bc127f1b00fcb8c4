/*
 * Drives the transactions screen inside a real navigator host and checks two things side by side:
 * what is drawn, and which requests went out for it. Before a test the kit is started, a player
 * logs in, the page is opened and its first rows are awaited, so a test body can act on a loaded
 * list at once. `kit` and `opened` are shared by the tests and replaced before each one. Paging is
 * driven by scrolling, since rows and requests both follow from reaching the end of the list.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPageTable } from '../../app/pages';
import { authBloc } from '../../blocs/auth-bloc';
import { openPage } from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { drawnPositions, scrollList } from '../../testing/list-scroll';
import { stubPage, type TestPages } from '../../testing/test-pages';

/**
 * Some tests compare the whole list of requests, from the first one on, so they rely on beforeEach
 * starting a kit for each test.
 */
let kit: HolderKit;
/**
 * Must be replaced before setPages runs: the stub page is handed this very array, and the tests
 * read from it.
 */
let opened: TestPages['opened'];

beforeEach(async () => {
  // Keys without a text here are shown as the key itself, which is why the tests look for
  // 'transaction_id' or 'confirmed' next to 'Pending'.
  kit = await startHolderKit({
    texts: {
      transaction_empty: 'No {label} is {status}.',
      transaction_deposits_desc: 'Make a {label}',
      pending: 'Pending',
      failure: 'Failed',
      all: 'All',
    },
  });
  // Comes before the page is opened, because the screen asks for the player's deposits as soon as
  // it starts.
  await authBloc().login('player@example.com', 'player-pass-1', true);
  opened = [];
  render(<NavigatorHost navigator={kit.navigator} history={null} home={() => <p>home</p>} />);
  // The transactions page is the app's own; the web page is a stub that records its name and
  // arguments in `opened`.
  kit.setPages({
    pages: {
      transactions: appPageTable.pages.transactions,
      webPage: stubPage({ name: 'InAppWebPage' }, opened),
    },
  });
  await act(() => openPage('transactions', undefined, kit.navigator));
  // Waits for the first page of rows, so tests may read `rows()` straight away.
  await screen.findAllByText('transaction_id');
});

afterEach(async () => {
  // The screen is unmounted before the kit it talks to is closed.
  cleanup();
  vi.unstubAllGlobals();
  await kit.close();
});

/**
 * Counts the rows that are drawn. A virtual list need not draw all it holds, so `held` goes by
 * positions instead.
 */
const rows = () => [...document.querySelectorAll('.transaction-row')];
/**
 * Keeps the order of sending and cuts each request to its last path segment: 'GET
 * /mapi/user/deposits?filter=all&page=1' becomes 'deposits?filter=all&page=1'.
 */
const asked = async (kind: string) =>
  (await kit.requests())
    .filter((r) => r.startsWith(`GET /mapi/user/${kind}`))
    .map((r) => r.split('/').at(-1));
const list = () => screen.getByTestId('transaction-list');
const reachLastRow = () => scrollList(list(), 'end');
/** How many rows the list holds: its last row's position once scrolled to the end. */
const held = () => {
  // The scroll is a side effect that matters: it can make the list ask for its next page, so
  // polling `held()` inside waitFor also moves the paging on.
  reachLastRow();
  return drawnPositions(list()).at(-1) ?? 0;
};
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the transactions screen', () => {
  it('starts on all deposits, page 1, and shows each one as a row', async () => {
    expect(await asked('deposits')).toEqual(['deposits?filter=all&page=1']);
    expect(rows()).toHaveLength(10);
    const first = rows()[0] as HTMLElement;
    expect([...first.querySelectorAll('.transaction-line')].map((line) => line.textContent?.trim())).toEqual([
      'transaction_id DEP-7F3A21',
      'transaction_date 01/06/2024 10:01',
      'transaction_amount €50.00',
      'transaction_status confirmed',
      'transaction_method card',
    ]);
    expect(kit.analytics.events).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'TransactionsScreen' },
    });
  });

  it('pages by scrolling until a page comes back empty', async () => {
    reachLastRow();
    await waitFor(() => expect(held()).toBe(20));
    // 10 rows, then 10 more, then a short page of 4.
    await waitFor(() => expect(held()).toBe(24));
    // The last page ends at its "to": one more page is asked for, and it holds nothing.
    await waitFor(async () => expect(await asked('deposits')).toHaveLength(4));
    await waitFor(() => expect(list().querySelector('li')?.getAttribute('aria-setsize')).toBe('24'));
    // Still 24, as the empty fourth page adds no row.
    expect(held()).toBe(24);
    expect((await asked('deposits')).at(-1)).toBe('deposits?filter=all&page=4');
  });

  it('a filter starts its list at page 1, and offers the filters of the shown kind', async () => {
    // Both tab lists are found, in document order: the two kinds first, then the four filters of
    // deposits.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'transaction_deposits',
      'transaction_withdrawals',
      'All',
      'Pending',
      'confirmed',
      'Failed',
    ]);
    // Page 2 is loaded first, so that the request for page 1 below shows the count starting over
    // and not merely going on.
    reachLastRow();
    await waitFor(() => expect(held()).toBe(20));
    fireEvent.click(tab('Pending'));
    await waitFor(async () =>
      expect((await asked('deposits')).at(-1)).toBe('deposits?filter=pending&page=1'),
    );
    // The expected array takes its length from the rows drawn, so this checks their status and not
    // their number.
    await waitFor(() =>
      expect(rows().map((row) => row.querySelector('.transaction_status')?.textContent)).toEqual(
        Array(rows().length).fill('transaction_status Pending'),
      ),
    );
    expect(tab('Pending').getAttribute('aria-selected')).toBe('true');
  });

  it('the withdrawals tab loads its own list on all, with its own filters', async () => {
    // A filter other than "all" is chosen first, to show that it does not carry over to the other
    // kind.
    fireEvent.click(tab('Pending'));
    fireEvent.click(tab('transaction_withdrawals'));
    await waitFor(async () => expect(await asked('withdrawals')).toEqual(['withdrawals?filter=all&page=1']));
    await waitFor(() => expect(rows()[0]?.textContent).toContain('WDR-19C0A1'));
    expect(
      screen
        .getAllByRole('tab')
        .slice(2)
        .map((t) => t.textContent),
    ).toEqual(['All', 'Pending', 'confirmed', 'completed', 'declined', 'canceled']);
    expect(tab('All').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: 'transaction_withdrawals_desc' })).toBeTruthy();
  });

  it('says when a filter has no transactions', async () => {
    // Answers the filter's first page with no rows and a null `to`: a success with nothing in it,
    // not a failure.
    await kit.client.scenario({
      reset: false,
      faults: [
        {
          route: 'GET /mapi/user/deposits?filter=failure&page=1',
          status: 200,
          body: { data: [], meta: { current_page: 1, to: null } },
        },
      ],
    });
    fireEvent.click(tab('Failed'));
    expect((await screen.findByText('No deposit is Failed.')).className).toContain('transaction-empty');
    expect(rows()).toHaveLength(0);
  });

  it('a failed first page says so instead of showing another list, and loads again on request', async () => {
    // With `times: 1` the fault is used up by the first request, so trying again gets through.
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/deposits?filter=pending&page=1', status: 500, times: 1 }],
    });
    fireEvent.click(tab('Pending'));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('transaction_fetch_error');
    // The rows of "all" were on screen before the tap and must not stay under the "Pending"
    // filter.
    expect(rows()).toHaveLength(0);
    fireEvent.click(within(alert).getByRole('button', { name: 'try_again' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed later page keeps the rows before it and asks for that page again on request', async () => {
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/deposits?filter=all&page=2', status: 500, times: 1 }],
    });
    reachLastRow();
    const alert = await screen.findByRole('alert');
    // The ten rows of page 1 are still there although page 2 failed.
    expect(held()).toBe(10);
    fireEvent.click(within(alert).getByRole('button', { name: 'try_again' }));
    await waitFor(() => expect(held()).toBe(20));
    // Reaching the twentieth row asks for page 3 in its turn.
    expect((await asked('deposits')).slice(1, 3)).toEqual([
      'deposits?filter=all&page=2',
      'deposits?filter=all&page=2',
    ]);
  });

  it("the deposit button opens the operator's signed-in deposit page", async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Make a deposit' }));
    // The page's title is the same text as the button that opened it.
    await waitFor(() =>
      expect(opened).toEqual([
        {
          name: 'InAppWebPage',
          args: { path: 'account.deposit', signedIn: true, url: undefined, title: 'Make a deposit' },
        },
      ]),
    );
  });

  it('a row opens its details; their back arrow returns to the list', async () => {
    // The third row, DEP-7F3A23, is one whose status is "Failed".
    fireEvent.click(within(rows()[2] as HTMLElement).getByRole('button', { name: 'transaction_details' }));
    await waitFor(() => expect(kit.stack().at(-1)).toBe('TransactionDetailsPage'));
    const details = document.querySelector('.transaction-details') as HTMLElement;
    // Only the id and the status are compared in full. The confirmation date has its label and no
    // value for this deposit, and the other lines are matched by how they begin.
    expect([...details.querySelectorAll('.transaction-line')].map((l) => l.textContent?.trim())).toEqual([
      'transaction_id DEP-7F3A23',
      expect.stringMatching(/^transaction_date /),
      'transaction_date_confirm',
      expect.stringMatching(/^transaction_amount €/),
      expect.stringMatching(/^transaction_deposit €/),
      expect.stringMatching(/^transaction_deposit_fee €/),
      'transaction_status Failed',
      expect.stringMatching(/^transaction_method /),
    ]);
    // The list's page can still be in the document under the details, so the last back button is
    // the one on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1) as HTMLElement);
    await waitFor(() => expect(kit.stack().at(-1)).toBe('TransactionsScreen'));
  });

  it('its back arrow leads to the main screen at its first tab', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // The whole stack is compared: the transactions screen must be gone, not covered.
    await waitFor(() => expect(kit.stack()).toEqual(['MainScreen']));
    expect(kit.mainScreens.at(-1)?.tabIndex).toBe(0);
  });
});
