// Time zones of the profile form.
import { argument, codeNameToJson, type JsonMap, JsonRecord, jsonReader } from './json';

export interface TimezoneFields {
  code: string | null;
  name: string | null;
}

export class Timezone extends JsonRecord implements TimezoneFields {
  static readonly typeName = 'Timezone';
  static readonly argumentChecks = { code: argument.text, name: argument.text };

  readonly code: string | null;
  readonly name: string | null;

  constructor(fields: Partial<TimezoneFields> = {}) {
    super();
    this.code = fields.code ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): Timezone {
    const r = jsonReader(json, Timezone.typeName);
    return new Timezone({ code: r.text('code'), name: r.text('name') });
  }

  toJson(): JsonMap {
    return codeNameToJson(this.code, this.name);
  }
}

export interface TimezoneListFields {
  timezones: Timezone[] | null;
}

export class TimezoneList extends JsonRecord implements TimezoneListFields {
  static readonly typeName = 'TimezoneList';
  static readonly argumentChecks = { timezones: argument.list(argument.record(Timezone)) };

  readonly timezones: Timezone[] | null;

  constructor(fields: Partial<TimezoneListFields> = {}) {
    super();
    this.timezones = fields.timezones ?? null;
  }

  static fromJson(json: unknown): TimezoneList {
    return new TimezoneList({
      timezones: jsonReader(json, TimezoneList.typeName).records('timezones', Timezone.fromJson),
    });
  }

  toJson(): JsonMap {
    return { timezones: this.timezones };
  }
}

/** The user's time zone in the loaded list: the first whose code equals `code` (null only matches null). */
export function selectProfileTimezone(list: TimezoneList | null, code: string | null): Timezone | null {
  return list?.timezones?.find((timezone) => timezone.code === code) ?? null;
}
