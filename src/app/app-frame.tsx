import { type ReactNode, useEffect } from 'react';
import type { AppConfig } from '../core/config/app-config';
import { deviceLocales, resolveLocale } from '../core/translation/locale';
import type { LocaleTranslations, TranslateBloc } from '../core/translation/translate-bloc';
import { AppConfigContext, TranslationsContext } from './contexts';
import { reportStartFailure } from './report-failure';

export const appTitle = 'Vessoro Mobile';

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
 * locale (the first of the browser's languages that the app supports as a whole, else English).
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
  useEffect(() => {
    if (translations.table) return;
    const locale = resolveLocale(deviceLocales(), bloc.supportedLocales);
    translations.load(locale).catch((error: unknown) => reportStartFailure('Loading the texts', error));
  }, [bloc, translations]);

  const language = translations.table?.languageCode;
  useEffect(() => {
    if (language) document.documentElement.lang = language;
  }, [language]);

  return translations.table ? children : <div data-testid="root-placeholder" />;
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
