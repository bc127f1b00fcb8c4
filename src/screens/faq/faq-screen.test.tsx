/*
 * Checks the questions page as a user sees it, and its holder on its own. The screen tests render
 * the page as the home route over the test kit's server; the holder tests pass in a small source,
 * so the reply can be anything, even one with no list. The kit is started and closed around each
 * test of both groups.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { FaqList } from '../../models/faq';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { FaqBloc } from './faq-bloc';
import { FaqScreen } from './faq-screen';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  cleanup();
  await kit.close();
});

/**
 * The page reads its questions after rendering, so each test waits for a text before going on.
 */
function show() {
  render(<NavigatorHost navigator={kit.navigator} home={() => <FaqScreen />} />);
}

/**
 * A question is found by its button, whose `aria-expanded` tells whether it is open.
 */
const question = (text: string) => screen.getByRole('button', { name: text });
/**
 * Lists the answers present in the page; a closed one is taken out, so an empty array means that
 * none is open.
 */
const openAnswers = () => [...document.querySelectorAll('.faq-answer')].map((a) => a.textContent);

describe('the FAQ screen', () => {
  it('opens and closes one answer at a time, leaving the others as they are', async () => {
    show();
    await screen.findByText('How do I buy a ticket?');
    expect(openAnswers()).toEqual([]);
    fireEvent.click(question('How do I buy a ticket?'));
    expect(openAnswers()).toEqual(['Open a lottery, pick your numbers and press the buy button.']);
    expect(question('How do I buy a ticket?').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(question('How are prizes paid?'));
    // Opening a second question leaves the first open: the sections are independent, not an
    // accordion.
    expect(openAnswers()).toHaveLength(2);
    fireEvent.click(question('How do I buy a ticket?'));
    // The answer goes once its section has shrunk shut.
    await waitFor(() =>
      expect(openAnswers()).toEqual([expect.stringContaining('Prizes up to the payout limit')]),
    );
    // A question never pressed stays closed throughout.
    expect(question('When are the draws?').getAttribute('aria-expanded')).toBe('false');
    // The answers are the operator's HTML, sanitised: a link leaves the app.
    expect(document.querySelector('.faq-answer a')?.getAttribute('target')).toBe('_blank');
    expect(kit.crashes.messages).toContain('User go to FAQ screen');
  });

  it('a failed load says so, and try again loads the questions', async () => {
    // Fails only the first request, so the retry gets the normal reply.
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/faq', status: 500, body: { message: 'x' }, times: 1 }],
    });
    show();
    expect(await screen.findByText('article_fetch_error')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    expect(await screen.findByText('When are the draws?')).toBeTruthy();
    // The failure message must give way to the questions, not stay beside them.
    expect(screen.queryByText('article_fetch_error')).toBeNull();
  });

  it('back opens the main screen at tab 0', async () => {
    show();
    await screen.findByText('When are the draws?');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    // Exactly one main screen is opened, with neither the offline nor the invalid token flag set.
    expect(kit.mainScreens).toEqual([{ tabIndex: 0, offline: false, showInvalidToken: false }]);
  });
});

describe('FaqBloc.loadFaq', () => {
  const questions = FaqList.fromJsonList([{ id: 7, question: 'Why?', answer: 'Because.' }]);
  // One row for each way a load can end. A missing list throws inside `loadFaq` and is caught
  // there, so it ends as an error, while a list with no entries is a valid, empty reply.
  it.each([
    ['questions', 'FaqLoadedState', questions],
    ['an empty list', 'FaqEmptyState', FaqList.fromJsonList([])],
    ['no list', 'FaqErrorState', undefined],
  ])('a reply with %s ends in %s', async (_case, expected, data) => {
    const holder = new FaqBloc({ fetchFaq: async () => ({ data }) });
    await holder.loadFaq();
    const state = holder.currentState;
    expect(state?.kind).toBe(expected);
    // The kind is already checked above; the condition narrows the type so that `questions` can be
    // read.
    if (state?.kind === 'FaqLoadedState') {
      expect(state.questions.map((q) => q.question)).toEqual(['Why?']);
      expect(holder.faqList?.faqListModel).toHaveLength(1);
    }
  });
});
