// A text box with suggestions from the screen's records, named by their "name".
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FieldErrorText, FieldLabel } from './field-texts';
import type { FormFieldController } from './form-field';
import { recordName } from './option-text';
import { useBoundText } from './use-bound-text';
import { useFieldAttribute, useHasModel } from './use-field';

/**
 * The records shown for the typed text: all of them when the text is empty or equals one record's text
 * exactly; else those with a word (split at single blanks) starting with it, ignoring case, or whose whole
 * text contains it, case kept.
 */
export function filterSuggestions<R>(
  records: readonly R[],
  typed: string,
  textOf: (record: R) => string,
): R[] {
  if (typed === '' || records.some((record) => textOf(record) === typed)) return [...records];
  const lower = typed.toLowerCase();
  return records.filter((record) => {
    const text = textOf(record);
    return text.split(' ').some((word) => word.toLowerCase().startsWith(lower)) || text.includes(typed);
  });
}

/** 30 per suggestion plus 20, at most 250. */
export const suggestionListHeight = (count: number) => Math.min(250, 30 * count + 20);

export interface AppTypeAheadInputProps<R> {
  field: FormFieldController<string>;
  /** A promise must keep its identity between renders (make it once, or with `useMemo`). */
  suggestions: readonly R[] | Promise<readonly R[]>;
  /** The box's text at start (a chosen record's name, while the field may hold its code). */
  initialText?: string;
  onChosen: (record: R) => void;
  /** Runs when the box is emptied. */
  onCleared?: () => void;
  sx?: SxProps<Theme>;
}

export function AppTypeAheadInput<R>(props: AppTypeAheadInputProps<R>) {
  const hasModel = useHasModel(props.field);
  if (!hasModel) return null;
  return <TypeAheadBox {...props} />;
}

function useRecords<R>(suggestions: readonly R[] | Promise<readonly R[]>): readonly R[] | undefined {
  const [resolved, setResolved] = useState<{ from: unknown; records: readonly R[] }>();
  useEffect(() => {
    if (!(suggestions instanceof Promise)) return;
    let live = true;
    void suggestions.then((records) => {
      if (live) setResolved({ from: suggestions, records });
    });
    return () => {
      live = false;
    };
  }, [suggestions]);
  if (!(suggestions instanceof Promise)) return suggestions;
  return resolved?.from === suggestions ? resolved.records : undefined;
}

function TypeAheadBox<R>({
  field,
  suggestions,
  initialText,
  onChosen,
  onCleared,
  sx,
}: AppTypeAheadInputProps<R>) {
  const bound = useBoundText(field, false, initialText);
  const { showText } = bound;
  const wasEmpty = useRef(false);
  const records = useRecords(suggestions);
  const label = useFieldAttribute(field, 'label') ?? '';
  const caption = useFieldAttribute(field, 'caption') ?? '';
  const errors = useFieldAttribute(field, 'errors') ?? [];
  const enabled = useFieldAttribute(field, 'enabled') ?? true;

  const firstText = useRef(initialText);
  useEffect(() => {
    if (initialText !== undefined && initialText !== firstText.current) showText(initialText);
    firstText.current = initialText;
  }, [initialText, showText]);

  // A list that turns up empty puts the field back to where it started and empties the box (once: a screen
  // may hand a fresh empty list on every render).
  useEffect(() => {
    if (!records) return;
    const empty = records.length === 0;
    if (empty && !wasEmpty.current) {
      field.republishFieldState();
      showText('');
    }
    wasEmpty.current = empty;
  }, [records, field, showText]);

  const shown = useMemo(
    () => filterSuggestions(records ?? [], bound.text, recordName),
    [records, bound.text],
  );

  return (
    <Box sx={sx}>
      <FieldLabel field={field} />
      <Autocomplete<R, false, true, true>
        freeSolo
        disableClearable
        forcePopupIcon={false}
        disabled={!enabled}
        options={records ?? []}
        filterOptions={() => shown}
        getOptionLabel={(record) => (typeof record === 'string' ? record : recordName(record))}
        inputValue={bound.text}
        onInputChange={(_event, text, reason) => {
          if (reason !== 'input') return;
          if (text === '') onCleared?.();
          bound.onTextChange(text);
          // A name typed out in full is that record, as if it had been picked.
          const named = text === '' ? undefined : records?.find((record) => recordName(record) === text);
          if (named !== undefined) onChosen(named);
        }}
        onChange={(_event, record, reason) => {
          if (reason !== 'selectOption' || typeof record === 'string') return;
          showText(recordName(record));
          onChosen(record);
        }}
        slotProps={{
          paper: { sx: { mx: '10px' } },
          listbox: { style: { maxHeight: suggestionListHeight(shown.length) } },
        }}
        renderOption={({ key, ...optionProps }, record) => (
          <Box component="li" key={key} {...optionProps} sx={{ minHeight: 30 }}>
            {recordName(record)}
          </Box>
        )}
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder={label}
            error={errors.length > 0}
            onFocus={bound.onFocus}
            onBlur={bound.onBlur}
            slotProps={{
              ...params.slotProps,
              htmlInput: {
                ...(params.slotProps.htmlInput as InputBaseComponentProps),
                'aria-label': label || caption || undefined,
              },
            }}
          />
        )}
      />
      <FieldErrorText field={field} />
    </Box>
  );
}
