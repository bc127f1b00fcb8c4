// Binds a view to one attribute of a field: it re-renders when exactly that attribute changes.
import { useMemo } from 'react';
import { map, merge, type Observable, of } from 'rxjs';
import { useStateStream } from '../core/bloc/use-state-stream';
import type { AnyFormField, FieldAttribute, FormFieldController, FormFieldModel } from './form-field';

/** Every attribute of the model that a view may show. */
export type ModelAttribute = FieldAttribute | 'caption' | 'skipValidation';

function hasOwnSubject(attribute: ModelAttribute): attribute is FieldAttribute {
  return attribute !== 'caption' && attribute !== 'skipValidation';
}

/** The field's current value of `attribute`, or undefined while the field has no model. */
export function useFieldAttribute<T, K extends ModelAttribute>(
  field: FormFieldController<T> | null | undefined,
  attribute: K,
): FormFieldModel<T>[K] | undefined {
  const source = useMemo((): Observable<FormFieldModel<T>[K] | undefined> => {
    if (!field) return of(undefined);
    // The ready subject tells when the model arrives, the attribute's own subject every later change;
    // the caption and the skip flag have no subject of their own, so the model's tells.
    const own = hasOwnSubject(attribute) ? field.subjects[attribute] : field.subjects.model;
    return merge(own, field.ready).pipe(map(() => field.model?.[attribute]));
  }, [field, attribute]);
  // Read at once, so an input shows its field on the first frame.
  const streamed = useStateStream(source, () => field?.model?.[attribute]);
  // Texts are read afresh at every drawing: one given as a text key follows the language shown.
  return attribute === 'label' || attribute === 'caption' ? field?.model?.[attribute] : streamed;
}

/** Whether the field has its model yet (inputs show nothing before). */
export function useHasModel(field: AnyFormField | null | undefined): boolean {
  const source = useMemo(
    () => (field ? field.ready.pipe(map(() => field.model !== undefined)) : of(false)),
    [field],
  );
  return useStateStream(source, () => field?.model !== undefined) ?? false;
}
