// What the rest of the app reads of the configuration: the current one, the edition tests, currency signs.
import { BlocProvider } from '../bloc/bloc-provider';
import type { AppConfig } from './app-config';
import { ConfigBloc } from './config-bloc';
import { EnvironmentKey } from './environment';

export function configBloc(): ConfigBloc {
  return BlocProvider.shared.get(ConfigBloc);
}

export class ConfigNotLoadedError extends Error {
  static readonly typeName = 'ConfigNotLoadedError';
  constructor() {
    super('The configuration has not been loaded');
    this.name = 'ConfigNotLoadedError';
  }
}

export function currentAppConfig(): AppConfig {
  const config = configBloc().config;
  if (!config) throw new ConfigNotLoadedError();
  return config;
}

function editionName(config: AppConfig): string {
  return config.environmentConfig.value(EnvironmentKey.LOTTERY_NAME);
}

// The edition is LOTTERY_NAME; each check is an exact, case-sensitive comparison of it.
export const isBrivanaLottery = (config = currentAppConfig()) => editionName(config) === 'brivana';
export const isBrivanaPlayLottery = (config = currentAppConfig()) => editionName(config) === 'brivana_play';
export const isPartnerFlavour = (config = currentAppConfig()) =>
  isBrivanaPlayLottery(config) || isBrivanaLottery(config);
/** Whether the sign-in and registration screens offer Google's button (and the page loads Google's script). */
export const showsGoogleSignIn = (config = currentAppConfig()) => isPartnerFlavour(config);
export const isOmbreluxLottery = (config = currentAppConfig()) => editionName(config) === 'ombrelux';
export const isPeruLottery = (config = currentAppConfig()) => editionName(config) === 'peru';
export const isHaitiLottery = (config = currentAppConfig()) => editionName(config) === 'haiti';

const currencySymbols: readonly (readonly [string, string])[] = [
  ['EUR', '€'],
  ['PLN', 'PLN'],
  ['GBP', '£'],
  ['AUD', '$'],
  ['BRL', 'R$'],
  ['USD', '$'],
];

/** The sign of a currency code (exact match), else the edition's own CURRENCY_SHORT. */
export function currencySymbol(code: string | null | undefined, config = currentAppConfig()): string {
  const row = currencySymbols.find(([known]) => known === code);
  return row ? row[1] : config.environmentConfig.value(EnvironmentKey.CURRENCY_SHORT);
}
