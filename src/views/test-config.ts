// For the views' unit tests: an edition's configuration and some texts, installed in the app-wide holders.
import { BlocProvider } from '../core/bloc/bloc-provider';
import { AppConfig } from '../core/config/app-config';
import { ColorsConfigFile } from '../core/config/colors';
import { configBloc } from '../core/config/current';
import { EnvironmentConfig } from '../core/config/environment';
import { translateBloc } from '../core/translation/translate';
import { LocaleTranslations } from '../core/translation/translate-bloc';
import { TranslationTable } from '../core/translation/translation-table';

/** Every colour differs, so a test can tell which one a view took. */
export const testColours: Record<string, string> = {
  colorPrimary: '#FF000001',
  colorPrimaryDark: '#FF000002',
  colorAccent: '#FF000003',
  colorAccentDark: '#FF000004',
  homeBackground: '#FF000005',
  countdownBackground: '#80000006',
  orange: '#FF000007',
  myBlack: '#FF000008',
  error: '#FF000009',
  grey: '#FF00000A',
  app_bar_color: '#FF00000B',
  side_menu: '#FF00000C',
  sideMenuBackground: '#FF00000D',
  sideMenuActionBar: '#FF00000E',
  ball_basic: '#FF00000F',
  ball_bonus: '#FF000010',
  current_jackpot: '#FF000011',
  divider_color: '#1F000012',
  bottom_navigation_bar_active: '#FF000013',
  bottom_navigation_bar_inactive: '#FF000014',
  bottom_navigation_color: '#FF000015',
  button: '#FF000016',
  play_activity_time_up_text: '#FF000017',
  play_activity_time_up_background: '#FF000018',
  divider_color_for_dark_mode: '#FF000019',
};

/**
 * Wraps a value in the per-flavour shape some settings have: 'http' becomes { release: 'http' }.
 */
const flavoured = (value: string) => ({ release: value });

/**
 * Call it before rendering, as views read the app-wide holders it fills. Each call starts from a
 * reset and replaces both configuration and texts, so nothing from an earlier call is merged in.
 */
export function installTestConfig(
  options: {
    /**
     * Goes in as lottery_key; 'vessoro' when left out.
     */
    edition?: string;
    /**
     * Translation keys with their texts. Left out, the table is empty.
     */
    texts?: Record<string, string>;
    /**
     * Raw keys spread over the defaults last, so they win, even a lottery_key over `edition`. The
     * merge is shallow: a new host has to be given as { release: … }.
     */
    environment?: Record<string, unknown>;
    /** An edition's own colours file in place of `testColours`. */
    colours?: Record<string, string>;
  } = {},
): AppConfig {
  // Done first, so that the holders filled below are not wiped afterwards.
  BlocProvider.resetForTests();
  const environment = EnvironmentConfig.fromJson({
    lottery_key: options.edition ?? 'vessoro',
    country_code: '48',
    locale: 'en_US',
    currency: 'EUR',
    currency_short: '€',
    scheme: flavoured('http'),
    host: flavoured('localhost'),
    basicAuth: flavoured('Basic test'),
    onesignal_app_id: flavoured('test'),
    ...options.environment,
  });
  // Given colours replace the whole test set, so a partial file does not fall back to testColours
  // for the rest.
  const config = new AppConfig(
    ColorsConfigFile.fromJson(options.colours ?? testColours).themeColors,
    environment,
  );
  configBloc().setConfig(config);
  const translations = new LocaleTranslations(translateBloc());
  const table = new TranslationTable('en');
  table.map = options.texts ?? {};
  // The table is filled and attached before the translations are published, so whoever is told of
  // them finds the texts in place.
  translations.table = table;
  translateBloc().setTranslate(translations);
  return config;
}
