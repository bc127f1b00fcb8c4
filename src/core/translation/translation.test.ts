/*
 * Checks how a device language becomes text on the screen: the device's locale is resolved against
 * the supported ones, the edition's LOCALE turns it into a locale text, and that picks the JSON
 * file whose texts take the parameters. The plain rules are tested by tables, the bloc tests run
 * the whole chain over replaced assets. Those share one BlocProvider, so each sets an edition and
 * installs its assets before loading, and a hook clears up after each test. The last group reads
 * the language files from disk and compares keys, placeholders and edge spaces.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../bloc/bloc-provider';
import { AppConfig } from '../config/app-config';
import { ColorsConfigFile } from '../config/colors';
import { configBloc, currentAppConfig } from '../config/current';
import { EnvironmentConfig } from '../config/environment';
import { editionText, packagedText, useAssets } from '../config/test-assets';
import { localeTextFor } from './language-file';
import { AppLocale, canonicalLanguageCode, resolveLocale } from './locale';
import { translateBloc, translateByKey } from './translate';
import { TranslateBloc, type TranslateState } from './translate-bloc';
import { allTranslateKeys, TranslateKeys } from './translate-keys';
import { lookupTranslation } from './translation-table';

/**
 * Undoes the running test's asset replacement. It stays undefined in tests that replace nothing,
 * and is cleared after use so that the next test's hook does not run an old undo again.
 */
let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  restore = undefined;
  // A loaded language is reused without a read, so blocs kept from one test would change the reads
  // the next one counts.
  BlocProvider.resetForTests();
});

/**
 * A zero timer fires after the promise callbacks already queued, so states delivered through them
 * have arrived once this is awaited.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * `values` is spread last and so wins over the edition's own config, e.g. { locale: 'ht_HT' }
 * replaces its locale. Call it before a load: loading takes LOCALE and the Haiti check from the
 * current config.
 */
function setEdition(configText: string, colorsText: string, values: Record<string, unknown> = {}): void {
  const environment = new EnvironmentConfig({ ...JSON.parse(configText), ...values });
  const colors = ColorsConfigFile.fromJson(JSON.parse(colorsText));
  configBloc().setConfig(new AppConfig(colors.themeColors, environment));
}
const setPackagedEdition = (values: Record<string, unknown> = {}) =>
  setEdition(
    packagedText('assets/config/default/config.json'),
    packagedText('assets/config/default/colors.json'),
    values,
  );
/**
 * Leaves out reads of other assets, so the tests can compare the exact list and order of language
 * files.
 */
const langReads = (reads: string[]) => reads.filter((p) => p.startsWith('assets/resources/lang/'));

describe('lookupTranslation', () => {
  const map = { draw: 'Draw of {date}', twice: '{n} and {n}', two: '{a}-{b}' };
  // Traced for "two": '{a}-{b}' becomes '1-{b}' after a and '1-z' after b. Missing, empty and
  // unrelated params all leave '{date}' standing, and a number is turned into text before it is
  // put in.
  it.each([
    ['draw', { date: '1.1.' }, 'Draw of 1.1.'],
    ['draw', undefined, 'Draw of {date}'],
    ['draw', {}, 'Draw of {date}'],
    ['draw', { other: 'x' }, 'Draw of {date}'],
    ['twice', { n: 3 }, '3 and 3'],
    ['two', { a: 1, b: 'z' }, '1-z'],
    ['absent_key', { date: 'x' }, 'absent_key'],
  ])('%s with %j gives %s', (key, params, text) => {
    expect(lookupTranslation(map, key, params)).toBe(text);
  });

  it('shows the key itself when the file was not JSON', () => {
    expect(lookupTranslation(undefined, 'draw')).toBe('draw');
  });
});

describe('locale resolution', () => {
  const appSupported = [new AppLocale('en'), new AppLocale('es'), new AppLocale('fr')];
  const l = (tag: string) => AppLocale.fromTag(tag);
  // The supported list holds bare languages, yet the result keeps the device's region: es-MX gives
  // es_MX. With de-DE before es-ES the answer is English, so here the second choice does not
  // count. Old and new codes of one language match each other (iw and he), and the device's own
  // spelling is returned.
  it.each([
    [[l('es-MX'), l('en-US')], appSupported, 'es_MX'],
    [[l('fr-FR')], appSupported, 'fr_FR'],
    [[l('de-DE'), l('es-ES')], appSupported, 'en'],
    [[l('en-GB')], appSupported, 'en_GB'],
    [[], appSupported, 'en'],
    [undefined, appSupported, 'en'],
    [[l('iw-IL')], [new AppLocale('he')], 'iw_IL'],
    [[l('he-IL')], [new AppLocale('iw')], 'he_IL'],
    [[l('in')], [new AppLocale('id')], 'in'],
  ])('device %j with supported %j gives %s', (device, supported, expected) => {
    expect(resolveLocale(device, supported).toString()).toBe(expected);
  });

  // The script part of zh-Hant-TW is skipped, so TW and not Hant is the country. A region may also
  // be three digits, as in es-419, and a bare language leaves the country undefined.
  it.each([
    ['es-MX', 'es', 'MX'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['EN', 'en', undefined],
    ['es-419', 'es', '419'],
  ])('reads the browser tag %s', (tag, language, country) => {
    expect([AppLocale.fromTag(tag).languageCode, AppLocale.fromTag(tag).countryCode]).toEqual([
      language,
      country,
    ]);
  });

  // Withdrawn ISO 639 codes on the left, their replacements on the right; a current code such as
  // es passes through unchanged.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['es', 'es'],
  ])('canonicalises %s to %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});

describe('language-file rule', () => {
  // LOCALE must name the language itself: en_ES does not admit es through its country half. French
  // becomes ht only when both hold, the Haiti flag and ht in LOCALE; with either missing, the rows
  // with ht_HT or fr_HT fall to en.
  it.each([
    ['fr', 'fr_HT', true, 'en'],
    ['fr', 'ht_HT', true, 'ht'],
    ['fr', 'fr_FR', false, 'fr'],
    ['fr', 'ht_HT', false, 'en'],
    ['es', 'es_US', false, 'es'],
    ['en', 'es_US', false, 'en'],
    ['es', 'en_ES', false, 'en'],
  ])('language %s with LOCALE %s (haiti: %s) gives %s', (code, locale, haiti, expected) => {
    expect(localeTextFor(code, locale, haiti)).toBe(expected);
  });

  // Read while the tests are collected, relative to the working directory. A new folder under
  // editions adds four cases by itself and needs a row in the table below.
  const editions = ['default', ...readdirSync('editions')];
  const cases = editions.flatMap((edition) =>
    ['en-US', 'es-MX', 'fr-FR', 'de-DE'].map((device) => [edition, device] as const),
  );
  // What each edition's own LOCALE gives each device language: the locale text, which names the language
  // shown (the requests' "Locale"), and the file read.
  const expected: Record<string, Record<string, [string, string]>> = {
    default: { 'en-US': ['en', 'en'], 'es-MX': ['es', 'es'], 'fr-FR': ['en', 'en'], 'de-DE': ['en', 'en'] },
    brivana: { 'en-US': ['en', 'en'], 'es-MX': ['en', 'en'], 'fr-FR': ['en', 'en'], 'de-DE': ['en', 'en'] },
    brivana_play: {
      'en-US': ['en', 'en'],
      'es-MX': ['en', 'en'],
      'fr-FR': ['en', 'en'],
      'de-DE': ['en', 'en'],
    },
    peru: { 'en-US': ['en', 'en'], 'es-MX': ['es', 'es'], 'fr-FR': ['en', 'en'], 'de-DE': ['en', 'en'] },
    haiti: { 'en-US': ['en', 'en'], 'es-MX': ['en', 'en'], 'fr-FR': ['ht', 'ht'], 'de-DE': ['en', 'en'] },
    // French is in its LOCALE but has no file: the texts are English, and so is what the requests name.
    ombrelux: { 'en-US': ['en', 'en'], 'es-MX': ['en', 'en'], 'fr-FR': ['en', 'en'], 'de-DE': ['en', 'en'] },
  };
  // An edition folder without a row in `expected` gives undefined for both values, so its cases
  // fail instead of being passed over.
  it.each(cases)('edition %s, device %s', async (edition, device) => {
    if (edition === 'default') setPackagedEdition();
    else setEdition(editionText(edition, 'config.json'), editionText(edition, 'colors.json'));
    const assets = useAssets();
    restore = assets.restore;
    const bloc = translateBloc();
    // Both steps matter here: for haiti, fr-FR first resolves to a French locale, and only the
    // load turns that into ht. de-DE is already English before the load starts.
    await bloc.translateDelegate.load(resolveLocale([AppLocale.fromTag(device)], bloc.supportedLocales));
    const [localeText, file] = expected[edition]?.[device] ?? [];
    expect(currentAppConfig().localeText).toBe(localeText);
    expect(bloc.translateDelegate.table?.shownLanguage).toBe(localeText);
    // Exactly one read: a second entry would mean the chosen file was empty and English was read
    // in its place.
    expect(langReads(assets.reads)).toEqual([`assets/resources/lang/${file}.json`]);
  });

  it('reads English when the chosen file is empty, and shows keys when a file is not JSON', async () => {
    setPackagedEdition();
    // An empty text for es, whose shown language is not yet en, is what triggers the second read,
    // so the order es, then en is part of the check.
    let assets = useAssets({ 'assets/resources/lang/es.json': '' });
    restore = assets.restore;
    await translateBloc().translateDelegate.load(new AppLocale('es', 'MX'));
    expect(langReads(assets.reads)).toEqual([
      'assets/resources/lang/es.json',
      'assets/resources/lang/en.json',
    ]);
    expect(translateByKey(TranslateKeys.try_again)).toBe('Try again');

    // The hook after the test undoes only the latest replacement, so the first is undone here
    // before the second is installed.
    restore();
    // Cut-off JSON is not empty, so English is not read instead: the table's map becomes undefined
    // and 'try_again' comes back as its own text.
    assets = useAssets({ 'assets/resources/lang/es.json': '{"try_again": ' });
    restore = assets.restore;
    // Starts with a new bloc, as es is already loaded in the old one. The edition is set again
    // after the reset, before the load that needs it.
    BlocProvider.resetForTests();
    setPackagedEdition();
    await translateBloc().translateDelegate.load(new AppLocale('es'));
    expect(translateByKey(TranslateKeys.try_again)).toBe('try_again');
  });
});

describe('TranslateBloc', () => {
  it('loads the first locale into its initial texts and emits them', async () => {
    setPackagedEdition();
    restore = useAssets().restore;
    const bloc = translateBloc();
    const initial = bloc.translateDelegate;
    // The delegate exists before its texts do; its table appears only with the load.
    expect(initial.table).toBeUndefined();
    const states: TranslateState[] = [];
    bloc.stateStream.subscribe((s) => states.push(s));
    await initial.load(new AppLocale('es', 'MX'));
    await flush();
    // The emitted state carries the very delegate that was there from the start, filled in place,
    // and is emitted once.
    expect(states.map((s) => s.translations)).toEqual([initial]);
    expect(bloc.currentLanguageCode).toBe('es');
    expect(translateByKey(TranslateKeys.draw_date_with_params, { date: '1.1.' })).toBe('Sorteo: 1.1.');
    // Loading the first locale does not count as a choice of language; the next test shows that
    // `changeLanguage` does set the current locale.
    expect(bloc.currentLocale).toBeUndefined();
  });

  it('changes language, reuses a loaded one without reading again, and refuses an unsupported one', async () => {
    setPackagedEdition();
    const assets = useAssets();
    restore = assets.restore;
    const bloc = translateBloc();
    await bloc.translateDelegate.load(new AppLocale('en'));
    const states: string[] = [];
    // Subscribed after English has loaded, so that first load is not among the states compared
    // below.
    bloc.laterStates.subscribe((s) => states.push(s.translations.table?.languageCode ?? ''));

    // A refusal emits nothing and loads nothing: the list of states holds only es and en, and two
    // translations are loaded at the end.
    expect(await bloc.changeLanguage(new AppLocale('de'))).toBe(false);
    expect(await bloc.changeLanguage(new AppLocale('es'))).toBe(true);
    expect(translateByKey(TranslateKeys.try_again)).toBe('Reintentar');
    expect(currentAppConfig().localeText).toBe('es');
    // Counts reads of any asset, not just language files, so going back to English must not touch
    // the assets at all.
    const readsBefore = assets.reads.length;
    expect(await bloc.changeLanguage(new AppLocale('en'))).toBe(true);
    expect(assets.reads.length).toBe(readsBefore);
    // The requests name the language shown again, also for one loaded before.
    expect(currentAppConfig().localeText).toBe('en');
    await flush();

    expect(states).toEqual(['es', 'en']);
    expect(translateByKey(TranslateKeys.try_again)).toBe('Try again');
    expect(bloc.currentLocale?.toString()).toBe('en');
    expect(bloc.loadedTranslations).toHaveLength(2);
    expect(bloc.supportedLocales.map(String)).toEqual(['en', 'es', 'fr']);
  });

  it('in the haiti edition shows Haitian Creole for French only when LOCALE lists ht', async () => {
    // Only these two values differ from the packaged edition: the lottery key makes it the Haiti
    // one, and the locale lists ht.
    setPackagedEdition({ lottery_key: 'haiti', locale: 'ht_HT' });
    const assets = useAssets();
    restore = assets.restore;
    expect(await translateBloc().changeLanguage(new AppLocale('fr', 'HT'))).toBe(true);
    expect(langReads(assets.reads)).toEqual(['assets/resources/lang/ht.json']);
    expect(translateByKey(TranslateKeys.try_again)).toBe('Eseye ankò');
    // The bloc goes on naming the language asked for, fr, though the texts come from ht.json; the
    // table keeps the language shown apart from it.
    expect(BlocProvider.shared.get(TranslateBloc).currentLanguageCode).toBe('fr');
  });
});

describe('language files', () => {
  // Reads the real files from disk, past the replaced assets, so a broken file stops this group
  // while its tests are collected.
  const read = (code: string) =>
    JSON.parse(readFileSync(`public/assets/resources/lang/${code}.json`, 'utf8')) as Record<string, unknown>;
  const english = read('en');
  // A set, so a placeholder used twice counts once. `match` gives null for a text without any,
  // which becomes the empty set.
  const placeholders = (text: unknown) => new Set(String(text).match(/\{\w+\}/g) ?? []);

  it.each(['en', 'es', 'ht'])('%s has a text for every key and no placeholder English lacks', (code) => {
    const texts = read(code);
    // Comparing both sorted lists catches a missing key as well as a left-over one, whatever the
    // order in the file.
    expect(Object.keys(texts).sort()).toEqual([...allTranslateKeys].sort());
    for (const key of allTranslateKeys) {
      expect(typeof texts[key] === 'string' && texts[key] !== '', key).toBe(true);
      // One direction only: a translation may leave out a placeholder English has. One it adds
      // would stay on the screen as "{name}" unless a value of that name is passed.
      for (const p of placeholders(texts[key]))
        expect(placeholders(english[key]).has(p), `${code} ${key} ${p}`).toBe(true);
    }
  });

  // Pins the names, because a renamed placeholder would no longer be replaced and would show with
  // its braces. Both sides are sorted, so the order within the text is free.
  it.each([
    ['draw_date_with_params', ['{date}']],
    ['odds', ['{odds}']],
    ['prize_fund', ['{percentValue}']],
    ['play_numbers_out', ['{select}', '{max}']],
    ['timer_days', ['{days}']],
    ['timer_minute', ['{min}']],
    ['timer_seconds', ['{sec}']],
    ['validator_equals_length', ['{field}', '{equals}']],
    ['voucher_code_is_used', ['{code}']],
    ['printed_too_many_times', ['{model}']],
    ['transaction_empty', ['{label}', '{status}']],
  ])('English %s takes the placeholders the screens fill', (key, names) => {
    expect([...placeholders(english[key])].sort()).toEqual([...names].sort());
  });

  // Drawn straight against a value with nothing between, so each text carries its own space.
  const joined: [string, 'before' | 'after' | 'both'][] = [
    ['customer_name', 'after'],
    ['customer_last_name', 'after'],
    ['customer_email', 'after'],
    ['customer_phone_number', 'after'],
    ['promo_code_purchased_used', 'after'],
    ['promo_code_purchased_receive', 'both'],
    ['promo_code_bonus_discount', 'before'],
    ['promo_code_bonus_ticket', 'before'],
  ];
  it.each(['en', 'es', 'ht'])('%s texts joined to a value keep a space on the joined side', (code) => {
    const texts = read(code);
    for (const [key, side] of joined) {
      const text = String(texts[key]);
      // 'both' passes this condition and the next, so promo_code_purchased_receive needs a space
      // at each end.
      if (side !== 'after') expect(text.startsWith(' '), `${code} ${key}`).toBe(true);
      if (side !== 'before') expect(text.endsWith(' '), `${code} ${key}`).toBe(true);
    }
  });
});
