// A form: named fields in the order the form declares them, read and validated together.
import { type AnyFormField, FormControlBase, type FormFieldController } from './form-field';

export type { AnyFormField };

/** Field name to value type, one entry per field of the form. */
export type FormValues = Record<string, unknown>;

export type FormFields<V extends FormValues> = { [K in keyof V]: FormFieldController<V[K]> };

export class FormGroup<V extends FormValues = FormValues> extends FormControlBase {
  static override readonly typeName: string = 'FormGroup';

  private readonly fields: ReadonlyMap<string, AnyFormField>;

  /** `fields` in declaration order (object keys keep their insertion order). */
  constructor(fields: FormFields<V>) {
    super();
    this.fields = new Map(Object.entries(fields) as [string, AnyFormField][]);
    this.startForm();
  }

  /** A start step for forms that need one. */
  protected startForm(): void {}

  /** Marks the set-up as ended. */
  finishFormInit(): this {
    this.readySubject.next(true);
    this.readySubject.complete();
    return this;
  }

  get fieldNames(): readonly string[] {
    return [...this.fields.keys()];
  }

  get fieldEntries(): readonly (readonly [string, AnyFormField])[] {
    return [...this.fields.entries()];
  }

  /** The field under that name, or null when the form has none. */
  formField<K extends keyof V & string>(name: K): FormFieldController<V[K]>;
  formField(name: string): AnyFormField | null;
  formField(name: string): AnyFormField | null {
    return this.fields.get(name) ?? null;
  }

  /** A new map of every field's current value, in field order. */
  formValues(): V {
    const values: FormValues = {};
    for (const [name, field] of this.fields) values[name] = field.fieldValue;
    return values as V;
  }

  /** Validates every field in order, also after a failure, so every input shows its errors at once. */
  async validateAll(): Promise<boolean> {
    let valid = true;
    for (const field of this.fields.values()) {
      if (!(await field.runFieldValidators())) valid = false;
    }
    return valid;
  }

  /** Closes the group's subjects and those of every field. */
  closeSubjects(): void {
    this.closed = true;
    this.readySubject.complete();
    for (const field of this.fields.values()) field.closeSubjects();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: any form, whatever its fields
export type AnyFormGroup = FormGroup<any>;

/** What the login button and the promo-code check await before they send anything. */
export function validateForm(group: AnyFormGroup): Promise<boolean> {
  return group.validateAll();
}
