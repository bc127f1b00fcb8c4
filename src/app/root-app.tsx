/*
 * Turns the states of two shared holders into what the app shows: a placeholder, a failure page or
 * the framed start screen. An effect starts the configuration load, whose result goes into the
 * configuration holder and comes back as an event on the merged stream, causing the next render.
 * The retry button takes the same path.
 */
import { type ReactNode, Suspense, useEffect, useMemo, useRef } from 'react';
import { filter, merge, type Observable } from 'rxjs';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { useStateStream } from '../core/bloc/use-state-stream';
import { loadAppConfig } from '../core/config/app-config';
import { ConfigBloc, type ConfigState } from '../core/config/config-bloc';
import { messageOf } from '../core/errors';
import { NavigatorHost } from '../core/navigation/navigator-host';
import {
  type LocaleTranslations,
  TranslateBloc,
  type TranslateState,
} from '../core/translation/translate-bloc';
import { StartScreen } from '../screens/start/start-screen';
import { AppFrame, StartFailurePage } from './app-frame';
import { Framed } from './frame';
import { reportStartFailure } from './report-failure';

/**
 * Keyed by holder, so a new holder loads afresh; being weak, the set does not keep old holders
 * alive.
 */
const configLoads = new WeakSet<ConfigBloc>();

/** Loads the configuration once per holder (a StrictMode remount does not load it twice), or `again`. */
async function startConfigLoad(bloc: ConfigBloc, again = false): Promise<void> {
  // The check and the mark both run before the first await, so two calls in a row cannot both get
  // through.
  if (configLoads.has(bloc) && !again) return;
  configLoads.add(bloc);
  try {
    bloc.setConfig(await loadAppConfig());
  } catch (error) {
    // The holder never gets a configuration: never a half-configured app, and the page says why.
    reportStartFailure('Loading the configuration', error);
    bloc.setFailed(messageOf(error));
  }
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
    void startConfigLoad(configBloc);
  }, [configBloc]);

  // Other configuration states are filtered out, so during a retry none of them takes the failure
  // page away before the result is in.
  const events: Observable<ConfigState | TranslateState> = useMemo(
    () =>
      merge(
        configBloc.stateStream.pipe(
          filter((state) => state.kind === 'ConfigLoadedState' || state.kind === 'ConfigFailedState'),
        ),
        translateBloc.stateStream,
      ),
    [configBloc, translateBloc],
  );
  const event = useStateStream(events);
  // Kept in the ref because the next event may be a configuration state, which brings no
  // translations.
  if (event?.kind === 'TranslationsLoadedState') current.current = event.translations;
  if (event?.kind === 'ConfigFailedState') {
    return (
      <Suspense fallback={null}>
        <StartFailurePage
          failed="configuration"
          message={event.message}
          onTryAgain={() => startConfigLoad(configBloc, true)}
        />
      </Suspense>
    );
  }
  // Read from the holder, not the event: the latest event may be about translations.
  const config = configBloc.config;
  // The page's own start look (index.html) stands over it meanwhile.
  if (event === undefined || !config) return <div data-testid="root-placeholder" />;
  return (
    <AppFrame config={config} translateBloc={translateBloc} translations={current.current}>
      <AppHome />
    </AppFrame>
  );
}
