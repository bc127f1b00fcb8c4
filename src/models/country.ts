// Countries of the profile form.
import { defineRecord, field, readRecord } from './record';

export class Country extends defineRecord(
  'Country',
  { code: field.text('code'), name: field.text('name') },
  { registry: 'models_country.CountryModel' },
) {
  static fromJson(json: unknown): Country {
    return readRecord(Country, json);
  }
}

export class CountryList extends defineRecord(
  'CountryList',
  { countries: field.records('countries', Country) },
  { registry: 'models_country.CountriesModel' },
) {
  static fromJson(json: unknown): CountryList {
    return readRecord(CountryList, json);
  }
}

/** The user's country in the loaded list: the first whose code equals `code` (null only matches null). */
export function selectProfileCountry(list: CountryList | null, code: string | null): Country | null {
  return list?.countries?.find((country) => country.code === code) ?? null;
}
