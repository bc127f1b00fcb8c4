// How a choice is named on screen.
import { readMemberByName } from '../reflection/members';
import type { SelectOption } from './form-field';

/**
 * A record's "name", read by name through the registry; a null name is the empty text. A record of an
 * unregistered class, or of one without "name", is a programming fault and fails here.
 */
export function recordName(record: unknown): string {
  const name = readMemberByName(record, 'name');
  return name === null || name === undefined ? '' : String(name);
}

/** An option's text; without one, its record's name, or a plain value's own text. */
export function optionText(option: SelectOption<unknown>): string {
  if (option.text !== null && option.text !== undefined) return option.text;
  const value = option.value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? recordName(value) : String(value);
}
