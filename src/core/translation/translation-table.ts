// One language's texts and the rule that picks which language file to read.
import { decodeJsonOrNothing, readAssetText } from '../config/assets';
import { currentAppConfig, isHaitiLottery } from '../config/current';
import { EnvironmentKey } from '../config/environment';
import { logLine } from '../log';
import { firstLanguageFile, languageFilePath, localeTextFor } from './language-file';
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

  constructor(readonly languageCode: string) {}

  translate(key: TranslateKey, params?: TranslateParams): string {
    return lookupTranslation(this.map, key, params);
  }
}

/** Fills `table` from its language file, and sets the configuration's locale text. */
export async function loadTranslations(table: TranslationTable): Promise<boolean> {
  const config = currentAppConfig();
  const localeText = localeTextFor(
    table.languageCode,
    config.environmentConfig.value(EnvironmentKey.LOCALE),
    isHaitiLottery(config),
  );
  config.localeText = localeText;
  let text = await readAssetText(firstLanguageFile(localeText));
  if (text === '') text = await readAssetText(languageFilePath('en'));
  const decoded = decodeJsonOrNothing(text);
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
    table.map = decoded as Record<string, unknown>;
  } else {
    table.map = undefined;
    logLine(`Language file of ${localeText} is not a JSON object; texts show their keys`);
  }
  return true;
}
