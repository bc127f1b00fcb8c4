// One screen for the personal data, phone, e-mail and password changes: the form's inputs and its save.
import Box from '@mui/material/Box';
import type { MouseEvent } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { popRoute } from '../../core/navigation/navigation';
import { useNavigator, useWillPop } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import { AppTextInput, submitFromLastBox } from '../../forms/app-text-input';
import { AppRadioGroupInput } from '../../forms/choice-inputs';
import { AppDateInput } from '../../forms/date-input';
import type { AnyFormField, FormFieldController } from '../../forms/form-field';
import { AppTypeAheadInput } from '../../forms/type-ahead-input';
import type { Country } from '../../models/country';
import type { Region } from '../../models/region';
import type { Timezone } from '../../models/timezone';
import { AppButton } from '../../views/app-button';
import { AppMessagePanel } from '../../views/basic-views';
import { showLogoSnackBar } from '../../views/logo-snack-bar';
import { BackArrowPage } from '../../views/page-frames';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { LightSurface } from '../../views/theme';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import type { ProfileBloc, ProfileState } from './profile-bloc';
import { choosePlacesFrom, PersonalDataForm, type ProfileChangeForm } from './profile-forms';

export interface ProfileEditScreenProps {
  readonly bloc: ProfileBloc;
  /** A new form for each visit of the screen. */
  readonly makeForm: () => ProfileChangeForm;
}

/**
 * What one visit of the screen holds. The states and the error text are subjects because the
 * bloc's states write them outside rendering, while RegionInput and EditForm each listen to the
 * one they show.
 */
interface EditScreenState {
  readonly form: ProfileChangeForm;
  readonly regions: BehaviorSubject<readonly Region[]>;
  readonly errorText: BehaviorSubject<string | null>;
}

/**
 * A tap that lands on or inside one of these keeps the focus where it is. An input with another
 * role has to be added here, or tapping it would blur the focused box.
 */
const controls = 'input, textarea, button, a, [role="button"], [role="option"], [role="radio"]';

function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function ProfileEditScreen({ bloc, makeForm }: ProfileEditScreenProps) {
  const navigator = useNavigator();
  const state = useScreenStart((resources): EditScreenState => {
    const form = makeForm();
    if (form instanceof PersonalDataForm) choosePlacesFrom(form, () => bloc, bloc.profile);
    resources.onRelease(() => form.closeSubjects());
    const regions = new BehaviorSubject<readonly Region[]>(bloc.regions);
    const errorText = new BehaviorSubject<string | null>(null);
    resources.onRelease(() => {
      regions.complete();
      errorText.complete();
    });
    // Turns the bloc's states into what this screen does. ProfileLoadedState and
    // CountryStatesLoadingState need nothing here, and DeactivationErrorState has no branch
    // because save does not set the deactivation flag.
    const onState = (next: ProfileState) => {
      if (next.kind === 'ProfileChangedState') {
        // Back to the profile screen, which shows the profile as the server now has it; this screen and
        // what was typed in it go.
        popRoute(undefined, navigator);
        // Not awaited: loadProfile catches its own failures and tells them as
        // CountryStatesErrorState.
        void bloc.loadProfile();
        showLogoSnackBar(next.message ?? translateByKey('profile_was_updated'));
      } else if (next.kind === 'CountryStatesLoadedState') {
        // Null means a country was just chosen or cleared: the list empties at once, so no state
        // of the old country is offered while the new ones load.
        regions.next(next.regions?.regions ?? []);
      } else if (next.kind === 'ProfileUpdateErrorState') {
        errorText.next(next.message ?? translateByKey('profile_error_update'));
      } else if (next.kind === 'CountryStatesErrorState') {
        errorText.next(translateByKey('profile_states_fetch_error'));
      } else if (next.kind === 'ProfileSavingState') {
        // A new save takes away the error of the last attempt; nothing else on this screen clears
        // it.
        errorText.next(null);
      }
    };
    resources.subscription(bloc.laterStates.subscribe(onState));
    return { form, regions, errorText };
  });

  // Whichever way the screen is left, the profile screen under it shows the profile again.
  useWillPop(() => {
    // Besides restoring the saved states and region, this starts a new run in the bloc, so a
    // states reply still on its way is ignored when it comes.
    bloc.showProfile();
    return true;
  });
  const back = () => {
    bloc.showProfile();
    popRoute(undefined, navigator);
  };

  // The form is held in state, above the builder, so what was typed does not depend on what the
  // builder shows during a save.
  return (
    <BackArrowPage title={translateByKey('profile')} onBack={back}>
      <StateStreamBuilder
        stream={bloc.stateStream}
        loadingState="ProfileSavingState"
        overlayStates={['CountryStatesLoadingState']}
      >
        {state && <EditForm bloc={bloc} state={state} />}
      </StateStreamBuilder>
    </BackArrowPage>
  );
}

/**
 * Apart from the screen so that the useStateStream hook runs only once state exists; a hook may
 * not be called conditionally.
 */
function EditForm({ bloc, state }: { bloc: ProfileBloc; state: EditScreenState }) {
  const errorText = useStateStream(state.errorText, () => state.errorText.value);
  const { form } = state;

  // A tap on empty space drops the focus. closest also looks at the ancestors, so a tap on the
  // text inside a button counts as one on the button.
  const onTap = (event: MouseEvent<HTMLElement>) => {
    if (event.target instanceof Element && event.target.closest(controls)) return;
    releaseFocus();
  };

  // Nothing is sent while a field fails. saveChange is called without the deactivation flag, so a
  // failure comes back as ProfileUpdateErrorState, the kind onState listens for.
  const save = async () => {
    if (await form.validateAll()) await bloc.saveChange(form);
  };

  // The inputs follow the form's own entries, so a form brings its fields and their order with it.
  // The key handler sits on the container because key events bubble up from the inputs.
  return (
    <LightSurface sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box
        className="profile-edit"
        onClick={onTap}
        onKeyDown={submitFromLastBox(() => void save())}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '10px', padding: '15px' }}
      >
        {errorText && (
          <Box role="alert" data-testid="profile-edit-error" sx={{ marginBottom: '5px' }}>
            <AppMessagePanel
              text={errorText}
              background={themeColour('error')}
              padding={{ vertical: 10, horizontal: 15 }}
            />
          </Box>
        )}
        {form.fieldEntries.map(([name, field]) => (
          <ProfileField key={name} name={name} field={field} bloc={bloc} regions={state.regions} />
        ))}
        <AppButton
          label={translateByKey('profile_save_button')}
          onPress={() => void save()}
          height={50}
          labelSize={18}
          margin={{ top: 10 }}
        />
        <Box sx={{ height: 50, flex: 'none' }} />
      </Box>
    </LightSurface>
  );
}

interface ProfileFieldProps {
  readonly name: string;
  readonly field: AnyFormField;
  readonly bloc: ProfileBloc;
  readonly regions: BehaviorSubject<readonly Region[]>;
}

/** The input of one field, by its name. */
function ProfileField({ name, field, bloc, regions }: ProfileFieldProps) {
  // The cases must match the names used in the form; a renamed field would fall to the plain text
  // box without any error.
  switch (name) {
    case 'gender':
      // The cast is not checked when running: the gender field holds 0 for male, 1 for female, or
      // null for no choice.
      return <AppRadioGroupInput field={field as FormFieldController<number>} sx={{ display: 'flex' }} />;
    case 'country':
      return <CountryInput field={field} bloc={bloc} />;
    case 'state':
      return <RegionInput field={field} bloc={bloc} regions={regions} />;
    case 'timezone':
      return (
        <AppTypeAheadInput<Timezone>
          field={field}
          suggestions={bloc.timezones}
          initialText={bloc.timezone?.name ?? undefined}
          onChosen={(zone) => field.setFieldValue(zone.code)}
        />
      );
    case 'birthday':
      return <AppDateInput field={field} />;
    default: {
      // Lowercased so that a capital inside the name still matches: newPasswordConfirm becomes
      // newpasswordconfirm and is masked. A secret field whose name lacks "password" would show
      // its text.
      const lower = name.toLowerCase();
      return (
        <AppTextInput
          field={field}
          obscure={lower.includes('password')}
          keyboard={lower.includes('phone') ? 'phone' : lower.includes('email') ? 'email' : 'text'}
        />
      );
    }
  }
}

function CountryInput({ field, bloc }: { field: AnyFormField; bloc: ProfileBloc }) {
  return (
    <AppTypeAheadInput<Country>
      field={field}
      suggestions={bloc.countries}
      initialText={bloc.country?.name ?? undefined}
      onChosen={(country) => {
        if (!country.code) return;
        field.setFieldValue(country.code);
        // The old country's states go at once; the new ones follow.
        bloc.clearCountryStates();
        void bloc.loadCountryStates(country.code, true);
      }}
      onCleared={() => {
        if (bloc.regions.length > 0) bloc.clearCountryStates();
      }}
    />
  );
}

/**
 * Stores region.value, where the country and time zone inputs store a code. After
 * clearCountryStates the bloc's region is null, so no old name is given as the initial text.
 */
function RegionInput({ field, bloc, regions }: Omit<ProfileFieldProps, 'name'>) {
  const shown = useStateStream(regions, () => regions.value) ?? [];
  return (
    <AppTypeAheadInput<Region>
      field={field}
      suggestions={shown}
      initialText={bloc.region?.name ?? undefined}
      onChosen={(region) => field.setFieldValue(region.value)}
    />
  );
}
