import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installRegistry } from '../reflection/registry';
import { recordRow } from '../reflection/row';
import { installRegistryTable } from '../reflection/table';
import { AppCheckBoxInput, AppRadioGroupInput } from './choice-inputs';
import { createFormField, type SelectOption, ValidationError } from './form-field';
import { optionText, recordName } from './option-text';
import { AppSelectInput } from './select-input';
import { AppTypeAheadInput, filterSuggestions, suggestionListHeight } from './type-ahead-input';

// A registered stand-in for the records the screens offer (countries, regions, time zones).
class Place {
  /**
   * The name may be null here, to cover a record that has to be shown as an empty text.
   */
  static readonly typeName = 'Place';
  constructor(
    readonly code: string,
    readonly name: string | null,
  ) {}
}
/**
 * Registered, but with no fields in its row, so looking up its name gets past the class check and
 * fails on the field.
 */
class Nameless {
  static readonly typeName = 'Nameless';
}
/**
 * Has a name but no row in the registry: the property alone is not enough for `recordName`.
 */
class Unregistered {
  readonly name = 'hidden';
}

// Must run before any test that turns a record into text, since `recordName` throws for a class
// the registry does not know.
beforeAll(() =>
  installRegistry({
    order: ['.Place', '.Nameless'],
    // The last argument lists the fields that can be looked up by name. Place needs 'name' there;
    // the empty list of Nameless is what its failing case rests on.
    rows: () => [
      recordRow('.Place', Place, { unnamed: () => new Place('', null) }, ['code', 'name']),
      recordRow('.Nameless', Nameless, { unnamed: () => new Nameless() }, []),
    ],
  }),
);
afterAll(() => installRegistryTable());
afterEach(cleanup);

/**
 * With a null delay user-event does not wait on a timer between key strokes and clicks.
 */
const setup = () => userEvent.setup({ delay: null });
/**
 * Uses the query that gives null instead of throwing, so a test can also state that no error is
 * shown.
 */
const errorShown = () => screen.queryByRole('alert')?.textContent ?? null;

describe('option texts', () => {
  it('name a record by its "name", a null name as the empty text', () => {
    expect(recordName(new Place('PL', 'Poland'))).toBe('Poland');
    expect(recordName(new Place('XX', null))).toBe('');
    expect(optionText({ value: new Place('PL', 'Poland') })).toBe('Poland');
    expect(optionText({ value: 3 })).toBe('3');
    // A text given with the option wins over the record's own name.
    expect(optionText({ value: new Place('PL', 'Poland'), text: 'x2' })).toBe('x2');
  });

  // Two different failures: the first is about the class, the second about the missing field, and
  // the patterns keep them apart.
  it('fail for a record of an unregistered class or without a "name"', () => {
    expect(() => recordName(new Unregistered())).toThrow('Reflecting on un-marked type');
    expect(() => recordName(new Nameless())).toThrow(/name/);
  });
});

describe('AppSelectInput', () => {
  // The first option has only a view and no text, so its row and the closed select must both draw
  // that view.
  const options: SelectOption<number>[] = [
    { value: 1, view: () => <span data-testid="logo">Lotto logo</span> },
    { value: 2, text: 'Keno' },
    { value: 3, text: 'Raffle' },
  ];

  it('shows custom option views and texts with dividers that cannot be chosen, and writes the choice', async () => {
    const user = setup();
    const field = createFormField<number>({ value: 2, options, caption: 'Lottery' });
    render(<AppSelectInput field={field} />);
    const select = screen.getByRole('combobox', { name: 'Lottery' });
    expect(select.textContent).toBe('Keno');

    await user.click(select);
    const listbox = screen.getByRole('listbox');
    const choices = within(listbox).getAllByRole('option');
    expect(choices.map((c) => c.textContent)).toEqual(['Lotto logo', 'Keno', 'Raffle']);
    // Three options have two dividers between them. They are hidden from screen readers, so the
    // query has to ask for hidden elements too; the option count above stays at three.
    expect(within(listbox).getAllByRole('separator', { hidden: true })).toHaveLength(2);
    // The field starts at 2, which is the second option.
    expect(choices[1]?.getAttribute('aria-selected')).toBe('true');

    // Clicks inside the custom view, not on the row around it: the click has to reach the option
    // from there.
    await user.click(within(listbox).getByTestId('logo'));
    expect(field.fieldValue).toBe(1);
    expect(screen.getByRole('combobox', { name: 'Lottery' }).textContent).toBe('Lotto logo');
  });

  // The value 9 is none of the options 1 to 3. It is set after the options, through the field's
  // own setters.
  it('shows no chosen item for a value that matches no option', () => {
    const field = createFormField<number>({ caption: 'Lottery' });
    act(() => {
      field.setFieldOptions(options);
      field.setFieldValue(9);
    });
    render(<AppSelectInput field={field} />);
    // Only rules out the options' texts, so whatever an empty select draws to keep its height does
    // not matter.
    expect(screen.getByRole('combobox', { name: 'Lottery' }).textContent).not.toMatch(/Keno|Raffle|logo/);
  });

  it('takes the focus from a text box when opened', async () => {
    const user = setup();
    const field = createFormField<number>({ value: 1, options, caption: 'Lottery' });
    render(
      <>
        <input aria-label="typing" />
        <AppSelectInput field={field} />
      </>,
    );
    const typing = screen.getByRole('textbox', { name: 'typing' });
    typing.focus();
    // Tab moves from the text box to the select, and the arrow key then opens the list without a
    // mouse.
    await user.keyboard('{Tab}');
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(document.activeElement).not.toBe(typing);
  });

  it('is not shown while the field is disabled, and follows option changes', () => {
    const field = createFormField<number>({ value: 2, options, caption: 'Lottery' });
    render(<AppSelectInput field={field} />);
    // The value stays 2 while its text changes from Keno to Pick 3. `void` drops what the setter
    // returns, so `act` is given a plain synchronous callback.
    act(() => void field.setFieldOptions([{ value: 2, text: 'Pick 3' }]));
    expect(screen.getByRole('combobox').textContent).toBe('Pick 3');
    act(() => void field.setEnabled(false));
    expect(screen.queryByRole('combobox')).toBeNull();
  });
});

describe('AppCheckBoxInput', () => {
  // Makes a new field for each test, so a value or an error does not carry over. The validator
  // accepts only true.
  const agreement = () =>
    createFormField<boolean>({
      value: false,
      required: true,
      label: 'terms',
      validators: [(m) => (m.value ? null : new ValidationError('The agreement field is required'))],
    });

  // The second tap is the telling one: from true, a label row and box that both handled it would
  // go to false and back to true, and the check for false would fail.
  it('toggles from the box and from its label row, once per tap, validating each time', async () => {
    const user = setup();
    const field = agreement();
    render(<AppCheckBoxInput field={field} label={<span>I accept the rules</span>} />);
    const box = screen.getByRole('checkbox', { name: 'I accept the rules' }) as HTMLInputElement;

    await user.click(box);
    expect(field.fieldValue).toBe(true);
    expect(box.checked).toBe(true);
    expect(errorShown()).toBeNull();

    await user.click(screen.getByText('I accept the rules'));
    expect(field.fieldValue).toBe(false);
    expect(box.checked).toBe(false);
    expect(errorShown()).toBe('The agreement field is required');
  });

  it('ignores taps while disabled', async () => {
    // Also push the taps through the disabled box's pointer-events: none.
    const user = userEvent.setup({ delay: null, pointerEventsCheck: 0 });
    const field = agreement();
    field.setEnabled(false);
    render(<AppCheckBoxInput field={field} label="I accept" />);
    await user.click(screen.getByText('I accept'));
    await user.click(screen.getByRole('checkbox'));
    expect(field.fieldValue).toBe(false);
  });
});

describe('AppRadioGroupInput', () => {
  // Starts at 0, a value that is falsy but still a choice: its radio has to be on, and tapping it
  // later must write 0 and not an empty value.
  it('turns on the radio of the value and writes the tapped option, from its radio or its text', async () => {
    const user = setup();
    const validator = vi.fn(() => null);
    const field = createFormField<number>({
      value: 0,
      options: [
        { value: 0, text: 'Male' },
        { value: 1, text: 'Female' },
      ],
      validators: [validator],
    });
    render(<AppRadioGroupInput field={field} />);
    const male = screen.getByRole('radio', { name: 'Male' }) as HTMLInputElement;
    const female = screen.getByRole('radio', { name: 'Female' }) as HTMLInputElement;
    expect(male.checked).toBe(true);

    await user.click(screen.getByText('Female'));
    expect(field.fieldValue).toBe(1);
    expect(female.checked).toBe(true);
    // One call after one tap: creating and drawing the field has not validated it, and a tap on
    // the text writes once.
    expect(validator).toHaveBeenCalledTimes(1);

    await user.click(male);
    expect(field.fieldValue).toBe(0);
    expect(male.checked).toBe(true);
  });
});

describe('the type-ahead', () => {
  // The last place has no name. It drops out when the typed text filters the list, but is still
  // there whenever the whole list is shown.
  const places = [
    new Place('NY', 'New York'),
    new Place('YK', 'Yorkshire'),
    new Place('NW', 'Newark'),
    new Place('YE', 'Yemen'),
    new Place('XX', null),
  ];
  const names = (list: Place[]) => list.map((p) => p.name);

  // 'yo' finds York inside New York, so a match may start at a later word. Case is not ignored
  // throughout: 'New Y' finds New York and 'new y' finds nothing.
  it.each<[string, (string | null)[]]>([
    ['yo', ['New York', 'Yorkshire']],
    ['New Y', ['New York']],
    ['new y', []],
    ['ew', ['New York', 'Newark']],
    ['NEW', ['New York', 'Newark']],
    // an exact match shows every record
    ['Yemen', ['New York', 'Yorkshire', 'Newark', 'Yemen', null]],
    ['', ['New York', 'Yorkshire', 'Newark', 'Yemen', null]],
  ])('for %j shows %j', (typed, expected) => {
    expect(names(filterSuggestions(places, typed, recordName))).toEqual(expected);
  });

  // The figures fit 20 plus 30 for each suggestion: 7 give 20 + 210 = 230, and 8 would give 260
  // but stop at 250.
  it('sizes its list by the suggestions, up to 250', () => {
    expect([0, 1, 7, 8, 100].map(suggestionListHeight)).toEqual([20, 50, 230, 250, 250]);
  });

  it('writes the typed text, filters while typing, and hands the chosen record to the screen', async () => {
    const user = setup();
    const field = createFormField<string>({ value: 'PL', label: 'country' });
    // Plays the screen's part: the box shows a name while the field is to hold the code, so the
    // screen writes the code itself.
    const chosen = vi.fn((place: Place) => field.setFieldValue(place.code));
    render(<AppTypeAheadInput field={field} suggestions={places} initialText="Poland" onChosen={chosen} />);
    const box = screen.getByRole('combobox', { name: 'country' }) as HTMLInputElement;
    expect(box.value).toBe('Poland');

    await user.clear(box);
    await user.type(box, 'yo');
    // Until a suggestion is chosen the field holds the raw typed text, not a code.
    expect(field.fieldValue).toBe('yo');
    const shown = screen.getAllByRole('option').map((o) => o.textContent);
    expect(shown).toEqual(['New York', 'Yorkshire']);
    expect(errorShown()).toBeNull();

    await user.click(screen.getByRole('option', { name: 'Yorkshire' }));
    expect(chosen).toHaveBeenCalledWith(places[1]);
    expect(box.value).toBe('Yorkshire');
    // The callback's YK has replaced the typed text in the field, while the box keeps the name
    // Yorkshire.
    expect(field.fieldValue).toBe('YK');
  });

  it('runs the cleared action when the box is emptied', async () => {
    const user = setup();
    const field = createFormField<string>({ value: '', label: 'state' });
    const cleared = vi.fn();
    render(<AppTypeAheadInput field={field} suggestions={places} onChosen={() => {}} onCleared={cleared} />);
    const box = screen.getByRole('combobox', { name: 'state' });
    await user.type(box, 'N');
    await user.type(box, '{Backspace}');
    // Typing N and deleting it empties the box once; the box being empty when first drawn does not
    // count.
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('option')).toHaveLength(places.length);
  });

  it('waits for a promised list, and on an empty list restores the field and empties the box', async () => {
    const field = createFormField<string>({ value: 'start', label: 'state' });
    // Makes the current value differ from the starting one, so the check below can tell a restored
    // field from an untouched one.
    field.setFieldValue('typed');
    let resolve: (list: Place[]) => void = () => {};
    // The promise's function runs at once, so `resolve` is already the real one when the test
    // calls it. Holding it back lets the box be checked while the list is still awaited.
    const promised = new Promise<Place[]>((r) => {
      resolve = r;
    });
    render(
      <AppTypeAheadInput field={field} suggestions={promised} initialText="Somewhere" onChosen={() => {}} />,
    );
    const box = screen.getByRole('combobox', { name: 'state' }) as HTMLInputElement;
    expect(box.value).toBe('Somewhere');
    // The async `act` waits until the component has handled the list, so the checks after it see
    // the final state.
    await act(async () => resolve([]));
    expect(field.fieldValue).toBe('start');
    expect(box.value).toBe('');
  });

  it('empties the box once for an empty list, not again on every render with a fresh one', async () => {
    const user = setup();
    const field = createFormField<string>({ value: '', label: 'state' });
    // Each call passes a different empty array, as a screen does that builds its list while
    // drawing.
    const view = (list: Place[]) => (
      <AppTypeAheadInput field={field} suggestions={list} onChosen={() => {}} />
    );
    const { rerender } = render(view([]));
    const box = screen.getByRole('combobox', { name: 'state' }) as HTMLInputElement;
    await user.type(box, 'Mazo');
    // The second empty list is equal but not the same object. An input that reacted to the new
    // object would empty the box again and lose Mazo.
    rerender(view([]));
    expect(box.value).toBe('Mazo');
    expect(field.fieldValue).toBe('Mazo');
  });

  it('ignores typing while the field is disabled', async () => {
    const user = setup();
    const field = createFormField<string>({ value: '', label: 'country' });
    field.setEnabled(false);
    render(<AppTypeAheadInput field={field} suggestions={places} onChosen={() => {}} />);
    await user.type(screen.getByRole('combobox', { name: 'country' }), 'yo');
    expect(field.fieldValue).toBe('');
  });
});
