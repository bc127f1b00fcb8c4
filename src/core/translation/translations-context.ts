// The texts in use, for the views: a language change gives a new value, so every view that reads it (every
// page of the navigator does) is drawn again in the new language.
import { createContext, useContext } from 'react';
import type { LocaleTranslations } from './translate-bloc';

export const TranslationsContext = createContext<LocaleTranslations | undefined>(undefined);

export function useTranslations(): LocaleTranslations | undefined {
  return useContext(TranslationsContext);
}
