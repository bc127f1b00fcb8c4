/*
 * Checks the configuration from the colour parser up to the full load. Most cases start from the
 * packaged config.json and colors.json and change single values, so they also depend on those
 * files staying valid. Cases that need a configuration either pass one in or set it on the shared
 * bloc, while the load cases swap the asset reader. Both the bloc and the reader are shared state,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stateText } from '../bloc/base-bloc';
import { BlocProvider } from '../bloc/bloc-provider';
import { AppConfig, colorsAssetPath, configAssetPath, loadAppConfig } from './app-config';
import { parseHexColor, ThemeColors } from './colors';
import {
  configBloc,
  currencySymbol,
  currentAppConfig,
  isBrivanaLottery,
  isBrivanaPlayLottery,
  isHaitiLottery,
  isOmbreluxLottery,
  isPartnerFlavour,
  isPeruLottery,
} from './current';
import { EnvironmentConfig, EnvironmentKey } from './environment';
import { packagedColors, packagedConfig, useAssets } from './test-assets';

let restore: (() => void) | undefined;
// Without this, a swapped reader or a configuration set by one test would reach the next; the case
// that expects "has not been loaded" needs a bloc without one.
afterEach(() => {
  restore?.();
  restore = undefined;
  BlocProvider.resetForTests();
});

/**
 * The merge is shallow: a given `host` replaces the whole packaged object, its "release" member
 * included.
 */
function configWith(values: Record<string, unknown>): AppConfig {
  return new AppConfig(
    new ThemeColors(packagedColors()),
    new EnvironmentConfig({ ...packagedConfig(), ...values }),
  );
}

describe('parseHexColor', () => {
  // The "FFF" row fixes that only six digits get the opaque alpha; three digits are neither
  // widened nor made opaque.
  it.each([
    ['#1B5E20', 0xff1b5e20],
    ['1b5e20', 0xff1b5e20],
    ['#80FF0000', 0x80ff0000], // alpha first, unlike CSS
    ['##00ff00', 0xff00ff00],
    ['#00000000', 0x00000000],
    ['FFF', 0x00000fff],
  ])('%s is %s', (text, argb) => {
    expect(parseHexColor(text).value).toBe(argb);
  });

  it('gives the CSS form with the alpha last', () => {
    expect(parseHexColor('#801B5E20').css).toBe('#1b5e2080');
  });

  // "#" is empty once stripped, "#1B5E20FF00" has ten digits, and parseInt alone would accept
  // "-FF" and "12 34 56". Matching TypeError works because ConfigFormatError extends it.
  it.each(['', '#', '#12345G', 'red', '#1B5E20FF00', '-FF', '12 34 56'])('fails on "%s"', (text) => {
    expect(() => parseHexColor(text)).toThrow(TypeError);
  });
});

describe('currencySymbol', () => {
  // "Kr" is in no row of the symbol table, so a result of "Kr" proves the fallback was taken. PLN,
  // whose sign equals its code, still shows as found in the table.
  const config = configWith({ currency_short: 'Kr' });
  it.each([
    ['EUR', '€'],
    ['PLN', 'PLN'],
    ['GBP', '£'],
    ['AUD', '$'],
    ['BRL', 'R$'],
    ['USD', '$'],
    ['eur', 'Kr'],
    ['EUR ', 'Kr'],
    ['CHF', 'Kr'],
    [null, 'Kr'],
  ])('%s gives %s', (code, symbol) => {
    expect(currencySymbol(code, config)).toBe(symbol);
  });
});

describe('edition tests', () => {
  // Object.entries keeps this order, so the expected lists below must name the tests in the same
  // order.
  const tests = {
    isBrivanaLottery,
    isBrivanaPlayLottery,
    isPartnerFlavour,
    isOmbreluxLottery,
    isPeruLottery,
    isHaitiLottery,
  };
  it.each([
    ['brivana', ['isBrivanaLottery', 'isPartnerFlavour']],
    ['brivana_play', ['isBrivanaPlayLottery', 'isPartnerFlavour']],
    ['ombrelux', ['isOmbreluxLottery']],
    ['peru', ['isPeruLottery']],
    ['haiti', ['isHaitiLottery']],
    ['vessoro', []],
    ['Brivana', []],
    ['brivana ', []],
    ['HAITI', []],
  ])('LOTTERY_NAME %j passes %j', (name, passing) => {
    const config = configWith({ lottery_key: name });
    const passed = Object.entries(tests)
      .filter(([, test]) => test(config))
      .map(([testName]) => testName);
    expect(passed).toEqual(passing);
  });

  it('reads the current configuration when given none', async () => {
    // The default argument is evaluated at each call, so the same function throws here and
    // succeeds once the bloc holds a configuration.
    expect(() => isPeruLottery()).toThrow('The configuration has not been loaded');
    configBloc().setConfig(configWith({ lottery_key: 'peru' }));
    expect(isPeruLottery()).toBe(true);
  });
});

describe('EnvironmentConfig.value', () => {
  // One value of each awkward sort: a number where text is the default kind, a null, and an
  // object.
  const environment = new EnvironmentConfig({
    ...packagedConfig(),
    country_code: 48,
    account_type: null,
    sellers_data: { name: 'Demo' },
  });

  it('reads each key from its place in config.json, server values from their "release" member', () => {
    const config = packagedConfig() as Record<string, Record<string, string>>;
    const env = new EnvironmentConfig(config);
    expect(env.value(EnvironmentKey.LOTTERY_NAME)).toBe(config.lottery_key);
    expect(env.value(EnvironmentKey.HOST)).toBe(config.host?.release);
    expect(env.value(EnvironmentKey.BASIC_AUTH)).toBe(config.basicAuth?.release);
    expect(env.value(EnvironmentKey.ONESIGNAL_APP_ID)).toBe(config.onesignal_app_id?.release);
    expect(env.value(EnvironmentKey.TWITTER_API_KEY)).toBe(config.twitter_apiKey);
    expect(env.value(EnvironmentKey.LOTTERY_PACKAGE_NAME)).toBe(config.lottery_app_package_name);
  });

  it('converts to the asked kind and fails on another kind or a missing value', () => {
    expect(environment.value(EnvironmentKey.COUNTRY_CODE, 'integer')).toBe(48);
    expect(environment.value(EnvironmentKey.SELLERS_DATA, 'map')).toEqual({ name: 'Demo' });
    // Without a kind, text is asked for; the number 48 is refused, not turned into "48".
    expect(() => environment.value(EnvironmentKey.COUNTRY_CODE)).toThrow('COUNTRY_CODE is not a text');
    // A null in the file counts as missing, just like an absent key.
    expect(() => environment.value(EnvironmentKey.ACCOUNT_TYPE)).toThrow('ACCOUNT_TYPE is missing');
    expect(() => environment.value(EnvironmentKey.LOCALE, 'bool')).toThrow(TypeError);
  });

  it('reads no other member of a server object than "release"', () => {
    // The constructor accepts this, as `host` is still an object; the error comes only when the
    // value is read.
    const env = new EnvironmentConfig({ ...packagedConfig(), host: { debug: 'debug.example' } });
    expect(() => env.value(EnvironmentKey.HOST)).toThrow('HOST is missing');
  });
});

describe('loadAppConfig', () => {
  it('loads the packaged edition into the configuration holder', async () => {
    const assets = useAssets();
    restore = assets.restore;
    const config = await loadAppConfig();
    // The order matters too: config.json is read to its end before colors.json is asked for.
    expect(assets.reads).toEqual([configAssetPath, colorsAssetPath]);
    expect(config.themeColors.colorPrimary.value).toBe(
      parseHexColor(String(packagedColors().colorPrimary)).value,
    );
    expect(config.themeColors.iconsFolder).toBe('assets/config/default/icons');
    expect(config.flag).toBe(false);
    expect(config.localeText).toBe('');

    const states: string[] = [];
    // Subscribed before setConfig, which adds both states in one go; the wait on a zero timer lets
    // pending deliveries finish before the list is compared.
    configBloc().stateStream.subscribe((s) => states.push(stateText(s)));
    configBloc().setConfig(config);
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toEqual(['State: ConfigLoadingState', 'State: ConfigLoadedState']);
    expect(configBloc().currentState?.kind).toBe('ConfigLoadedState');
    expect(currentAppConfig()).toBe(config);
  });

  // The packaged file is parsed afresh at each call, so the delete touches no other case.
  const withoutKey = (key: string) => {
    const json = packagedConfig();
    delete json[key];
    return JSON.stringify(json);
  };
  // JSON.stringify leaves out members that are undefined, so `grey: undefined` yields a file
  // without that key.
  const colorsWith = (values: Record<string, unknown>) => JSON.stringify({ ...packagedColors(), ...values });
  // Each row gives the files to replace and a part of the expected message. Missing server objects
  // fail while the environment is built; missing or empty needed values fail in checkNeededValues,
  // after both files have been read.
  it.each([
    [
      'config.json that is not JSON',
      { [configAssetPath]: '{"lottery_key": "vessoro",' },
      'not a JSON object',
    ],
    ['config.json that is a list', { [configAssetPath]: '[]' }, 'not a JSON object'],
    [
      'config.json without "scheme"',
      { [configAssetPath]: withoutKey('scheme') },
      '"scheme" is not an object',
    ],
    ['config.json without "host"', { [configAssetPath]: withoutKey('host') }, '"host" is not an object'],
    ['config.json without "basicAuth"', { [configAssetPath]: withoutKey('basicAuth') }, '"basicAuth"'],
    [
      'config.json without "onesignal_app_id"',
      { [configAssetPath]: withoutKey('onesignal_app_id') },
      'onesignal',
    ],
    ['config.json without "lottery_key"', { [configAssetPath]: withoutKey('lottery_key') }, 'LOTTERY_NAME'],
    [
      'config.json without "locale"',
      { [configAssetPath]: withoutKey('locale') },
      '("locale" in config.json)',
    ],
    [
      'a "scheme" without its "release" value',
      { [configAssetPath]: JSON.stringify({ ...packagedConfig(), scheme: { debug: 'http' } }) },
      'SCHEME is missing ("scheme" → "release" in config.json)',
    ],
    [
      'an empty "host"',
      { [configAssetPath]: JSON.stringify({ ...packagedConfig(), host: { release: '' } }) },
      'HOST is empty',
    ],
    [
      'a "basicAuth" that is not a text',
      { [configAssetPath]: JSON.stringify({ ...packagedConfig(), basicAuth: { release: 42 } }) },
      'BASIC_AUTH is not a text',
    ],
    [
      'a colour that is not hexadecimal',
      { [colorsAssetPath]: colorsWith({ ball_bonus: '#GG0000' }) },
      'GG0000',
    ],
    ['an unused colour that is bad', { [colorsAssetPath]: colorsWith({ button: 'blue' }) }, 'blue'],
    ['a missing colour', { [colorsAssetPath]: colorsWith({ grey: undefined }) }, '"grey"'],
    ['a missing colors.json', { [colorsAssetPath]: null }, 'Unable to load asset'],
  ])('fails with %s', async (_name, files, message) => {
    // Paths not named in `files` fall back to the packaged ones, so only the changed file can
    // cause the failure. `restore` is set before the load, so the reader is put back even when the
    // expectation fails.
    restore = useAssets(files).restore;
    await expect(loadAppConfig()).rejects.toThrow(message);
  });
});
