// Time zones of the profile form.
import { defineRecord, field, readRecord } from './record';

export class Timezone extends defineRecord(
  'Timezone',
  { code: field.text('code'), name: field.text('name') },
  { registry: 'models_timezone.TimezoneModel' },
) {
  static fromJson(json: unknown): Timezone {
    return readRecord(Timezone, json);
  }
}

export class TimezoneList extends defineRecord(
  'TimezoneList',
  { timezones: field.records('timezones', Timezone) },
  { registry: 'models_timezone.TimezonesModel' },
) {
  static fromJson(json: unknown): TimezoneList {
    return readRecord(TimezoneList, json);
  }
}

/** The user's time zone in the loaded list: the first whose code equals `code` (null only matches null). */
export function selectProfileTimezone(list: TimezoneList | null, code: string | null): Timezone | null {
  return list?.timezones?.find((timezone) => timezone.code === code) ?? null;
}
