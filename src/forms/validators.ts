// Validators shared by several forms. Each passes while the user is typing in the focused box.
import { currentAppConfig } from '../core/config/current';
import { EnvironmentKey } from '../core/config/environment';
import { translateByKey } from '../core/translation/translate';
import { type TranslateKey, TranslateKeys } from '../core/translation/translate-keys';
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

/** A box's value as the text it holds; the empty text for none. */
const textOf = (model: { readonly value: unknown }): string =>
  model.value === null || model.value === undefined ? '' : String(model.value);

// Controls, and the invisible marks and overrides that change how text around them is shown (the
// direction of a right-to-left override among them): none belongs in an address, and each would be stored.
const hiddenCharacters = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

export const emailValidator: Validator<unknown> = (model, options) => {
  if (options.focused) return null;
  const text = textOf(model);
  if (!hiddenCharacters.test(text) && containsEmailAddress(text)) return null;
  return asyncValidationResult(translateByKey(TranslateKeys.validator_email));
};

export const phoneValidator: Validator<unknown> = (model, options) => {
  if (options.focused) return null;
  if (model.value !== null && model.value !== undefined && phonePattern.test(String(model.value)))
    return null;
  return asyncValidationResult(translateByKey(TranslateKeys.validator_phone));
};

/** How many digits a phone number has, by the edition's telephone country code. */
const phoneDigits: Readonly<Record<string, readonly [min: number, max: number]>> = {
  '48': [9, 9],
  // Fixed lines 8, mobiles 9.
  '51': [8, 9],
  // The area code, then 8 or 9 digits.
  '55': [10, 11],
  '352': [4, 11],
  '509': [8, 8],
};

/** The digits a phone number of the country `countryCode` may have: its own rule, else what fits E.164. */
function phoneDigitsFor(countryCode: string): readonly [min: number, max: number] {
  return phoneDigits[countryCode] ?? [4, Math.max(4, 15 - countryCode.length)];
}

const editionCountryCode = () => currentAppConfig().environmentConfig.value(EnvironmentKey.COUNTRY_CODE);

/**
 * A phone number that is sent to be kept: digits only, as many as the edition's country has (its telephone
 * country code, COUNTRY_CODE, goes with it). An empty box is the required check's to tell.
 */
export function phoneNumberValidator(countryCode: () => string = editionCountryCode): Validator<unknown> {
  return (model, options) => {
    const text = textOf(model);
    if (options.focused || text === '') return null;
    if (!phonePattern.test(text)) return asyncValidationResult(translateByKey(TranslateKeys.validator_phone));
    const [min, max] = phoneDigitsFor(countryCode());
    if (text.length >= min && text.length <= max) return null;
    return asyncValidationResult(
      min === max
        ? translateByKey(TranslateKeys.validator_phone_length, { digits: min })
        : translateByKey(TranslateKeys.validator_phone_length_range, { min, max }),
    );
  };
}

/** A plain decimal amount: digits, then at most two places after a point; no plus, exponent or grouping. */
const plainAmountPattern = /^-?\d+(\.\d{1,2})?$/;

/** The amount a text stands for when it is a plain decimal ("20", "20.50", "-5", blanks around it); else none. */
export function plainAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!plainAmountPattern.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : undefined;
}

/**
 * A money amount: a plain decimal above zero, and at most `max` (the limit the screen shows) when it has one.
 * `tooLow` and `tooHigh` word the limits as the screen does. An empty box is the required check's to tell.
 */
export function amountValidator(limits: {
  readonly tooLow: TranslateKey;
  readonly tooHigh: TranslateKey;
  readonly max?: () => number | undefined;
}): Validator<unknown> {
  return (model, options) => {
    const text = textOf(model);
    if (options.focused || text === '') return null;
    const amount = plainAmount(text);
    if (amount === undefined) return asyncValidationResult(translateByKey(TranslateKeys.validator_amount));
    if (!(amount > 0)) return asyncValidationResult(translateByKey(limits.tooLow));
    const max = limits.max?.();
    return max !== undefined && amount > max ? asyncValidationResult(translateByKey(limits.tooHigh)) : null;
  };
}

/** The characters a code (a voucher's, a promo code) is made of: letters A to Z, digits, "-" and "_". */
export function isCodeText(code: string): boolean {
  return /^[A-Za-z0-9_-]*$/.test(code);
}

export const codeValidator: Validator<unknown> = (model, options) => {
  if (options.focused) return null;
  const code = textOf(model);
  return isCodeText(code)
    ? null
    : asyncValidationResult(translateByKey(TranslateKeys.voucher_code_illegal_char, { code }));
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
