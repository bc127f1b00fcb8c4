import { createContext, useContext } from 'react';
import type { AppConfig } from '../core/config/app-config';
import type { LocaleTranslations } from '../core/translation/translate-bloc';

/** The configuration for the views under the app frame; they re-render when the frame does. */
export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** The texts in use; a language change gives a new value, so views that read it re-render. */
export const TranslationsContext = createContext<LocaleTranslations | undefined>(undefined);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside the app frame');
  return config;
}

export function useTranslations(): LocaleTranslations | undefined {
  return useContext(TranslationsContext);
}
