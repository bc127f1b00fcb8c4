// The edition's configuration: values and colours, loaded from the two packaged files.
import { decodeJsonOrNothing, readAssetText } from './assets';
import { ColorsConfigFile, type ThemeColors } from './colors';
import { EnvironmentConfig } from './environment';

/** The app's name: the page's title, and the start screen's heading. */
export const appTitle = 'Vessoro Mobile';

export const configAssetPath = 'assets/config/default/config.json';
export const colorsAssetPath = 'assets/config/default/colors.json';

export class AppConfig {
  static readonly typeName = 'AppConfig';
  /**
   * The language of the texts in use ("en", "es", "ht"), sent as the "Locale" header. Empty until the texts are
   * loaded.
   */
  localeText: string;

  constructor(
    readonly themeColors: ThemeColors,
    readonly environmentConfig: EnvironmentConfig,
    /** Kept false; nothing reads it. */
    readonly flag = false,
    localeText = '',
  ) {
    this.localeText = localeText;
  }
}

/**
 * Reads both files; any missing file, unreadable JSON, missing server object, missing value that every run
 * reads, or bad colour fails the load.
 */
export async function loadAppConfig(): Promise<AppConfig> {
  const environment = EnvironmentConfig.fromJson(decodeJsonOrNothing(await readAssetText(configAssetPath)));
  const colors = ColorsConfigFile.fromJson(decodeJsonOrNothing(await readAssetText(colorsAssetPath)));
  environment.checkNeededValues();
  return new AppConfig(colors.themeColors, environment, false, '');
}
