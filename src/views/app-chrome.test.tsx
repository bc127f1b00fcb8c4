/*
 * Checks the logo, the top bar and the try-again view by rendering them in a real navigator host
 * and reading back both the screen and the route stack. Before each test a page table of stubs is
 * installed, with a main screen that prints its tab, so a tap on the logo or the play action
 * leaves visible text and a countable route. The texts and the edition come from a test config,
 * which each group or test installs before it renders. The nested-stack cases check that
 * navigation stays on the navigator nearest to the bar.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushPage, resetRootNavigatorForTests, rootNavigatorContext } from '../core/navigation/navigation';
import { AppNavigator } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { installTestPages } from '../testing/test-pages';
import { AppLogo } from './app-logo';
import { AppTopBar, backArrowIcon } from './app-top-bar';
import { TryAgainView } from './failure-view';
import { installTestConfig } from './test-config';

/**
 * Stands in for the kit's main screen stub, which draws nothing; printing the tab lets a test tell
 * from the text which tab was opened.
 */
const mainScreen = vi.fn((options: { tabIndex: number }) => <p>Main screen {options.tabIndex}</p>);

beforeEach(() => {
  installTestPages({ views: { mainScreen } });
  // The spy is shared by the whole file, so its recorded calls are dropped between tests; its
  // implementation stays.
  mainScreen.mockClear();
});
afterEach(() => {
  cleanup();
  resetRootNavigatorForTests();
});

/**
 * With no navigator passed, the host's routes are the ones the tests read through
 * `rootNavigatorContext()`.
 */
function inApp(home: () => React.ReactNode) {
  render(<NavigatorHost history={null} home={home} />);
}

describe('AppLogo', () => {
  // The width follows from the size: at 30 the square drawing is 30px wide, while the partner
  // picture is nine times as wide, 270px.
  it.each([
    ['vessoro', 'ic_logo_with_name.svg', '30px'],
    ['brivana', 'ic_logo_with_name.png', '270px'],
    ['brivana_play', 'ic_logo_with_name.png', '270px'],
  ])('in the %s edition shows %s, %s wide', (edition, file, width) => {
    installTestConfig({ edition });
    // Rendered without a host, which works because the logo's navigator is optional and the given
    // action takes the place of opening the main screen.
    const { container } = render(<AppLogo size={30} onTap={() => {}} />);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe(`/assets/config/default/icons/${file}`);
    expect(image?.style.width).toBe(width);
    expect(image?.style.height).toBe('30px');
  });

  it('opens the main screen at tab 0 unless given an action', () => {
    installTestConfig({ texts: { home_page: 'Home' } });
    inApp(() => <AppLogo size={30} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    expect(screen.getByText('Main screen 0')).toBeTruthy();
    // One route, not two: the main screen takes the place of the home page instead of lying on top
    // of it.
    expect(rootNavigatorContext().routes).toHaveLength(1);
  });
});

describe('AppTopBar', () => {
  beforeEach(() => {
    installTestConfig();
  });

  it('runs the back action of the screen', () => {
    const back = vi.fn();
    inApp(() => <AppTopBar title="My tickets" leadingIcon={backArrowIcon} onLeading={back} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'play' })).toBeNull();
    // The bar shows the logo; the screen's name is its heading for screen readers.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('My tickets');
  });

  it('the play action opens the lottery choice page', () => {
    // Installs a whole new table over the one from the outer setup, so `mainScreen` has to be
    // given again or the kit's empty stub would return.
    installTestPages({
      views: { mainScreen },
      pages: {
        lotteryChoice: (_args, navigator) =>
          pushPage(() => <p>Choose a lottery</p>, navigator, { name: 'LotteryChoiceScreen' }),
      },
    });
    inApp(() => <AppTopBar title="Home" showPlayAction onLeading={() => {}} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'play' })));
    expect(screen.getByText('Choose a lottery')).toBeTruthy();
    // The home route has no name, hence the undefined below the pushed page.
    expect(rootNavigatorContext().routes.map((r) => r.name)).toEqual([undefined, 'LotteryChoiceScreen']);
  });
});

describe('the logo and the play action inside a stack of their own', () => {
  // The logo replaces the nested stack, leaving only MainScreen; the play action pushes, so the
  // unnamed home stays beneath.
  it.each([
    ['the logo', 'Home', ['MainScreen']],
    ['the play action', 'play', [undefined, 'LotteryChoiceScreen']],
  ])('%s acts on the stack the bar stands in', (_case, button, nestedRoutes) => {
    installTestConfig({ texts: { home_page: 'Home' } });
    installTestPages({
      views: { mainScreen },
      pages: {
        lotteryChoice: (_args, navigator) =>
          pushPage(() => <p>Choose a lottery</p>, navigator, { name: 'LotteryChoiceScreen' }),
      },
    });
    const nested = new AppNavigator();
    inApp(() => (
      <NavigatorHost
        navigator={nested}
        history={null}
        home={() => <AppTopBar title="Home" showPlayAction onLeading={() => {}} />}
      />
    ));
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(nested.routes.map((r) => r.name)).toEqual(nestedRoutes);
    // The root stack still holds just the page that contains the nested host.
    expect(rootNavigatorContext().routes).toHaveLength(1);
  });
});

describe('TryAgainView', () => {
  it('shows the message and tries again on every tap', () => {
    installTestConfig({ texts: { try_again: 'Try again' } });
    const onTryAgain = vi.fn();
    inApp(() => <TryAgainView message="No internet connection" onTryAgain={onTryAgain} />);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onTryAgain).toHaveBeenCalledTimes(2);
  });
});
