import { type CSSProperties, useEffect, useLayoutEffect, useMemo } from 'react';
import { appRootBloc } from '../../blocs/app-root-bloc';
import { BlocProvider } from '../../core/bloc/bloc-provider';
import { appTitle } from '../../core/config/app-config';
import { currentAppConfig } from '../../core/config/current';
import { prepareMainScreen } from '../../core/navigation/navigation';
import { useNavigator } from '../../core/navigation/navigator-host';
import { preloadFirstViews } from '../../core/navigation/pages';
import { TranslateBloc } from '../../core/translation/translate-bloc';
import { assetUrl } from '../../views/asset';
import { handOverAfterStart } from './start-handover';
import { startLookOf } from './start-look';

/**
 * The first screen: runs the start and, once it has ended, hands over to the main screen (or the action a
 * link left waiting), or to the main screen's offline form. The splash page never changes meanwhile; the
 * main screen is built under it while it waits, so the hand-over only shows it.
 */
export function StartScreen() {
  const root = useMemo(() => {
    // The texts' holder exists from here on, whoever asks for it later.
    BlocProvider.shared.get(TranslateBloc);
    return appRootBloc();
  }, []);
  const navigator = useNavigator();

  useEffect(() => {
    // Only outcomes from now on: a replayed one must not open the main screen a second time.
    const subscription = root.laterStates.subscribe((state) => {
      void handOverAfterStart(state, root.session, navigator);
    });
    subscription.add(root.waitStarts.subscribe(() => prepareMainScreen({ index: 0 }, navigator)));
    void root.start();
    // The home shell and its first tab arrive while the start runs.
    preloadFirstViews();
    return () => subscription.unsubscribe();
  }, [root, navigator]);

  return <StartPage />;
}

/**
 * The splash: the edition's background, the snake strip near the top and the logo near the bottom. The page
 * itself drew the same before the app ran (index.html, whose style sheet lays it out).
 */
export function StartPage() {
  const look = startLookOf(currentAppConfig(), assetUrl);
  // The page's look stays over this one, which draws the same, until the hand-over takes this page away: in
  // the same frame as the main screen's first paint, so nothing flashes and nothing is painted twice.
  useLayoutEffect(() => () => document.getElementById('start-look')?.remove(), []);
  return (
    <main className="start-page" data-testid="start-screen" style={look.variables as CSSProperties}>
      <div className="start-snake" />
      {/* The logo with the app's name is the screen's heading. */}
      <h1 className="start-logo">
        <img src={look.logo} alt={appTitle} draggable={false} />
      </h1>
    </main>
  );
}
