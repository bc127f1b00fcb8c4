// Regions of a country ("states" on the wire) for the profile form.
import { argument, type JsonMap, JsonRecord, jsonReader } from './json';

export interface RegionFields {
  value: string | null;
  country: string | null;
  type: string | null;
  name: string | null;
}

export class Region extends JsonRecord implements RegionFields {
  static readonly typeName = 'Region';
  /**
   * The keys match the constructor's field names, not wire keys; here the two happen to be the
   * same, so a renamed field must be changed in both.
   */
  static readonly argumentChecks = {
    value: argument.text,
    country: argument.text,
    type: argument.text,
    name: argument.text,
  };

  readonly value: string | null;
  readonly country: string | null;
  readonly type: string | null;
  readonly name: string | null;

  /**
   * Fields left out become null, never undefined, so callers can compare with null alone. An empty
   * text is kept, because ?? replaces only null and undefined.
   */
  constructor(fields: Partial<RegionFields> = {}) {
    super();
    this.value = fields.value ?? null;
    this.country = fields.country ?? null;
    this.type = fields.type ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): Region {
    const r = jsonReader(json, Region.typeName);
    return new Region({
      value: r.text('value'),
      country: r.text('country'),
      type: r.text('type'),
      name: r.text('name'),
    });
  }

  /**
   * All four keys are written even when their values are null.
   */
  toJson(): JsonMap {
    return { value: this.value, country: this.country, type: this.type, name: this.name };
  }
}

export interface RegionListFields {
  regions: Region[] | null;
}

export class RegionList extends JsonRecord implements RegionListFields {
  static readonly typeName = 'RegionList';
  /**
   * Static fields are evaluated when the class is defined, so Region has to be declared above this
   * class.
   */
  static readonly argumentChecks = { regions: argument.list(argument.record(Region)) };

  /**
   * Readonly protects the reference only; the constructor keeps the array it is given, so later
   * changes to that array show here.
   */
  readonly regions: Region[] | null;

  constructor(fields: Partial<RegionListFields> = {}) {
    super();
    this.regions = fields.regions ?? null;
  }

  static fromJson(json: unknown): RegionList {
    // Region.fromJson is handed over as a bare function, which works because it refers to Region
    // by name and not through `this`.
    return new RegionList({
      regions: jsonReader(json, RegionList.typeName).records('regions', Region.fromJson),
    });
  }

  toJson(): JsonMap {
    return { regions: this.regions };
  }
}

/**
 * The user's region once the selected country's regions are held: the first whose value equals `value`
 * (null when none matches). Without a held list the previous selection stays.
 */
export function selectProfileRegion(
  list: RegionList | null,
  value: string | null,
  previous: Region | null,
): Region | null {
  if (list === null) return previous;
  // A held list whose regions are null gives null, unlike a list that is itself null, which keeps
  // the previous selection. A null value matches a region whose value is null.
  return list.regions?.find((region) => region.value === value) ?? null;
}
