// The signed-in player's account data, and where every account change starts.

import Box from '@mui/material/Box';
import { formatDateOrEmpty } from '../../api/date-text';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openMainScreen, pushPage } from '../../core/navigation/navigation';
import { type AppNavigator, denyPop } from '../../core/navigation/navigator';
import { useNavigator, useWillPop } from '../../core/navigation/navigator-host';
import { CrashLine, logCrashMessage, ScreenName, trackScreenView } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import type { TranslateKey } from '../../core/translation/translate-keys';
import type { Profile } from '../../models/profile';
import { AppButton } from '../../views/app-button';
import { showAppDialog } from '../../views/app-dialog';
import { AppText } from '../../views/app-text';
import { AppDivider, AppMessagePanel } from '../../views/basic-views';
import { BackArrowPage } from '../../views/page-frames';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import { DeactivateAccountDialog } from './deactivate-account-dialog';
import { ProfileBloc } from './profile-bloc';
import { ProfileEditScreen } from './profile-edit-screen';
import {
  EmailChangeForm,
  PasswordChangeForm,
  PersonalDataForm,
  PhoneChangeForm,
  type ProfileChangeForm,
} from './profile-forms';

/**
 * Until useScreenStart hands back a bloc, the page shows just its title and back arrow; after that
 * the content follows the bloc's state stream. The same bloc is passed on to the edit screen and
 * the deactivation dialog, so their changes and this page work on one shared holder.
 */
export function ProfileScreen() {
  const navigator = useNavigator();
  // The system back action would lead back into a change already made; the back arrow leads home.
  useWillPop(denyPop);
  // The three calls are started and not awaited, so the bloc is returned before the profile has
  // arrived. The outcome of the load is read from the stream: ProfileLoadedState draws the rows,
  // CountryStatesErrorState the panel whose link calls loadProfile again.
  const bloc = useScreenStart((resources) => {
    const created = resources.own(new ProfileBloc());
    void created.loadProfile();
    void trackScreenView(ScreenName.profile);
    void logCrashMessage(CrashLine.goToProfile);
    return created;
  });
  return (
    <BackArrowPage
      title={translateByKey('profile')}
      onBack={() => void openMainScreen({ index: 0 }, navigator)}
    >
      {bloc && (
        <StateStreamBuilder stream={bloc.stateStream} loadingState="CountryStatesLoadingState">
          <ProfileContent bloc={bloc} navigator={navigator} />
        </StateStreamBuilder>
      )}
    </BackArrowPage>
  );
}

/**
 * Picks what to draw from the latest state alone. The profile travels inside ProfileLoadedState,
 * while the place names are read from the bloc further down.
 */
function ProfileContent({ bloc, navigator }: { bloc: ProfileBloc; navigator: AppNavigator }) {
  const state = useStateStream(bloc.stateStream);
  switch (state?.kind) {
    case 'ProfileLoadedState':
      return <ProfileDetailsView profile={state.profile} bloc={bloc} navigator={navigator} />;
    case 'CountryStatesErrorState':
      return (
        <Box role="alert" sx={{ padding: '15px' }}>
          <AppMessagePanel
            text={translateByKey('profile_failed_fetch')}
            padding={{ vertical: 10, horizontal: 15 }}
            showLink
            linkLabel={translateByKey('try_again')}
            onLink={() => void bloc.loadProfile()}
          />
        </Box>
      );
    // The veil over this shows the loading; the changes are the edit screen's.
    case undefined:
    // These kinds are listed one by one, not left to the default branch, so that unhandledState
    // receives just a kind nobody has decided about. A new state of the bloc needs a case here,
    // even if it draws nothing.
    case 'CountryStatesLoadingState':
    case 'CountryStatesLoadedState':
    case 'ProfileSavingState':
    case 'ProfileChangedState':
    case 'ProfileUpdateErrorState':
    case 'DeactivationErrorState':
      return null;
    default:
      return unhandledState(state);
  }
}

/** The birthday as day/month/year; a text that is no date shows as the server sent it. */
function birthdayShown(birthday: string | null): string {
  // An error thrown while rendering would unmount the tree up to the nearest error boundary;
  // caught here, an unreadable date affects its own row alone. The edit form catches the same
  // failure but starts its birthday field without a value, so the raw text is shown here and is
  // not offered for editing.
  try {
    return formatDateOrEmpty(birthday);
  } catch {
    return birthday ?? '';
  }
}

/**
 * A missing value becomes an empty text, so the label stays and the order of the rows does not
 * depend on the data. The blank after the label keeps the two texts apart when the row is read as
 * one, as in "profile_city Lisboa".
 */
function DataRow({ label, value }: { label: TranslateKey; value: string | null | undefined }) {
  return (
    <AppText
      className="profile-row"
      text={`${translateByKey(label)} `}
      trailingText={value ?? ''}
      align="left"
      size={12}
      weight={700}
      trailingSize={12}
      trailingWeight={400}
    />
  );
}

/** A data row with its edit button at the end of the line; the row names the button's group. */
function EditableRow({
  label,
  value,
  onEdit,
}: {
  label: TranslateKey;
  value: string | null | undefined;
  onEdit: () => void;
}) {
  // The edit buttons share one label, so the group's name is what tells a screen reader which line
  // a button belongs to. The zero minimum width lets the text column shrink below its content, so
  // a long value does not push the button off the line.
  return (
    <Box
      role="group"
      aria-label={translateByKey(label)}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DataRow label={label} value={value} />
      </Box>
      <AppButton
        label={translateByKey('profile_edit_button')}
        onPress={onEdit}
        width={70}
        height={25}
        labelSize={12}
        padding={{ vertical: 0 }}
      />
    </Box>
  );
}

export interface ProfileDetailsViewProps {
  readonly profile: Profile;
  /**
   * Supplies the names of the country, region and timezone, for which the profile holds codes:
   * "PT" is shown as "Portugal". A place the bloc does not have leaves its row empty.
   */
  readonly bloc: ProfileBloc;
  readonly navigator: AppNavigator;
}

/** The content of a loaded profile, top to bottom, in one scrolling column. */
export function ProfileDetailsView({ profile, bloc, navigator }: ProfileDetailsViewProps) {
  // These two are not opposites. With 1 the deactivation button shows; with null or 0 the notice
  // and the spacer at the bottom do; with another number, say 2, both are false, which leaves the
  // notice without spacer or button.
  const confirmed = profile.isConfirmed === 1;
  const unconfirmed = profile.isConfirmed === null || profile.isConfirmed === 0;
  // The outer call runs while rendering and returns the press handler. The form maker is passed on
  // uncalled, so drawing the rows builds no form, and the personal data form is filled from the
  // profile these rows were drawn from.
  const openEdit = (makeForm: () => ProfileChangeForm) => () =>
    void pushPage(() => <ProfileEditScreen bloc={bloc} makeForm={makeForm} />, navigator, {
      name: 'ProfileEditScreen',
    });
  // One element placed three times: React elements are plain descriptions, so reuse is fine.
  const divider = <AppDivider padding={{ vertical: 10 }} />;

  // The rows from last name to birthday have no button because the first name's button opens the
  // form that holds them all. The id is in no form. The password row is a fixed mask that says
  // nothing about the real length.
  return (
    <Box
      className="profile-details"
      sx={{
        padding: '15px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        backgroundColor: 'background.paper',
      }}
    >
      {!confirmed && (
        <Box sx={{ backgroundColor: '#B3E5FC', padding: '10px', borderRadius: '4px', marginBottom: '6px' }}>
          <AppText text={translateByKey('profile_activate')} size={12} colour="#01579B" />
        </Box>
      )}
      <EditableRow
        label="profile_first_name"
        value={profile.name}
        onEdit={openEdit(() => new PersonalDataForm(profile))}
      />
      <DataRow label="profile_last_name" value={profile.lastName} />
      <DataRow label="profile_address" value={profile.address} />
      <DataRow label="profile_address_second" value={profile.address2} />
      <DataRow label="profile_city" value={profile.city} />
      <DataRow label="profile_country" value={bloc.country?.name} />
      <DataRow label="profile_postal" value={profile.postalCode} />
      <DataRow label="profile_state" value={bloc.region?.name} />
      <DataRow label="profile_timezone" value={bloc.timezone?.name} />
      <DataRow label="profile_gender" value={profile.gender} />
      <DataRow label="profile_birthday" value={birthdayShown(profile.birthday)} />
      <DataRow label="profile_id" value={profile.id === null ? '' : String(profile.id)} />
      {divider}
      <EditableRow
        label="profile_phone_number"
        value={profile.phone}
        onEdit={openEdit(() => new PhoneChangeForm())}
      />
      <EditableRow
        label="profile_email_address"
        value={profile.email}
        onEdit={openEdit(() => new EmailChangeForm())}
      />
      {divider}
      <EditableRow
        label="profile_password"
        value="********"
        onEdit={openEdit(() => new PasswordChangeForm())}
      />
      {divider}
      {unconfirmed && <Box sx={{ height: 25 }} />}
      {confirmed && (
        <AppButton
          label={translateByKey('profile_deactivate_title')}
          onPress={() => openDeactivation(bloc, navigator)}
          background={themeColour('error')}
          height={40}
          margin={{ vertical: 10 }}
        />
      )}
    </Box>
  );
}

/**
 * Reached from the button of a confirmed account. The dialog is put on the given navigator under
 * its own name, so it stands in the stack above the profile screen.
 */
function openDeactivation(bloc: ProfileBloc, navigator: AppNavigator): void {
  void showAppDialog(() => <DeactivateAccountDialog bloc={bloc} />, {
    navigator,
    name: 'DeactivateAccountDialog',
  });
}
