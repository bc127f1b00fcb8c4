// The profile screen's holder, shared with the change screens and the deactivation dialog it opens: the
// signed-in user, the places the personal data is picked from, and the account changes.
import { UserRepository } from '../../api/repositories/user-repository';
import type { ProfileChangeResponse } from '../../api/responses';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { type Settled, settleChange } from '../../blocs/settle-change';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { errorText, stackOf } from '../../core/errors';
import { logLine } from '../../core/log';
import { LatestOnly } from '../../core/paging';
import { CrashLine, logCrashMessage, recordCrashError, reportError } from '../../core/reporting';
import {
  endedSignIn,
  isRestFailure,
  type RestError,
  type RestMethod,
  type RestResponse,
  serverFieldErrors,
  serverMessage,
} from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import type { AnyFormGroup } from '../../forms/form-group';
import { applyValuesByReflection } from '../../forms/rest-error-fields';
import { type Country, selectProfileCountry } from '../../models/country';
import type { Profile } from '../../models/profile';
import { type Region, type RegionList, selectProfileRegion } from '../../models/region';
import { selectProfileTimezone, type Timezone } from '../../models/timezone';

export type ProfileState =
  /**
   * `CountryStatesLoadingState`: the profile, or a country's states, are on their way.
   * `CountryStatesErrorState`: the profile, or a country's states, could not be loaded.
   */
  | StateOf<'CountryStatesLoadingState' | 'CountryStatesErrorState' | 'ProfileSavingState'>
  | ProfileLoadedState
  | CountryStatesLoadedState
  | ProfileChangedState
  /** A change other than the deactivation failed; the server's message when it sent one. */
  | StateOf<'ProfileUpdateErrorState', { message: string | null }>
  | DeactivationErrorState;

export type ProfileLoadedState = StateOf<'ProfileLoadedState', { profile: Profile }>;

/** A country's states arrived; none when a new country was chosen and its states are not in yet. */
export type CountryStatesLoadedState = StateOf<'CountryStatesLoadedState', { regions: RegionList | null }>;

export type ProfileChangedState = StateOf<'ProfileChangedState', { message: string | null }>;

/** `inDoubt`: the account may have been closed all the same; only signing in again can tell. */
export type DeactivationErrorState = StateOf<
  'DeactivationErrorState',
  { message: string | null; inDoubt: boolean }
>;

/** A form that states the call it makes: its body, the text behind "/mapi/user" and the method. */
export interface ProfileChangeRequest extends AnyFormGroup {
  requestBody(): unknown;
  requestSubPath(): string;
  requestMethod(): RestMethod;
  /**
   * Whether the profile shows the change this form sends, to settle one whose reply was lost; absent where
   * a profile cannot tell (a password, a deactivation).
   */
  changeShownBy?(profile: Profile): boolean;
}

/** The server's message and field errors of a refused change; a 404 tells nothing worth showing. */
function refusalOf(error: unknown): { message: string | null; fields: RestError | null } {
  if (isRestFailure(error) && error.statusCode === 404) return { message: null, fields: null };
  return { message: serverMessage(error) ?? null, fields: serverFieldErrors(error) ?? null };
}

export class ProfileBloc extends BaseBloc<ProfileState> {
  static override readonly typeName = 'ProfileBloc';

  profile: Profile | undefined;
  countries: readonly Country[] = [];
  timezones: readonly Timezone[] = [];
  /** The states of the chosen country. */
  regions: readonly Region[] = [];
  country: Country | null = null;
  region: Region | null = null;
  timezone: Timezone | null = null;
  // Only the states of the country chosen last count.
  private readonly regionLoads = new LatestOnly();
  /** The states of the profile's own country, as loaded with it. */
  private profileRegions: { readonly regions: readonly Region[]; readonly region: Region | null } = {
    regions: [],
    region: null,
  };

  constructor(private readonly repository = new UserRepository()) {
    super();
  }

  /** The signed-in user afresh, with the countries and time zones and the states of the user's country. */
  async loadProfile(): Promise<void> {
    this.addState({ kind: 'CountryStatesLoadingState' });
    const run = this.regionLoads.begin();
    try {
      const session = currentSessionBloc();
      // The user and the two lists do not depend on one another.
      const [, countries, timezones] = await Promise.all([
        session.refreshUser({ throwOnFailure: false }),
        this.repository.fetchCountries(),
        this.repository.fetchTimezones(),
      ]);
      const profile = session.user;
      if (!profile) throw new Error('Nobody is signed in');
      if (!countries.data || !timezones.data) throw new TypeError('A list of places came without a body');
      this.profile = profile;
      this.countries = countries.data.countries ?? [];
      this.timezones = timezones.data.timezones ?? [];
      this.country = selectProfileCountry(countries.data, profile.country);
      this.timezone = selectProfileTimezone(timezones.data, profile.timezone);
      this.regions = [];
      this.region = null;
      if (this.country?.code) {
        const regions = await this.fetchRegions(this.country.code, false);
        if (!this.regionLoads.isCurrent(run)) return;
        this.regions = regions.regions ?? [];
        this.region = selectProfileRegion(regions, profile.state, this.region);
      }
      this.profileRegions = { regions: this.regions, region: this.region };
      this.addState({ kind: 'ProfileLoadedState', profile });
    } catch (error) {
      void recordCrashError(error, stackOf(error));
      this.addState({ kind: 'CountryStatesErrorState' });
    }
  }

  /**
   * The states of a country. `fromForm`: asked for on the personal-data form, which shows a lost connection
   * itself and keeps what was typed.
   */
  async loadCountryStates(countryCode: string, fromForm = false): Promise<void> {
    this.addState({ kind: 'CountryStatesLoadingState' });
    const run = this.regionLoads.begin();
    try {
      const regions = await this.fetchRegions(countryCode, fromForm);
      if (!this.regionLoads.isCurrent(run)) return;
      this.regions = regions.regions ?? [];
      this.addState({ kind: 'CountryStatesLoadedState', regions });
    } catch (error) {
      if (!this.regionLoads.isCurrent(run)) return;
      logLine(`The states of ${countryCode} did not load: ${errorText(error)}`);
      this.addState({ kind: 'CountryStatesErrorState' });
    }
  }

  /** A new country was chosen: its old states and region no longer hold. */
  clearCountryStates(): void {
    this.region = null;
    this.regions = [];
    this.addState({ kind: 'CountryStatesLoadedState', regions: null });
  }

  /**
   * The profile again, for the profile screen under a change screen that is left: a country chosen there
   * and not saved no longer counts, so the profile's own states and state stand again.
   */
  showProfile(): void {
    if (!this.profile) return;
    this.regionLoads.begin();
    this.regions = this.profileRegions.regions;
    this.region = this.profileRegions.region;
    this.addState({ kind: 'ProfileLoadedState', profile: this.profile });
  }

  /**
   * Sends the change the form describes, once; a deactivation tells its failure apart. When the reply leaves
   * it open whether the change was made, the profile read again tells where it can.
   */
  async saveChange(form: ProfileChangeRequest, isDeactivation = false): Promise<void> {
    void logCrashMessage(CrashLine.tryUpdateProfile);
    this.addState({ kind: 'ProfileSavingState' });
    const session = currentSessionBloc();
    const signIn = session.authToken;
    const settled = await settleChange<RestResponse<ProfileChangeResponse>, ProfileChangeResponse | null>({
      send: () =>
        this.repository.sendUserRequest(form.requestBody(), form.requestSubPath(), form.requestMethod(), {
          failureShownByCaller: true,
        }),
      // Any 2xx is the change made, a reply without a body or a message too.
      madeBy: (reply) => reply.data ?? null,
      lookUp: async () => {
        if (!form.changeShownBy) throw new TypeError('A profile cannot tell whether this change was made');
        await session.refreshUser({ throwOnFailure: true, failureShownByCaller: true });
        return session.user && form.changeShownBy(session.user) ? [null] : [];
      },
      key: () => null,
    });
    if (settled.kind !== 'done') {
      this.onChangeFailed(form, settled, isDeactivation);
      return;
    }
    // A new sign-in token (a password change) replaces the old one, which the server no longer takes.
    await session.storeFromReply(signIn, { token: settled.made?.token });
    try {
      await session.loadLotteries();
    } catch (error) {
      // The change is made: a list that does not load now is not its failure.
      reportError(error);
    }
    this.addState({ kind: 'ProfileChangedState', message: settled.made?.message || null });
  }

  private fetchRegions(countryCode: string, fromForm: boolean): Promise<RegionList> {
    return this.repository.fetchStates(countryCode, { failureShownByCaller: fromForm }).then((reply) => {
      if (!reply.data) throw new TypeError(`The states of ${countryCode} came without a body`);
      return reply.data;
    });
  }

  private onChangeFailed(
    form: ProfileChangeRequest,
    settled: Exclude<Settled<unknown>, { kind: 'done' }>,
    isDeactivation: boolean,
  ): void {
    logLine(`The profile change failed (${settled.kind}): ${errorText(settled.failure)}`);
    // The main screen has told the player that the session ended.
    if (endedSignIn(settled.failure)) return;
    if (settled.kind === 'inDoubt') {
      if (isDeactivation) {
        this.addState({
          kind: 'DeactivationErrorState',
          message: translateByKey('profile_deactivate_unconfirmed'),
          inDoubt: true,
        });
        this.showProfile();
        return;
      }
      const password = form.requestSubPath() === 'password';
      this.addState({
        kind: 'ProfileUpdateErrorState',
        message: translateByKey(password ? 'profile_password_unconfirmed' : 'profile_change_unconfirmed'),
      });
      return;
    }
    const { message, fields } =
      settled.kind === 'refused' ? refusalOf(settled.failure) : { message: null, fields: null };
    if (isDeactivation) {
      // The server names the password it checked "current_password"; the dialog's box is "password".
      const wrong = fields?.currentPassword?.[0] ?? fields?.password?.[0];
      if (wrong) form.formField('password')?.addFieldError(wrong);
      this.addState({ kind: 'DeactivationErrorState', message, inDoubt: false });
      this.showProfile();
      return;
    }
    if (fields) applyValuesByReflection(form, fields);
    this.addState({ kind: 'ProfileUpdateErrorState', message });
  }
}
