// The edition's values from config.json, read once into a map keyed by `EnvironmentKey`.

export const EnvironmentKey = {
  LOTTERY_NAME: 'LOTTERY_NAME',
  COUNTRY_CODE: 'COUNTRY_CODE',
  LOCALE: 'LOCALE',
  CURRENCY: 'CURRENCY',
  CURRENCY_SHORT: 'CURRENCY_SHORT',
  ACCOUNT_TYPE: 'ACCOUNT_TYPE',
  SELLERS_DATA: 'SELLERS_DATA',
  SCHEME: 'SCHEME',
  HOST: 'HOST',
  BASIC_AUTH: 'BASIC_AUTH',
  ONESIGNAL_APP_ID: 'ONESIGNAL_APP_ID',
  TWITTER_API_KEY: 'TWITTER_API_KEY',
  TWITTER_API_SECRET: 'TWITTER_API_SECRET',
  LOTTERY_PACKAGE_NAME: 'LOTTERY_PACKAGE_NAME',
  /** The web sign-in ids of the social networks, for the editions that offer their buttons. */
  GOOGLE_WEB_CLIENT_ID: 'GOOGLE_WEB_CLIENT_ID',
  FACEBOOK_APP_ID: 'FACEBOOK_APP_ID',
  /**
   * The origins of the operator's site pages the in-app web page shows besides the server's own (the rules
   * pages), as a list; the page's content policy frames only those and the server.
   */
  SITE_PAGES: 'SITE_PAGES',
} as const;
export type EnvironmentKey = (typeof EnvironmentKey)[keyof typeof EnvironmentKey];

/** Where each key sits in config.json; `flavoured` values are the "release" member of an object. */
const sources: readonly { key: EnvironmentKey; json: string; flavoured?: true }[] = [
  { key: 'LOTTERY_NAME', json: 'lottery_key' },
  { key: 'COUNTRY_CODE', json: 'country_code' },
  { key: 'LOCALE', json: 'locale' },
  { key: 'CURRENCY', json: 'currency' },
  { key: 'CURRENCY_SHORT', json: 'currency_short' },
  { key: 'ACCOUNT_TYPE', json: 'account_type' },
  { key: 'SELLERS_DATA', json: 'sellers_data' },
  { key: 'SCHEME', json: 'scheme', flavoured: true },
  { key: 'HOST', json: 'host', flavoured: true },
  { key: 'BASIC_AUTH', json: 'basicAuth', flavoured: true },
  { key: 'ONESIGNAL_APP_ID', json: 'onesignal_app_id', flavoured: true },
  { key: 'TWITTER_API_KEY', json: 'twitter_apiKey' },
  { key: 'TWITTER_API_SECRET', json: 'twitter_apiSecret' },
  { key: 'LOTTERY_PACKAGE_NAME', json: 'lottery_app_package_name' },
  { key: 'GOOGLE_WEB_CLIENT_ID', json: 'google_web_client_id' },
  { key: 'FACEBOOK_APP_ID', json: 'facebook_app_id' },
  { key: 'SITE_PAGES', json: 'site_pages' },
];

/** Where a key's value sits in config.json, as a reader of that file names it: "host" → "release". */
function placeOf(key: EnvironmentKey): string {
  const source = sources.find((s) => s.key === key);
  if (!source) return key;
  return source.flavoured ? `"${source.json}" → "release"` : `"${source.json}"`;
}

/**
 * The values every run reads, checked when the configuration loads: a build without one of them cannot
 * start, and says which. `filled`: the empty text will not do either.
 */
const neededValues: readonly { key: EnvironmentKey; filled?: true }[] = [
  { key: 'LOTTERY_NAME' },
  { key: 'LOCALE' },
  { key: 'SCHEME', filled: true },
  { key: 'HOST', filled: true },
  { key: 'BASIC_AUTH' },
  { key: 'ONESIGNAL_APP_ID' },
];

export type ValueKind = 'text' | 'integer' | 'number' | 'bool' | 'map' | 'any';
type KindType = {
  text: string;
  integer: number;
  number: number;
  bool: boolean;
  map: Record<string, unknown>;
  any: unknown;
};

export class ConfigFormatError extends TypeError {
  static readonly typeName = 'ConfigFormatError';
  constructor(message: string) {
    super(message);
    this.name = 'ConfigFormatError';
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isMap(value);
    case 'any':
      return value !== undefined && value !== null;
  }
}

export class EnvironmentConfig {
  static readonly typeName = 'EnvironmentConfig';
  readonly flavour = 'release';
  private readonly values: ReadonlyMap<EnvironmentKey, unknown>;

  /** Fails unless `json` is an object holding the "scheme", "host", "basicAuth" and "onesignal_app_id" objects. */
  constructor(readonly json: Record<string, unknown>) {
    const values = new Map<EnvironmentKey, unknown>();
    for (const source of sources) {
      const raw = json[source.json];
      if (source.flavoured) {
        if (!isMap(raw)) throw new ConfigFormatError(`config.json: "${source.json}" is not an object`);
        values.set(source.key, raw[this.flavour]);
      } else {
        values.set(source.key, raw);
      }
    }
    this.values = values;
  }

  static fromJson(json: unknown): EnvironmentConfig {
    if (!isMap(json)) throw new ConfigFormatError('config.json is not a JSON object');
    return new EnvironmentConfig(json);
  }

  /** The value of `key` as `kind` (text unless asked otherwise); a missing value or another kind is a type error. */
  value<K extends ValueKind = 'text'>(key: EnvironmentKey, kind?: K): KindType[K] {
    const wanted = kind ?? 'text';
    const value = this.values.get(key);
    if (!hasKind(value, wanted)) {
      const what = value === undefined || value === null ? 'missing' : `not a ${wanted}`;
      throw new ConfigFormatError(`Configuration value ${key} is ${what} (${placeOf(key)} in config.json)`);
    }
    return value as KindType[K];
  }

  /** The text of `key`, or undefined when the edition does not set it. */
  optionalText(key: EnvironmentKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  /** The texts of the list `key`, none when the edition does not set it; anything but a list of texts fails. */
  optionalTexts(key: EnvironmentKey): readonly string[] {
    const value = this.values.get(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new ConfigFormatError(
        `Configuration value ${key} is not a list of texts (${placeOf(key)} in config.json)`,
      );
    }
    return value;
  }

  /** Fails, naming the place in config.json, unless every value each run reads is there as a text. */
  checkNeededValues(): void {
    for (const { key, filled } of neededValues) {
      const value = this.value(key);
      if (filled && value.trim() === '') {
        throw new ConfigFormatError(`Configuration value ${key} is empty (${placeOf(key)} in config.json)`);
      }
    }
  }
}
