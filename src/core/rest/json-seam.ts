// JSON encode and decode for the REST client and the stored user. Named "in background" because that is the
// seam where a worker could sit; they run on the UI thread, since a worker cannot hand back class instances
// and copying a decoded result costs as much as parsing it.

import { createByConstructor, isRegisteredType, registryEntryFor } from '../../reflection/registry';
import { AppException } from '../app-exception';
import { logLine } from '../log';
import type { RecordType } from './reply-type';
import { RestDecodeError } from './rest-failures';

/** JSON text of a value; records inside are written through their `toJson()`. */
export function encodeJson(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item === 'object' && item !== null && typeof (item as JsonWritable).toJson === 'function') {
      return (item as JsonWritable).toJson();
    }
    return item;
  });
  // JSON.stringify yields undefined for a bare function or undefined: nothing to send.
  if (text === undefined) throw new TypeError(`Cannot encode ${typeof value} as JSON`);
  return text;
}

export interface JsonWritable {
  toJson(): unknown;
}

/** The JSON text, or nothing when the value cannot be encoded. */
export async function encodeJsonInBackground(value: unknown): Promise<string | undefined> {
  try {
    return encodeJson(value);
  } catch {
    return undefined;
  }
}

/** Decodes `text` into a `type` through the registry's "fromJson"; throws `RestDecodeError`. */
export function decodeJsonByReflection<T>(type: RecordType<T>, text: string): T {
  try {
    if (text === '') throw new AppException(`Data: ${text} to decode is null or empty`);
    if (!isRegisteredType(type)) throw new AppException(`Can't reflect type: ${type.typeName}`);
    const json: unknown = JSON.parse(text);
    const value = createByConstructor(registryEntryFor(type), 'fromJson', [json]);
    if (!(value instanceof type)) throw new TypeError(`"fromJson" of ${type.typeName} built something else`);
    return value as T;
  } catch (error) {
    const failure = new RestDecodeError(
      type.typeName,
      `Cant decode object ${errorText(error)} - ${type.typeName}`,
      error,
    );
    logLine(failure.appMessage ?? '');
    throw failure;
  }
}

/** As `decodeJsonByReflection`, but a failure (already logged) yields nothing. */
export async function decodeJsonInBackground<T>(text: string, type: RecordType<T>): Promise<T | undefined> {
  try {
    return decodeJsonByReflection(type, text);
  } catch {
    return undefined;
  }
}

/** As `decodeJsonByReflection`, asynchronous: the REST client's form, which fails the call on a bad body. */
export async function decodeJsonOrFail<T>(text: string, type: RecordType<T>): Promise<T> {
  return decodeJsonByReflection(type, text);
}

function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
