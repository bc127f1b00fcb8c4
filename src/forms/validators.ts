// Validators shared by several forms. Each passes while the user is typing in the focused box.
import { translateByKey } from '../core/translation/translate';
import { TranslateKeys } from '../core/translation/translate-keys';
import { ValidationError, type Validator } from './form-field';

/** An already completed failure with this text. */
export function asyncValidationResult(text: string): Promise<ValidationError> {
  return Promise.resolve(new ValidationError(text));
}

const localChars = new Set("abcdefghijklmnopqrstuvwxyz0123456789!#$%&'*+/=?^_`{|}~-");
const isLocalChar = (c: string | undefined) => c !== undefined && localChars.has(c);
const isLabelEdge = (c: string | undefined) => c !== undefined && /[a-z0-9]/.test(c);
const isLabelChar = (c: string | undefined) => c !== undefined && /[a-z0-9-]/.test(c);

/**
 * Whether some part of `text` is an address of the form the e-mail check asks for: a local part of
 * [a-z0-9!#$%&'*+/=?^_`{|}~-] runs joined by dots, "@", then domain labels ([a-z0-9], dashes only inside)
 * joined by dots, at least two of them. Searched, not anchored, and case-sensitive: text around an address is
 * accepted. The same answer as searching with that pattern, in one pass: such a match exists exactly when an
 * "@" has a local character before it and, after it, a label, a dot and a label character. Each "@" looks
 * only as far as its first label, which ends at the next character that cannot be in one (another "@"
 * among them), so no character is looked at twice.
 */
export function containsEmailAddress(text: string): boolean {
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    if (!isLocalChar(text[at - 1])) continue;
    let end = at + 1;
    while (isLabelChar(text[end])) end += 1;
    if (end === at + 1 || text[end] !== '.') continue;
    if (isLabelEdge(text[at + 1]) && isLabelEdge(text[end - 1]) && isLabelEdge(text[end + 1])) return true;
  }
  return false;
}

const phonePattern = /^\d+$/;

export const emailValidator: Validator<unknown> = (model, options) => {
  if (options.focused) return null;
  if (model.value !== null && model.value !== undefined && containsEmailAddress(String(model.value)))
    return null;
  return asyncValidationResult(translateByKey(TranslateKeys.validator_email));
};

export const phoneValidator: Validator<unknown> = (model, options) => {
  if (options.focused) return null;
  if (model.value !== null && model.value !== undefined && phonePattern.test(String(model.value)))
    return null;
  return asyncValidationResult(translateByKey(TranslateKeys.validator_phone));
};

/**
 * The confirmation of a password: it reads the password's field record at each validation, so it compares
 * with the password as it is then.
 */
export function passwordConfirmationValidator(password: {
  readonly model: { readonly value: unknown } | undefined;
}): Validator<unknown> {
  return (model, options) => {
    if (options.focused) return null;
    const first = password.model?.value;
    const second = model.value;
    if (first === null || first === undefined || first === '') {
      return asyncValidationResult(translateByKey(TranslateKeys.validator_empty_password));
    }
    if (second === null || second === undefined || second === '') {
      return asyncValidationResult(translateByKey(TranslateKeys.validator_empty_password_confirmation));
    }
    return first === second
      ? null
      : asyncValidationResult(translateByKey(TranslateKeys.validator_password_confirmation));
  };
}

/** The value must be exactly `length` characters long; the message names the field by its label. */
export function equalsLengthValidator(length: number): Validator<unknown> {
  return (model, options) => {
    if (options.focused) return null;
    if (model.value !== null && model.value !== undefined && String(model.value).length === length)
      return null;
    const field = model.label.charAt(0).toUpperCase() + model.label.slice(1);
    return asyncValidationResult(
      translateByKey(TranslateKeys.validator_equals_length, { field, equals: String(length) }),
    );
  };
}
