// Locales as the app sees them: a language code and an optional country, and the matching rules.

export class AppLocale {
  static readonly typeName = 'AppLocale';
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** A browser language tag ("es-MX", "zh-Hant-TW", "en"): language and region, script dropped. */
  static fromTag(tag: string): AppLocale {
    const parts = tag.replaceAll('_', '-').split('-');
    const language = (parts[0] ?? '').toLowerCase();
    const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
    return new AppLocale(language, region?.toUpperCase());
  }

  equals(other: AppLocale | undefined): boolean {
    return (
      other !== undefined &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** Legacy language codes and the codes that replaced them. */
const languageAliases: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  drh: 'khk',
  drw: 'prs',
  tnf: 'prs',
  kzj: 'dtp',
  ktr: 'dtp',
  tdu: 'dtp',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  yma: 'lrr',
};

export function canonicalLanguageCode(code: string): string {
  return Object.hasOwn(languageAliases, code) ? (languageAliases[code] as string) : code;
}

/**
 * The locale the app runs in: the device's first preferred locale, unchanged, when its language is supported;
 * otherwise (or with no device list) "en".
 */
export function resolveLocale(
  deviceLocales: readonly AppLocale[] | null | undefined,
  supported: readonly AppLocale[],
): AppLocale {
  const codes = supported.map((l) => canonicalLanguageCode(l.languageCode));
  const first = deviceLocales?.[0];
  if (first && codes.includes(canonicalLanguageCode(first.languageCode))) return first;
  return new AppLocale('en');
}

/** The browser's preferred locales, or nothing when it gives none. */
export function deviceLocales(
  nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator,
) {
  if (!nav) return undefined;
  const tags = nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
  return tags.length ? tags.map((t) => AppLocale.fromTag(t)) : undefined;
}
