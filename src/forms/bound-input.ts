// How every bound input writes a change back to its field.
import {
  defaultValidationOptions,
  type FormFieldController,
  sameValue,
  type ValidationOptions,
} from './form-field';

/** Writes the new value, clears the errors and validates (not awaited); the same value again does nothing. */
export function onBoundInputChanged<T>(
  field: FormFieldController<T>,
  value: T | null,
  options: ValidationOptions = defaultValidationOptions,
): void {
  if (sameValue(value, field.fieldValue)) return;
  field.setFieldValue(value);
  field.clearFieldErrors();
  void field.runFieldValidators(options);
}
