// One language's texts and the rule that picks which language file to read.
import { decodeJsonOrNothing, readAssetText } from '../config/assets';
import { currentAppConfig, isHaitiLottery } from '../config/current';
import { EnvironmentKey } from '../config/environment';
import { logLine } from '../log';
import { fileLanguage, firstLanguageFile, languageFilePath, localeTextFor } from './language-file';
import type { TranslateKey } from './translate-keys';

export type TranslateParams = Readonly<Record<string, unknown>>;

/** Every "{name}" of the text is replaced by its value, in the order of `params`; unknown placeholders stay. */
export function lookupTranslation(
  map: Readonly<Record<string, unknown>> | undefined,
  key: string,
  params?: TranslateParams,
): string {
  const found = map?.[key];
  // A key the file lacks shows its own name, so a gap is visible rather than blank.
  let text = typeof found === 'string' ? found : key;
  if (params) {
    for (const [name, value] of Object.entries(params)) text = text.replaceAll(`{${name}}`, String(value));
  }
  return text;
}

export class TranslationTable {
  static readonly typeName = 'TranslationTable';
  /** Absent when the language file was not JSON. */
  map: Readonly<Record<string, unknown>> | undefined = {};
  /** The language of the texts, which the requests and the page name: the file's, not always the locale's. */
  shownLanguage: string;

  constructor(readonly languageCode: string) {
    this.shownLanguage = languageCode;
  }

  translate(key: TranslateKey, params?: TranslateParams): string {
    return lookupTranslation(this.map, key, params);
  }
}

/** Fills `table` from its language file, and names the language its texts are in. */
export async function loadTranslations(table: TranslationTable): Promise<boolean> {
  const config = currentAppConfig();
  const localeText = localeTextFor(
    table.languageCode,
    config.environmentConfig.value(EnvironmentKey.LOCALE),
    isHaitiLottery(config),
  );
  // The language whose texts are shown: a locale without a file of its own, or with an empty one, reads
  // English, and so the requests ask the server for English too.
  let shown = fileLanguage(localeText);
  let text = await readAssetText(firstLanguageFile(localeText));
  if (text === '' && shown !== 'en') {
    shown = 'en';
    text = await readAssetText(languageFilePath('en'));
  }
  table.shownLanguage = shown;
  const decoded = decodeJsonOrNothing(text);
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
    table.map = decoded as Record<string, unknown>;
  } else {
    table.map = undefined;
    logLine(`Language file of ${localeText} is not a JSON object; texts show their keys`);
  }
  return true;
}
