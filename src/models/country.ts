// Countries of the profile form.
import { argument, codeNameToJson, type JsonMap, JsonRecord, jsonReader } from './json';

export interface CountryFields {
  code: string | null;
  name: string | null;
}

export class Country extends JsonRecord implements CountryFields {
  static readonly typeName = 'Country';
  static readonly argumentChecks = { code: argument.text, name: argument.text };

  readonly code: string | null;
  readonly name: string | null;

  constructor(fields: Partial<CountryFields> = {}) {
    super();
    this.code = fields.code ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): Country {
    const r = jsonReader(json, Country.typeName);
    return new Country({ code: r.text('code'), name: r.text('name') });
  }

  toJson(): JsonMap {
    return codeNameToJson(this.code, this.name);
  }
}

export interface CountryListFields {
  countries: Country[] | null;
}

export class CountryList extends JsonRecord implements CountryListFields {
  static readonly typeName = 'CountryList';
  static readonly argumentChecks = { countries: argument.list(argument.record(Country)) };

  readonly countries: Country[] | null;

  constructor(fields: Partial<CountryListFields> = {}) {
    super();
    this.countries = fields.countries ?? null;
  }

  static fromJson(json: unknown): CountryList {
    return new CountryList({
      countries: jsonReader(json, CountryList.typeName).records('countries', Country.fromJson),
    });
  }

  toJson(): JsonMap {
    return { countries: this.countries };
  }
}

/** The user's country in the loaded list: the first whose code equals `code` (null only matches null). */
export function selectProfileCountry(list: CountryList | null, code: string | null): Country | null {
  return list?.countries?.find((country) => country.code === code) ?? null;
}
