/*
 * Checks the country, region and time zone lists against the local operator's demo files, then the
 * functions that pick a user's entry from them. Each list is read from JSON, written back and
 * compared with its source. The selectors take a list, possibly null, and a code; the region
 * selector also takes the region chosen before.
 */
import { describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { Country, CountryList, selectProfileCountry } from './country';
import { encodeJson, JsonFormatError } from './json';
import { Region, RegionList, selectProfileRegion } from './region';
import { selectProfileTimezone, Timezone, TimezoneList } from './timezone';

describe('place lists', () => {
  it.each([
    ['countries.json', CountryList.fromJson, 'countries'],
    ['states.json', RegionList.fromJson, 'regions'],
    ['timezones.json', TimezoneList.fromJson, 'timezones'],
  ] as const)('reads the demo %s and writes it back', (file, read, key) => {
    const json = demoData<Record<string, unknown[]>>(file);
    const list = read(json);
    expect((list as unknown as Record<string, unknown[]>)[key]?.length).toBe(json[key]?.length);
    // The list goes through real JSON text and is compared by value, so a dropped or renamed field
    // shows up, but a change of key order does not.
    expect(JSON.parse(encodeJson(list))).toEqual(json);
  });

  it('reads a list object without its key as a null list and writes the key as null', () => {
    expect(CountryList.fromJson({}).toJson()).toEqual({ countries: null });
    expect(RegionList.fromJson({ regions: null }).regions).toBeNull();
  });

  // Each case is wrapped in a function so that the error is thrown inside the expectation and not
  // while the table is being built.
  it.each<[string, () => unknown]>([
    ['a country that is not an object', () => CountryList.fromJson({ countries: ['PT'] })],
    ['a region value given as a number', () => RegionList.fromJson({ regions: [{ value: 11 }] })],
    ['time zones given as an object', () => TimezoneList.fromJson({ timezones: {} })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('writes a country and a time zone with the same code and name alike', () => {
    const json = { code: 'UTC', name: 'UTC' };
    expect(Timezone.fromJson(json).toJson()).toEqual(Country.fromJson(json).toJson());
    // An empty object still writes all four keys, and Object.keys makes their order part of the
    // check.
    expect(Object.keys(Region.fromJson({}).toJson())).toEqual(['value', 'country', 'type', 'name']);
  });
});

describe("selecting the user's places", () => {
  // These lists are built once, while the tests are being collected, and shared by the cases
  // below, so no case may change them.
  const countries = CountryList.fromJson(demoData('countries.json'));
  const timezones = TimezoneList.fromJson(demoData('timezones.json'));
  const regions = RegionList.fromJson(demoData('states.json'));

  it('picks the country, time zone and region by their codes', () => {
    expect(selectProfileCountry(countries, 'PL')?.name).toBe('Poland');
    expect(selectProfileTimezone(timezones, 'Europe/Warsaw')?.code).toBe('Europe/Warsaw');
    expect(selectProfileRegion(regions, 'PT-13', null)?.name).toBe('Porto');
  });

  it('finds nothing for an unknown code, a missing list or a list without items', () => {
    expect(selectProfileCountry(countries, 'XX')).toBeNull();
    expect(selectProfileCountry(countries, null)).toBeNull();
    expect(selectProfileCountry(null, 'PT')).toBeNull();
    expect(selectProfileTimezone(new TimezoneList(), 'UTC')).toBeNull();
  });

  it('matches an absent code only to an absent code', () => {
    // The first country has no code and the wanted code is null, so the two match and 'PT' is
    // passed over.
    const list = new CountryList({
      countries: [new Country({ name: 'Nowhere' }), new Country({ code: 'PT' })],
    });
    expect(selectProfileCountry(list, null)?.name).toBe('Nowhere');
  });

  it('keeps the previous region while no region list is held, and drops it when the new list lacks it', () => {
    const previous = new Region({ value: 'PT-11' });
    // toBe asks for the very same object, not an equal copy.
    expect(selectProfileRegion(null, 'PT-11', previous)).toBe(previous);
    expect(selectProfileRegion(regions, 'XX-1', previous)).toBeNull();
    // A list object without regions counts as a held list, so the previous region is dropped here,
    // unlike with a null list.
    expect(selectProfileRegion(new RegionList(), 'PT-11', previous)).toBeNull();
  });
});
