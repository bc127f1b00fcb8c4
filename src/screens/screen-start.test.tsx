import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../blocs/app-root-bloc';
import { AuthErrorState, authBloc } from '../blocs/auth-bloc';
import { lotteryBloc, RulesLoadedState } from '../blocs/lottery-bloc';
import type { NewsBloc } from '../blocs/news-bloc';
import { useStateStream } from '../core/bloc/use-state-stream';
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

function LoginScreen() {
  useScreenStart(screenStartSteps.login);
  const state = useStateStream(authBloc().stateStream);
  return <p data-testid="auth">{String(state)}</p>;
}

let shownNews: NewsBloc[] = [];
function NewsScreen() {
  const news = useScreenStart(screenStartSteps.news);
  if (news) shownNews.push(news);
  return null;
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('screen start steps', () => {
  it('the login screen shows a fresh sign-in state each time it opens, not the last outcome', async () => {
    for (let opened = 1; opened <= 2; opened++) {
      authBloc().addState(new AuthErrorState('These credentials do not match our records.'));
      const view = render(
        <StrictMode>
          <LoginScreen />
        </StrictMode>,
      );
      await flush();
      expect(screen.getByTestId('auth').textContent).toBe('State: AuthInitialState');
      view.unmount();
    }
    expect(kit.crashes.messages.filter((m) => m === 'User go to login screen').length).toBeGreaterThanOrEqual(
      2,
    );
  });

  it("the news screen owns a list holder on the session's cached page and releases it when it closes", async () => {
    shownNews = [];
    const cached = new NewsList({ news: [], meta: null });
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

  it('the rules details screen loads the rules of its lottery by its rule id', async () => {
    const lottery = new Lottery({ id: 1, lotteryRuleId: 101 });
    screenStartSteps.rulesDetails(lottery);
    await until(() => lotteryBloc().currentState instanceof RulesLoadedState, 'the rules');
    expect(await kit.requests()).toEqual(['GET /mapi/rules/101']);
    expect(kit.crashes.messages).toEqual(['User open rules details']);
  });

  it('a signed-in account screen refreshes the profile without waiting; a failure is only reported', async () => {
    screenStartSteps.account();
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
    act(() => prepareMainScreen({ index: 0 }, navigator));
    expect(screen.getByText('greeting')).toBeTruthy();
    expect(shownTimes).toBe(0);

    act(() => void openMainScreen({ index: 0 }, navigator));
    expect(shownTimes).toBe(1);
    act(() => void pushPage(() => <p>over</p>, navigator));
    act(() => void navigator.pop());
    expect(shownTimes).toBe(1);
  });
});
