import { lazy, type ReactNode, Suspense, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { filter, merge, type Observable } from 'rxjs';
import type { BlocState } from '../core/bloc/base-bloc';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { useStateStream } from '../core/bloc/use-state-stream';
import { loadAppConfig } from '../core/config/app-config';
import { ConfigBloc, ConfigFailedState, ConfigLoadedState } from '../core/config/config-bloc';
import { messageOf } from '../core/errors';
import { NavigatorHost } from '../core/navigation/navigator-host';
import {
  type LocaleTranslations,
  TranslateBloc,
  TranslationsLoadedState,
} from '../core/translation/translate-bloc';
import { StartScreen } from '../screens/start/start-screen';
import { AppFrame } from './app-frame';
import { Framed } from './frame';
import { reportStartFailure } from './report-failure';

const configLoads = new WeakSet<ConfigBloc>();

// Only a broken build shows it: its code is not part of the first screen.
const ConfigFailurePage = lazy(() =>
  import('./config-failure-page').then((m) => ({ default: m.ConfigFailurePage })),
);

/** Loads the configuration once per holder (a StrictMode remount does not load it twice). */
function startConfigLoad(bloc: ConfigBloc): void {
  if (configLoads.has(bloc)) return;
  configLoads.add(bloc);
  loadAppConfig().then(
    (config) => bloc.setConfig(config),
    // The holder never gets a configuration: never a half-configured app, and the page says why.
    (error: unknown) => {
      reportStartFailure('Loading the configuration', error);
      bloc.setFailed(messageOf(error));
    },
  );
}

/** The first screen, at the bottom of the root navigator's stack. */
function AppHome(): ReactNode {
  return <NavigatorHost home={() => <StartScreen />} frame={Framed} />;
}

export function RootApp() {
  const configBloc = useMemo(() => BlocProvider.shared.get(ConfigBloc), []);
  const translateBloc = useMemo(() => BlocProvider.shared.get(TranslateBloc), []);
  const current = useRef<LocaleTranslations>(translateBloc.translateDelegate);

  useEffect(() => {
    startConfigLoad(configBloc);
  }, [configBloc]);

  const events: Observable<BlocState> = useMemo(
    () =>
      merge(
        configBloc.stateStream.pipe(
          filter((state) => state instanceof ConfigLoadedState || state instanceof ConfigFailedState),
        ),
        translateBloc.stateStream,
      ),
    [configBloc, translateBloc],
  );
  const event = useStateStream(events);
  if (event instanceof TranslationsLoadedState) current.current = event.translations;
  const failed = event instanceof ConfigFailedState;
  useLayoutEffect(() => {
    // The page that says what is wrong takes the place of the page's own start look.
    if (failed) document.getElementById('start-look')?.remove();
  }, [failed]);

  if (event instanceof ConfigFailedState) {
    return (
      <Suspense fallback={null}>
        <ConfigFailurePage message={event.message} />
      </Suspense>
    );
  }
  const config = configBloc.config;
  // The page's own start look (index.html) stands over it meanwhile.
  if (event === undefined || !config) return <div data-testid="root-placeholder" />;
  return (
    <AppFrame config={config} translateBloc={translateBloc} translations={current.current}>
      <AppHome />
    </AppFrame>
  );
}
