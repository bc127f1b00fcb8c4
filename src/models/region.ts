// Regions of a country ("states" on the wire) for the profile form.
import { defineRecord, field, readRecord } from './record';

export class Region extends defineRecord(
  'Region',
  {
    value: field.text('value'),
    country: field.text('country'),
    type: field.text('type'),
    name: field.text('name'),
  },
  { registry: 'models_state.StateModel' },
) {
  static fromJson(json: unknown): Region {
    return readRecord(Region, json);
  }
}

export class RegionList extends defineRecord(
  'RegionList',
  { regions: field.records('regions', Region) },
  { registry: 'models_state.StatesModel' },
) {
  static fromJson(json: unknown): RegionList {
    return readRecord(RegionList, json);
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
  return list.regions?.find((region) => region.value === value) ?? null;
}
