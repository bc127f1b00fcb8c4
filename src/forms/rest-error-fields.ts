// Puts a server's per-field validation messages on the form fields of the same name.
import { logLine } from '../core/log';
import type { RestError } from '../core/rest/rest-error';
import { typeNameOf } from '../core/type-name';
import { readMemberByName } from '../reflection/members';
import { isRegisteredType, RegistryError } from '../reflection/registry';
import type { AnyFormGroup } from './form-group';

/**
 * The value's text form with "[" and "]" removed and every "," made a ".":
 * ['Too short', 'Weak'] gives "Too short. Weak".
 */
export function reflectedValueText(value: unknown): string {
  return textForm(value).replaceAll('[', '').replaceAll(']', '').replaceAll(',', '.');
}

// Lists print as "[a, b]", as the server's messages were always shown.
function textForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return String(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function firstMessage(list: unknown): unknown {
  if (!Array.isArray(list)) throw new TypeError(`${textForm(list)} is not a list of messages`);
  if (list.length === 0) throw new RangeError('No element');
  return list[0];
}

const aliases: Readonly<Record<string, string>> = {
  currentPassword: 'password',
  // The registration's refusal names the promo code "promo_code"; the code box is "code".
  code: 'promoCode',
};

/** The server's value for one field name, or undefined when the field gets nothing. */
function serverValueFor(name: string, error: RestError): unknown {
  if (name === 'emailOrPhone') {
    // Phone messages first, then e-mail: the field holds one or the other.
    const phone = readMemberByName(error, 'phone');
    if (!isAbsent(phone)) return firstMessage(phone);
    const email = readMemberByName(error, 'email');
    return isAbsent(email) ? undefined : firstMessage(email);
  }
  // A field that the server may name in two ways takes its own list, else the other one.
  const alias = aliases[name];
  if (alias) {
    const own = readMemberByName(error, name);
    return isAbsent(own) ? (readMemberByName(error, alias) ?? undefined) : own;
  }
  return readMemberByName(error, name) ?? undefined;
}

/** One field's step: a failure is logged and leaves the field as it was. */
export function applyRestErrorToField(group: AnyFormGroup, name: string, error: RestError): void {
  try {
    const value = serverValueFor(name, error);
    if (value === undefined) return;
    group.formField(name)?.addFieldError(reflectedValueText(value));
  } catch (failure) {
    logLine(
      `Error while adding error message: Class RestError has no instance getter ${name}, ${String(failure)}`,
    );
  }
}

/** Shows a `RestError`'s message lists on the same-named fields, in the form's field order. */
export function applyValuesByReflection(group: AnyFormGroup, error: RestError): void {
  if (!isRegisteredType(error.constructor)) {
    throw new RegistryError(`Reflecting on un-marked type "${typeNameOf(error)}"`);
  }
  for (const name of group.fieldNames) applyRestErrorToField(group, name, error);
}
