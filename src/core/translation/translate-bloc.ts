import { BaseBloc, type StateOf } from '../bloc/base-bloc';
import { configBloc } from '../config/current';
import { supportedLanguageFiles } from './language-file';
import { AppLocale, canonicalLanguageCode } from './locale';
import type { TranslateKey } from './translate-keys';
import { loadTranslations, type TranslateParams, TranslationTable } from './translation-table';

export type TranslateState = TranslationsLoadedState;

export type TranslationsLoadedState = StateOf<
  'TranslationsLoadedState',
  { translations: LocaleTranslations }
>;

/** One locale's texts; the first one is loaded by the root app with the resolved locale. */
export class LocaleTranslations {
  static readonly typeName = 'LocaleTranslations';
  locale: AppLocale | undefined;
  table: TranslationTable | undefined;
  private loading: Promise<TranslationTable> | undefined;

  constructor(
    private readonly owner: TranslateBloc,
    locale?: AppLocale,
  ) {
    this.locale = locale;
  }

  isSupported(locale: AppLocale): boolean {
    return Object.hasOwn(this.owner.supportedLanguages, canonicalLanguageCode(locale.languageCode));
  }

  /** Loads once; a second call while loading (a remount) waits for the same load, one after a failure loads again. */
  load(locale: AppLocale): Promise<TranslationTable> {
    this.loading ??= this.loadNow(locale).catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async loadNow(locale: AppLocale): Promise<TranslationTable> {
    this.locale = locale;
    const table = new TranslationTable(locale.languageCode);
    await loadTranslations(table);
    this.table = table;
    this.owner.setTranslate(this);
    return table;
  }

  translate(key: TranslateKey, params?: TranslateParams): string {
    // Before the first load the key's name stands in, as for a key the file lacks.
    return this.table ? this.table.translate(key, params) : key;
  }
}

/** The current language and every language loaded so far. */
export class TranslateBloc extends BaseBloc<TranslateState> {
  static override readonly typeName = 'TranslateBloc';
  override isGlobal = true;
  currentLocale: AppLocale | undefined;
  translateDelegate: LocaleTranslations = new LocaleTranslations(this);
  readonly loadedTranslations: LocaleTranslations[] = [];
  /** Supported language code → its language file. */
  readonly supportedLanguages = supportedLanguageFiles;
  currentLanguageCode = '';

  get supportedLocales(): AppLocale[] {
    return Object.keys(this.supportedLanguages).map((code) => new AppLocale(code));
  }

  /** Makes loaded texts current and tells the listeners; the requests name the language of those texts. */
  setTranslate(translations: LocaleTranslations): void {
    if (!this.loadedTranslations.includes(translations)) this.loadedTranslations.push(translations);
    this.translateDelegate = translations;
    const { table } = translations;
    if (table) {
      this.currentLanguageCode = table.languageCode;
      const config = configBloc().config;
      if (config) config.localeText = table.shownLanguage;
    }
    this.addState({ kind: 'TranslationsLoadedState', translations });
  }

  translate(key: TranslateKey, params?: TranslateParams): string {
    return this.translateDelegate.translate(key, params);
  }

  translateByKey(key: TranslateKey, params?: TranslateParams): string {
    return this.translate(key, params);
  }

  findLoadedTranslations(locale: AppLocale): LocaleTranslations | undefined {
    return this.loadedTranslations.find((t) => locale.equals(t.locale));
  }

  /** False, changing nothing, for a language without texts; a language loaded before is reused. */
  async changeLanguage(locale: AppLocale): Promise<boolean> {
    if (!Object.hasOwn(this.supportedLanguages, canonicalLanguageCode(locale.languageCode))) return false;
    const loaded = this.findLoadedTranslations(locale);
    if (loaded) {
      this.setTranslate(loaded);
    } else {
      await new LocaleTranslations(this, locale).load(locale);
    }
    this.currentLocale = locale;
    return true;
  }
}
