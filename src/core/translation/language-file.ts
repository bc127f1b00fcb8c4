// Which language file the app reads: pure, so that the build can name the file in the page as well.
import { canonicalLanguageCode } from './locale';

/** Supported language code → the code of its language file. */
export const supportedLanguageFiles: Readonly<Record<string, string>> = { en: 'en', es: 'es', fr: 'ht' };

export const languageFilePath = (code: string) => `assets/resources/lang/${code}.json`;

/**
 * Which language file a language code gets: its code (fr becomes ht in the "haiti" edition) must be one of
 * the parts of LOCALE, split at "_", and have a file of its own; otherwise English.
 */
export function localeTextFor(languageCode: string, locale: string, haiti: boolean): string {
  let code = canonicalLanguageCode(languageCode);
  if (haiti && code === 'fr') code = 'ht';
  return locale.split('_').find((part) => part === code) ?? 'en';
}

/** The language whose file is read first for a locale text: its own when the app has one, else English. */
export function fileLanguage(localeText: string): string {
  return Object.values(supportedLanguageFiles).includes(localeText) ? localeText : 'en';
}

/** The file read first for a locale text. */
export function firstLanguageFile(localeText: string): string {
  return languageFilePath(fileLanguage(localeText));
}

/**
 * The file read first for each supported device language, and for any other (`other`), in an edition with
 * this LOCALE.
 */
export function firstLanguageFiles(
  locale: string,
  haiti: boolean,
): { byLanguage: Record<string, string>; other: string } {
  const fileOf = (code: string) => firstLanguageFile(localeTextFor(code, locale, haiti));
  const byLanguage = Object.fromEntries(
    Object.keys(supportedLanguageFiles).map((code) => [code, fileOf(code)]),
  );
  // A language the app does not support runs in English.
  return { byLanguage, other: fileOf('en') };
}
