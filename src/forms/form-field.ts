// The form library's fields: each attribute of a field's state record lives in a replaying subject of its
// own, so an input can follow exactly the attribute it shows.
import type { ReactNode } from 'react';
import { type Observable, ReplaySubject } from 'rxjs';
import { translateByKey } from '../core/translation/translate';
import type { TranslateKey } from '../core/translation/translate-keys';

/** What every validator is told about the run; while the user types in the focused box, every check passes. */
export interface ValidationOptions {
  readonly focused: boolean;
}

export const defaultValidationOptions: ValidationOptions = Object.freeze({ focused: false });

/** One validation failure: the text shown under the input. */
export class ValidationError {
  static readonly typeName = 'ValidationError';
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

export type ValidationResult = ValidationError | null | undefined;

// Method syntax keeps validators bivariant, so a field of strings still fits a map of fields of any type.
type ValidatorSignature<T> = {
  check(model: FormFieldModel<T>, options: ValidationOptions): Promise<ValidationResult> | ValidationResult;
}['check'];

/** Answers with a `ValidationError` (the field fails) or nothing (it passes). */
export type Validator<T> = ValidatorSignature<T>;

/** A choice of a select, radio group or type-ahead: its value, and how it is shown (a view, else its text). */
export interface SelectOption<T> {
  readonly value: T;
  readonly view?: (() => ReactNode) | undefined;
  readonly text?: string | null | undefined;
}

export interface FormFieldArgs<T> {
  value?: T | null;
  options?: readonly SelectOption<T>[];
  validators?: readonly Validator<T>[];
  required?: boolean;
  skipValidation?: boolean;
  caption?: string;
  label?: string;
  /** A caption or label given as a text key follows the language shown. */
  captionKey?: TranslateKey;
  labelKey?: TranslateKey;
}

/** A field's state record. Replaced in place (its attributes are written) and republished, never copied. */
export class FormFieldModel<T> {
  static readonly typeName = 'FormFieldModel';

  required: boolean;
  skipValidation: boolean;
  enabled = true;
  valid = false;
  value: T | null;
  errors: readonly string[] = [];
  validators: readonly Validator<T>[];
  options: readonly SelectOption<T>[];
  focused = true;
  private captionText: string;
  private labelText: string;
  private captionKey: TranslateKey | undefined;
  private labelKey: TranslateKey | undefined;

  constructor(args: FormFieldArgs<T> = {}) {
    this.required = args.required ?? false;
    this.skipValidation = args.skipValidation ?? false;
    this.value = args.value ?? null;
    this.validators = args.validators ?? [];
    this.options = args.options ?? [];
    this.captionText = args.caption ?? '';
    this.labelText = args.label ?? '';
    this.captionKey = args.captionKey;
    this.labelKey = args.labelKey;
  }

  /** Looked up when read, so a language change shows in it. */
  get caption(): string {
    return this.captionKey === undefined ? this.captionText : translateByKey(this.captionKey);
  }

  set caption(text: string) {
    this.captionKey = undefined;
    this.captionText = text;
  }

  /** Looked up when read, so a language change shows in it. */
  get label(): string {
    return this.labelKey === undefined ? this.labelText : translateByKey(this.labelKey);
  }

  set label(text: string) {
    this.labelKey = undefined;
    this.labelText = text;
  }

  /** The label as the text of `key`, in whatever language is shown. */
  setLabelKey(key: TranslateKey): void {
    this.labelKey = key;
  }
}

/** The subjects every form control has; a group uses only its ready subject. */
export abstract class FormControlBase {
  static readonly typeName: string = 'FormControlBase';

  protected closed = false;
  readySubject = new ReplaySubject<boolean>(1);

  constructor() {
    this.createSubjects();
  }

  /** (Re)creates the subjects; the constructor runs it. */
  createSubjects(): void {
    this.closed = false;
    this.readySubject = new ReplaySubject<boolean>(1);
  }

  get ready(): Observable<boolean> {
    return this.readySubject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  abstract closeSubjects(): void;
}

export interface FieldSubjects<T> {
  readonly model: ReplaySubject<FormFieldModel<T>>;
  readonly value: ReplaySubject<T | null>;
  readonly focused: ReplaySubject<boolean>;
  readonly errors: ReplaySubject<readonly string[]>;
  readonly valid: ReplaySubject<boolean>;
  readonly required: ReplaySubject<boolean>;
  readonly options: ReplaySubject<readonly SelectOption<T>[]>;
  readonly enabled: ReplaySubject<boolean>;
  readonly validators: ReplaySubject<readonly Validator<T>[]>;
  readonly label: ReplaySubject<string>;
}

/** The attributes that have a subject of their own (and that inputs may follow one by one). */
export type FieldAttribute = Exclude<keyof FieldSubjects<unknown>, 'model'>;

function fieldSubjects<T>(): FieldSubjects<T> {
  return {
    model: new ReplaySubject(1),
    value: new ReplaySubject(1),
    focused: new ReplaySubject(1),
    errors: new ReplaySubject(1),
    valid: new ReplaySubject(1),
    required: new ReplaySubject(1),
    options: new ReplaySubject(1),
    enabled: new ReplaySubject(1),
    validators: new ReplaySubject(1),
    label: new ReplaySubject(1),
  };
}

/** One form field: its model, the value it started with, and a subject per attribute. */
export class FormFieldController<T> extends FormControlBase {
  static override readonly typeName: string = 'FormFieldController';

  declare subjects: FieldSubjects<T>;
  private current: FormFieldModel<T> | undefined;
  private initial: T | null = null;

  override createSubjects(): void {
    super.createSubjects();
    this.subjects = fieldSubjects<T>();
  }

  /** The model, once `setFieldModel` has run; inputs show nothing before. */
  get model(): FormFieldModel<T> | undefined {
    return this.current;
  }

  get fieldValue(): T | null {
    return this.current?.value ?? null;
  }

  get options(): readonly SelectOption<T>[] {
    return this.current?.options ?? [];
  }

  get enabled(): boolean {
    return this.current?.enabled ?? true;
  }

  get errors(): readonly string[] {
    return this.current?.errors ?? [];
  }

  get initialValue(): T | null {
    return this.initial;
  }

  get modelStream(): Observable<FormFieldModel<T>> {
    return this.subjects.model.asObservable();
  }

  get valueStream(): Observable<T | null> {
    return this.subjects.value.asObservable();
  }

  /**
   * Takes the model; a value that matches none of its options becomes the first option's. Never throws:
   * a failure publishes false on the ready subject and no model.
   */
  async setFieldModel(model: FormFieldModel<T>): Promise<void> {
    try {
      this.initial = model.value;
      const first = model.options[0];
      if (first && !model.options.some((option) => sameValue(option.value, model.value))) {
        model.value = first.value;
      }
      this.current = model;
      this.subjects.model.next(model);
      this.readySubject.next(true);
    } catch {
      this.readySubject.next(false);
    }
    this.readySubject.complete();
  }

  setFieldValue(value: T | null): this {
    const model = this.requireModel();
    model.value = value;
    this.publish('value', value);
    return this;
  }

  /** The value is not corrected against the new options. */
  setFieldOptions(options: readonly SelectOption<T>[]): this {
    const model = this.requireModel();
    model.options = options;
    this.publish('options', options);
    return this;
  }

  /** A disabled field counts as valid; validating again clears its errors (or checks it anew once enabled). */
  readonly setEnabled = (enabled: boolean): this => {
    const model = this.requireModel();
    model.enabled = enabled;
    this.publish('enabled', enabled);
    void this.runFieldValidators();
    return this;
  };

  setFieldRequired(required: boolean): this {
    const model = this.requireModel();
    model.required = required;
    this.publish('required', required);
    this.clearFieldErrors();
    return this;
  }

  setFieldValidators(validators: readonly Validator<T>[]): this {
    const model = this.requireModel();
    model.validators = validators;
    this.publish('validators', validators);
    return this;
  }

  setFieldLabel(label: string): this {
    const model = this.requireModel();
    model.label = label;
    this.publish('label', label);
    return this;
  }

  /** The label as the text of `key`, which follows the language shown. */
  setFieldLabelKey(key: TranslateKey): this {
    const model = this.requireModel();
    model.setLabelKey(key);
    this.publish('label', model.label);
    return this;
  }

  setFieldFocused(focused: boolean): this {
    const model = this.requireModel();
    model.focused = focused;
    this.publish('focused', focused);
    return this;
  }

  clearFieldErrors(): this {
    const model = this.requireModel();
    model.errors = [];
    this.publish('errors', model.errors);
    return this;
  }

  /** Appends a text (a server check's answer, say) to the errors. */
  addFieldError(text: string): this {
    const model = this.requireModel();
    model.errors = [...model.errors, text];
    this.publish('errors', model.errors);
    return this;
  }

  /** Puts back the value the field started with. */
  republishFieldState(): this {
    const model = this.requireModel();
    model.value = this.initial;
    this.publish('value', model.value);
    return this;
  }

  /**
   * Runs every validator in order, awaiting each, without stopping at a failure; yields the new `valid`.
   * A disabled, skipped, or empty optional field is valid without running any.
   */
  async runFieldValidators(options: ValidationOptions = defaultValidationOptions): Promise<boolean> {
    const model = this.requireModel();
    const errors: string[] = [];
    if (model.enabled && !model.skipValidation && !(!model.required && isEmptyValue(model.value))) {
      const validators = model.required
        ? [requiredFieldValidator as Validator<T>, ...model.validators]
        : [...model.validators];
      for (const validator of validators) {
        const result = await validator(model, options);
        if (result) errors.push(result.text);
      }
    }
    model.valid = errors.length === 0;
    model.errors = errors;
    if (!this.closed) {
      this.subjects.valid.next(model.valid);
      this.subjects.errors.next(model.errors);
      this.subjects.model.next(model);
    }
    return model.valid;
  }

  /** Closes every subject but the model's; the screen's dispose step runs it. */
  closeSubjects(): void {
    this.closed = true;
    this.readySubject.complete();
    for (const [name, subject] of Object.entries(this.subjects)) {
      if (name !== 'model') subject.complete();
    }
  }

  private publish<K extends FieldAttribute>(
    attribute: K,
    value: FieldSubjects<T>[K] extends ReplaySubject<infer V> ? V : never,
  ): void {
    if (this.closed) return;
    (this.subjects[attribute] as ReplaySubject<unknown>).next(value);
    this.subjects.model.next(this.current as FormFieldModel<T>);
  }

  private requireModel(): FormFieldModel<T> {
    if (!this.current) throw new Error('The form field has no model yet');
    return this.current;
  }
}

/** A field of any value type (subjects are invariant in their type, so `unknown` would not admit them). */
// biome-ignore lint/suspicious/noExplicitAny: the forms hold fields of every value type
export type AnyFormField = FormFieldController<any>;

/** Makes a field and hands it its model, as every form set-up does for each of its fields. */
export function createFormField<T>(args: FormFieldArgs<T> = {}): FormFieldController<T> {
  const field = new FormFieldController<T>();
  void field.setFieldModel(new FormFieldModel<T>(args));
  return field;
}

/** Field values are compared as the inputs compare them: the same primitive or the very same record. */
export function sameValue(a: unknown, b: unknown): boolean {
  return Object.is(a, b);
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** First character upper-cased, every following one lower-cased. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Put in front of the other validators of a required field. */
export const requiredFieldValidator: Validator<unknown> = (model, options) => {
  if (options.focused || !model.required) return null;
  if (model.value === null || model.value === undefined || String(model.value) === '') {
    return new ValidationError(`${capitalize(model.label)} is empty`);
  }
  return null;
};

/** A field whose caption is the text of `key` (none for null). */
export function captioned<T>(key: TranslateKey | null): FormFieldController<T> {
  return createFormField<T>(key === null ? { caption: '' } : { captionKey: key });
}

/** A choice shown as the text of `key`, in whatever language is shown. */
export function translatedOption<T>(value: T, key: TranslateKey): SelectOption<T> {
  return {
    value,
    get text() {
      return translateByKey(key);
    },
  };
}

/** Numbers as options shown as themselves. */
export const numberOptions = (numbers: readonly number[]): SelectOption<number>[] =>
  numbers.map((n) => ({ value: n, text: String(n) }));
