import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { mockIsIntersecting, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoData } from '../../../local-operator/state';
import { Lottery } from '../../models/lottery';
import { type HolderKit, startHolderKit } from '../../testing/holder-test-kit';
import { DrawHistoryScreen } from './draw-history-screen';

let kit: HolderKit;

beforeEach(async () => {
  setupIntersectionMocking(vi.fn);
  kit = await startHolderKit();
});

afterEach(async () => {
  cleanup();
  await kit.close();
});

const rows = () => document.querySelectorAll('.draw-row');
const pages = async () =>
  (await kit.requests()).filter((r) => r.includes('/draws')).map((r) => /page=(\d+)/.exec(r)?.[1]);
const keno = () => Lottery.fromJson(demoData<{ id: number }[]>('lotteries.json').find((l) => l.id === 2));

describe('DrawHistoryScreen', () => {
  it('asks for the next page when the last loaded row comes into view, until a page comes back empty', async () => {
    render(<DrawHistoryScreen lottery={keno()} />);
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(await pages()).toEqual(['1']);

    const last = document.querySelector('.last-loaded-row') as Element;
    expect(last.contains(rows()[14] as Element)).toBe(true);
    act(() => mockIsIntersecting(last, true));
    await waitFor(() => expect(rows()).toHaveLength(20));

    act(() => mockIsIntersecting(document.querySelector('.last-loaded-row') as Element, true));
    await waitFor(async () => expect(await pages()).toEqual(['1', '2', '3']));
    await waitFor(() => expect(document.querySelector('.last-loaded-row')).toBeNull());
    expect(rows()).toHaveLength(20);
    expect(kit.crashes.messages).toContain('User open result details');
  });

  it('keeps the draws on screen when a later page fails, and says so under them', async () => {
    render(<DrawHistoryScreen lottery={keno()} />);
    await waitFor(() => expect(rows()).toHaveLength(15));
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/lotteries/2/draws', status: 500, body: { message: 'down' } }],
    });
    act(() => mockIsIntersecting(document.querySelector('.last-loaded-row') as Element, true));
    await waitFor(async () => expect(await pages()).toEqual(['1', '2']));
    expect((await screen.findByTestId('failure-view')).textContent).toContain('down');
    expect(rows()).toHaveLength(15);
  });

  it('says what happened when the first page fails, and its button asks for the first page again', async () => {
    await kit.client.scenario({
      reset: false,
      faults: [
        { route: 'GET /mapi/lotteries/2/draws', status: 422, body: { message: 'No draws yet' }, times: 1 },
      ],
    });
    render(<DrawHistoryScreen lottery={keno()} />);
    expect((await screen.findByTestId('failure-view')).textContent).toContain('No draws yet');
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(await pages()).toEqual(['1', '1']);
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });
});
