import { lazy, type ReactNode, Suspense, useCallback, useEffect, useState } from 'react';
import { type AppConfig, appTitle } from '../core/config/app-config';
import { messageOf } from '../core/errors';
import { deviceLocales, resolveLocale } from '../core/translation/locale';
import type { LocaleTranslations, TranslateBloc } from '../core/translation/translate-bloc';
import { TranslationsContext } from '../core/translation/translations-context';
import { AppConfigContext } from './contexts';
import { reportStartFailure } from './report-failure';

// Only a start that could not load its files shows it: its code is not part of the first screen.
export const StartFailurePage = lazy(() => import('./start-failure-page'));

/** The select key of a remote or keyboard activates the focused control. */
function useSelectKeyActivates(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Select') return;
      const target = document.activeElement;
      if (target instanceof HTMLElement && target !== document.body) {
        event.preventDefault();
        target.click();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * Holds the screens until the current texts are loaded: the first time, it loads them for the device's
 * locale (the first of the browser's languages that the app supports as a whole, else English). Texts that
 * do not load stop the start on a page that says so and tries again.
 */
function Localizations({
  bloc,
  translations,
  children,
}: {
  bloc: TranslateBloc;
  translations: LocaleTranslations;
  children: ReactNode;
}) {
  const [failure, setFailure] = useState<string | null>(null);
  const load = useCallback(
    () =>
      translations.load(resolveLocale(deviceLocales(), bloc.supportedLocales)).then(
        () => setFailure(null),
        (error: unknown) => {
          reportStartFailure('Loading the texts', error);
          setFailure(messageOf(error));
        },
      ),
    [bloc, translations],
  );
  useEffect(() => {
    if (!translations.table) void load();
  }, [translations, load]);

  // The language of the texts shown, which is not always the device's (a French phone in an edition without
  // French reads English): screen readers read the page by it.
  const language = translations.table?.shownLanguage;
  useEffect(() => {
    if (language) document.documentElement.lang = language;
  }, [language]);

  if (translations.table) return children;
  if (failure !== null) {
    return (
      <Suspense fallback={null}>
        <StartFailurePage failed="texts" message={failure} onTryAgain={load} />
      </Suspense>
    );
  }
  return <div data-testid="root-placeholder" />;
}

export function AppFrame({
  config,
  translateBloc,
  translations,
  children,
}: {
  config: AppConfig;
  translateBloc: TranslateBloc;
  translations: LocaleTranslations;
  children: ReactNode;
}) {
  useSelectKeyActivates();
  useEffect(() => {
    document.title = appTitle;
  }, []);

  return (
    <AppConfigContext.Provider value={config}>
      <TranslationsContext.Provider value={translations}>
        <Localizations bloc={translateBloc} translations={translations}>
          {children}
        </Localizations>
      </TranslationsContext.Provider>
    </AppConfigContext.Provider>
  );
}
