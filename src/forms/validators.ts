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
