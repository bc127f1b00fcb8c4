// Validators shared by several forms. Each passes while the user is typing in the focused box.
import { translateByKey } from '../core/translation/translate';
import { TranslateKeys } from '../core/translation/translate-keys';
import { ValidationError, type Validator } from './form-field';

/** An already completed failure with this text. */
export function asyncValidationResult(text: string): Promise<ValidationError> {
  return Promise.resolve(new ValidationError(text));
}

// Searched, not anchored, and case-sensitive: text around an address is accepted.
const emailPattern =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
const phonePattern = /^\d+$/;

export const emailValidator: Validator<unknown> = (model, options) => {
  if (options.focused) return null;
  if (model.value !== null && model.value !== undefined && emailPattern.test(String(model.value)))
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
