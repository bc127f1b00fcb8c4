/*
 * Checks that a screen's start step runs on mount, that what it owns is released on unmount, and
 * that steps tied to showing wait until the route is shown. Small components call `useScreenStart`
 * and pass what they get to the test, while steps that need no resources are called directly. The
 * kit supplies the session and records requests, reports and analytics.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../blocs/app-root-bloc';
import type { NewsBloc } from '../blocs/news-bloc';
import { openMainScreen, prepareMainScreen, pushPage } from '../core/navigation/navigation';
import { AppNavigator } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { Lottery } from '../models/lottery';
import { NewsList } from '../models/news';
import { type HolderKit, startHolderKit, until } from '../testing/holder-test-kit';
import { screenStartSteps, useScreenStart } from './screen-start';

let kit: HolderKit;

beforeEach(async () => {
  kit = await startHolderKit();
});

afterEach(async () => {
  cleanup();
  await kit.close();
});

/**
 * Collects the holder from each render. The first render has none, because the step runs in an
 * effect and its result arrives with the next render.
 */
let shownNews: NewsBloc[] = [];
function NewsScreen() {
  const news = useScreenStart(screenStartSteps.news);
  if (news) shownNews.push(news);
  return null;
}

/**
 * Waits one timer turn inside `act`, so that effects and the state updates they cause are applied
 * before the checks.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('screen start steps', () => {
  it("the news screen owns a list holder on the session's cached page and releases it when it closes", async () => {
    shownNews = [];
    const cached = new NewsList({ news: [], meta: null });
    // Must be set before the render, since the start step builds its holder on the session and
    // fetches at once.
    currentSessionBloc().newsList = cached;
    const view = render(
      <StrictMode>
        <NewsScreen />
      </StrictMode>,
    );
    await flush();
    const news = shownNews.at(-1);
    expect(news?.currentPage).toBe(cached);
    // A development remount made a holder of its own and released the first one.
    expect([...new Set(shownNews)].filter((n) => !n.isClosed)).toEqual([news]);
    view.unmount();
    expect(news?.isClosed).toBe(true);
    expect(await kit.requests()).toEqual([]);
    expect(kit.analytics.events.map((e) => e.params?.screen_name)).toContain('NewsScreen');
  });

  it('the rules details screen loads the rules of its lottery by its rule id, again on request', async () => {
    // Calling the step only logs and returns the loader; nothing is requested until `fetchRules`
    // is called.
    const fetchRules = screenStartSteps.rulesDetails(new Lottery({ id: 1, lotteryRuleId: 101 }));
    expect(kit.crashes.messages).toEqual(['User open rules details']);
    expect((await fetchRules()).id).toBe(101);
    await fetchRules();
    // Two calls give two requests, so a repeat is not answered from an earlier reply.
    expect(await kit.requests()).toEqual(['GET /mapi/rules/101', 'GET /mapi/rules/101']);
    // A lottery without a rule id gives a rejected promise, not an exception from the step itself.
    await expect(screenStartSteps.rulesDetails(new Lottery({ id: 2 }))()).rejects.toThrow(TypeError);
  });

  it('a signed-in account screen refreshes the profile without waiting; a failure is only reported', async () => {
    screenStartSteps.account();
    // The step returns no promise to await, so the test polls for the report.
    await until(() => kit.crashes.errors.length === 1, 'the report');
    expect(String(kit.crashes.errors[0]?.error)).toBe('ProfileUpdateException: Unable to update profile');
  });
});

function Greeting({ onShown }: { onShown: () => void }) {
  useScreenStart((resources) => resources.whenShown(onShown));
  return <p>greeting</p>;
}

describe('a screen built ahead of time', () => {
  it('tells of its showing once it is shown, and not again when a page over it goes', () => {
    let shownTimes = 0;
    kit.setPages({ views: { mainScreen: () => <Greeting onShown={() => shownTimes++} /> } });
    const navigator = new AppNavigator();
    render(<NavigatorHost home={() => <p>home</p>} navigator={navigator} history={null} />);
    // The prepared screen is mounted, and its text can be found, but its route is not on show, so
    // the step stays queued.
    act(() => prepareMainScreen({ index: 0 }, navigator));
    expect(screen.getByText('greeting')).toBeTruthy();
    expect(shownTimes).toBe(0);

    act(() => void openMainScreen({ index: 0 }, navigator));
    expect(shownTimes).toBe(1);
    act(() => void pushPage(() => <p>over</p>, navigator));
    // Going back shows the route again, but `markShown` returns early once the screen has been
    // shown, so the count stays at 1.
    act(() => void navigator.pop());
    expect(shownTimes).toBe(1);
  });
});
