/*
 * Runs a ProfileBloc against the holder kit's test server and checks how profile loading, a
 * country's states and saved changes turn into states. Before each test a player signs in, then a
 * new bloc is made and its states are recorded in a shared list. A test usually loads the profile,
 * plants faults on chosen routes, calls the bloc and flushes. It then compares the recorded states
 * with the requests the server received, the errors on the form, or the stored session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { authBloc } from '../../blocs/auth-bloc';
import { StorageKey } from '../../core/storage/local-storage';
import { type HolderKit, startHolderKit, until } from '../../testing/holder-test-kit';
import {
  type CountryStatesLoadedState,
  type DeactivationErrorState,
  ProfileBloc,
  type ProfileChangedState,
  type ProfileLoadedState,
  type ProfileState,
} from './profile-bloc';
import { DeactivationForm, EmailChangeForm, PasswordChangeForm, PersonalDataForm } from './profile-forms';

let kit: HolderKit;
let bloc: ProfileBloc;
let states: ProfileState[];

// The sign-in comes first because the bloc works on the signed-in user. The subscription is made
// before a test calls the bloc, so the states of its first call are recorded too.
beforeEach(async () => {
  kit = await startHolderKit();
  await authBloc().login('player@example.com', 'player-pass-1', true);
  bloc = new ProfileBloc();
  states = [];
  bloc.stateStream.subscribe((s) => states.push(s));
});

// The bloc is disposed while the server it talks to is still up; the kit closes after it.
afterEach(async () => {
  bloc.dispose();
  await kit.close();
});

const names = () => states.map((s) => s.kind);
/**
 * A zero timeout lets pending promise callbacks run first, so states delivered just after an
 * awaited call are in the list before it is compared.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Matches by substring on lines such as "GET /mapi/user/states/PT", so the part may include the
 * method or leave it out. The lines go back to the start of the test, sign-in included.
 */
const requests = async (part: string) => (await kit.requests()).filter((r) => r.includes(part));
/**
 * This is the server's own record, not the bloc's copy: writing to it changes what the next read
 * of the user returns.
 */
const playerProfile = () => kit.client.operator.state.data.users[0]?.profile as Record<string, unknown>;

/**
 * The flush has to come before the list is emptied; otherwise a late state of the load would be
 * counted among those of the call under test.
 */
async function loaded(): Promise<void> {
  await bloc.loadProfile();
  await flush();
  states.length = 0;
}

describe('loading the profile', () => {
  // The city changes on the server after the sign-in, so "Porto" can reach the state only through
  // a new read of the user.
  it("takes the user afresh and picks the user's country, state and time zone by their codes", async () => {
    playerProfile().city = 'Porto';
    await bloc.loadProfile();
    await flush();
    expect(names()).toEqual(['CountryStatesLoadingState', 'ProfileLoadedState']);
    expect((states.at(-1) as ProfileLoadedState).profile.city).toBe('Porto');
    expect([bloc.country?.name, bloc.region?.name, bloc.timezone?.name]).toEqual([
      'Portugal',
      'Lisboa',
      '(GMT+00:00) Lisbon',
    ]);
    // The order is compared as well as the codes, and PT-08 comes last.
    expect(bloc.regions.map((r) => r.value)).toEqual(['PT-11', 'PT-13', 'PT-08']);
    expect(await requests('/mapi/user/states')).toEqual(['GET /mapi/user/states/PT']);
  });

  // An unknown country is no failure: the load still ends in ProfileLoadedState, with null for
  // both country and region.
  it('with a country that matches no code, asks for no states and finds no state', async () => {
    playerProfile().country = 'XX';
    await bloc.loadProfile();
    await flush();
    expect(names().at(-1)).toBe('ProfileLoadedState');
    expect([bloc.country, bloc.region]).toEqual([null, null]);
    expect(await requests('/mapi/user/states')).toEqual([]);
  });

  it.each(['GET /mapi/user/countries', 'GET /mapi/user/timezones', 'GET /mapi/user/states/PT'])(
    'fails as a whole, and is recorded, when %s fails',
    async (route) => {
      // The fault is spent after one request, so a single failing call out of the three is enough
      // to end the whole load in the error state.
      await kit.client.scenario({ reset: false, faults: [{ route, status: 500, times: 1 }] });
      await bloc.loadProfile();
      await flush();
      expect(states.at(-1)?.kind).toBe('CountryStatesErrorState');
      // Exactly one record: the same failure must not be reported twice on its way up.
      expect(kit.crashes.errors).toHaveLength(1);
    },
  );

  // The sign-in has already stored a user, and the load falls back on it, unlike the country, time
  // zone and state lists, which have no such fallback.
  it('goes on with the stored user when only the refresh of the user fails', async () => {
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/me', status: 500, times: 1 }],
    });
    await bloc.loadProfile();
    await flush();
    expect((states.at(-1) as ProfileLoadedState).profile.email).toBe('player@example.com');
  });
});

describe("a country's states", () => {
  it('only the states of the country chosen last count, whichever arrives first', async () => {
    await loaded();
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/states/ES', delayMs: 150 }],
    });
    // Spain is asked for first but answers 150 ms late, so its reply arrives after Poland's. Both
    // calls are awaited together so that the late reply has had its chance to overwrite the list.
    const spain = bloc.loadCountryStates('ES', true);
    const poland = bloc.loadCountryStates('PL', true);
    await Promise.all([spain, poland]);
    await flush();
    expect(bloc.regions.map((r) => r.value)).toEqual(['PL-14']);
    const lists = states.flatMap((s) => (s.kind === 'CountryStatesLoadedState' ? [s] : []));
    // Spain's reply must not even announce a list: one loaded state is recorded, and it holds
    // PL-14.
    expect(lists.map((s) => s.regions?.regions?.map((r) => r.value))).toEqual([['PL-14']]);
  });

  it('clearing forgets the region and the list, and says so without a list', async () => {
    await loaded();
    bloc.clearCountryStates();
    await flush();
    expect([bloc.region, bloc.regions]).toEqual([null, []]);
    // The bloc keeps an empty array while the state carries null, so a listener can tell a cleared
    // list from a country without states.
    expect((states.at(-1) as CountryStatesLoadedState).regions).toBeNull();
  });

  it("leaving the form shows the profile's own state again, whatever country was chosen there", async () => {
    await loaded();
    bloc.clearCountryStates();
    await bloc.loadCountryStates('ES', true);
    // The region chosen under Portugal does not carry over to Spain's list.
    expect(bloc.region).toBeNull();
    // Nothing is awaited here: one flush is enough for the profile's region and list to be back.
    bloc.showProfile();
    await flush();
    expect(states.at(-1)?.kind).toBe('ProfileLoadedState');
    expect([bloc.region?.name, bloc.regions.map((r) => r.value)]).toEqual([
      'Lisboa',
      ['PT-11', 'PT-13', 'PT-08'],
    ]);
  });

  // Unencoded, the slash would start another path segment and the question mark a query; they must
  // arrive as %2F and %3F.
  it('a code that is no path segment of its own goes into the address encoded', async () => {
    await bloc.loadCountryStates('P/T?x');
    expect(await requests('/mapi/user/states')).toEqual(['GET /mapi/user/states/P%2FT%3Fx']);
  });
});

describe('saving a change', () => {
  // The default is the password used at sign-in, which the server accepts; a test passes another
  // one to have the change refused.
  const emailForm = (password = 'player-pass-1') => {
    const form = new EmailChangeForm();
    form.formField('currentPassword').setFieldValue(password);
    form.formField('email').setFieldValue('ana@example.com');
    return form;
  };

  it('sends the form, reloads the lotteries and passes on the server message', async () => {
    await loaded();
    // Lotteries may have been requested before the save, so the reload is measured as a difference
    // of one.
    const before = (await requests('GET /mapi/lotteries')).length;
    await bloc.saveChange(emailForm());
    await flush();
    expect(names()).toEqual(['ProfileSavingState', 'ProfileChangedState']);
    expect((states.at(-1) as ProfileChangedState).message).toBe('E-mail address changed successfully.');
    expect(await requests('POST /mapi/user/email')).toHaveLength(1);
    expect((await requests('GET /mapi/lotteries')).length).toBe(before + 1);
    expect(kit.crashes.messages).toContain('User try update profile');
  });

  // A successful status alone decides here: with no message to pass on, the state carries null and
  // not an error.
  it.each<[string, Record<string, unknown>]>([
    ['a reply without "message"', { status: 200, body: { token: null } }],
    ['an empty reply', { status: 204 }],
  ])('takes %s for the change made', async (_case, reply) => {
    await loaded();
    await kit.client.scenario({ reset: false, faults: [{ route: 'POST /mapi/user/email', ...reply }] });
    await bloc.saveChange(emailForm());
    await flush();
    expect(states.at(-1)).toEqual({ kind: 'ProfileChangedState', message: null });
  });

  // The reload runs after the change has been accepted, so its failure must add no error state
  // behind ProfileChangedState.
  it('a change made stays made when the lotteries do not load afterwards', async () => {
    await loaded();
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/lotteries/?is_enabled', status: 500 }],
    });
    await bloc.saveChange(emailForm());
    await flush();
    expect(states.at(-1)?.kind).toBe('ProfileChangedState');
  });

  it("puts the server's field messages on the form and passes on its message", async () => {
    await loaded();
    const form = emailForm('wrong-pass');
    await bloc.saveChange(form);
    await flush();
    expect(states.at(-1)).toEqual({
      kind: 'ProfileUpdateErrorState',
      message: 'The given data was invalid.',
    });
    // Errors land only on the field the server named; the e-mail box stays without any.
    expect(form.formField('currentPassword').errors).toEqual(['The current password is incorrect.']);
    expect(form.formField('email').errors).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 404 with a body', { status: 404, body: { message: 'Not Found' } }],
    ['a reply that is not JSON', { status: 500, text: 'oops' }],
    ['a dropped connection', { drop: true }],
  ])('after %s fails without a message, and keeps the screen', async (_case, fault) => {
    await loaded();
    await kit.client.scenario({ reset: false, faults: [{ route: 'POST /mapi/user/email', ...fault }] });
    await bloc.saveChange(emailForm());
    await flush();
    // The message is null even for the 404, whose body does hold "Not Found": that text is not
    // passed on to the player.
    expect(states.at(-1)).toEqual({ kind: 'ProfileUpdateErrorState', message: null });
    // None of these failures may open the main screen in its offline form, which would take the
    // player away from the form.
    expect(kit.mainScreens.filter((s) => s.offline)).toEqual([]);
  });

  it('a refused deactivation says why, on the password box too, then shows the profile again', async () => {
    await loaded();
    const form = new DeactivationForm();
    form.formField('password').setFieldValue('wrong-pass');
    await bloc.saveChange(form, true);
    await flush();
    // The error is followed by the loaded profile, so it sits at index 1 and not at the end of the
    // list.
    expect(names()).toEqual(['ProfileSavingState', 'DeactivationErrorState', 'ProfileLoadedState']);
    expect((states[1] as DeactivationErrorState).message).toBe('The given data was invalid.');
    // The server's word on the password goes under the box it was typed in, which keeps it.
    expect(form.formField('password').errors).toEqual(['The current password is incorrect.']);
    expect(form.formField('password').fieldValue).toBe('wrong-pass');
  });

  // A change whose reply was lost: the profile read again tells where it can, and the player is told where not.
  it.each([
    ['an e-mail change made', 'email', { afterRoute: true, drop: true }, 'ProfileChangedState', null],
    ['an e-mail change not made', 'email', { status: 500, text: '' }, 'ProfileUpdateErrorState', null],
    [
      'a password change',
      'password',
      { afterRoute: true, status: 502, html: true },
      'ProfileUpdateErrorState',
      'profile_password_unconfirmed',
    ],
    [
      'a deactivation',
      'deactivation',
      { afterRoute: true, malformed: true },
      'DeactivationErrorState',
      'profile_deactivate_unconfirmed',
    ],
  ])('%s whose reply was lost', async (_case, subPath, fault, outcome, message) => {
    await loaded();
    const form =
      subPath === 'email'
        ? new EmailChangeForm()
        : subPath === 'password'
          ? new PasswordChangeForm()
          : new DeactivationForm();
    const values: Record<string, string> = {
      email: 'fresh@example.com',
      password: 'player-pass-1',
      currentPassword: 'player-pass-1',
      newPassword: 'fresh-pass-9',
    };
    // One table of values serves all three forms: each takes the entries matching its own field
    // names, and a name without an entry would get an empty string.
    for (const name of form.fieldNames) form.formField(name)?.setFieldValue(values[name] ?? '');
    await kit.client.scenario({ reset: false, faults: [{ route: `POST /mapi/user/${subPath}`, ...fault }] });
    await bloc.saveChange(form, subPath === 'deactivation');
    await flush();
    // The outcome is searched for instead of taken from the end, because a deactivation error is
    // followed by ProfileLoadedState.
    const last = states.find((s) => s.kind === outcome) as { message?: string | null };
    expect(last).toBeDefined();
    if (outcome !== 'ProfileChangedState') expect(last.message).toBe(message);
    // The change is sent once: a lost reply must not make the bloc repeat a request that may
    // already have taken effect.
    expect(await requests(`/mapi/user/${subPath}`)).toHaveLength(1);
  });

  it('a password change goes on with the token the server answers; the old one is not sent again', async () => {
    await loaded();
    const session = currentSessionBloc();
    const old = session.authToken;
    const form = new PasswordChangeForm();
    form.formField('currentPassword').setFieldValue('player-pass-1');
    form.formField('newPassword').setFieldValue('fresh-pass-9');
    await bloc.saveChange(form);
    await flush();
    expect(states.at(-1)?.kind).toBe('ProfileChangedState');
    expect(session.authToken).toMatch(/^demo-token-1-/);
    expect(session.authToken).not.toBe(old);
    // The new token has to reach storage as well as memory, or a restart would bring back the old
    // one.
    expect(kit.stored(StorageKey.AUTH_TOKEN)).toBe(session.authToken);
    expect(kit.stored(StorageKey.EXPIRES_AT)).toMatch(/^\d{4}-/);

    // This makes one more request after the change, so that the header it carries can be checked
    // below.
    await session.refreshUser();
    // The first match is the change itself and is skipped; whatever remains would be a second
    // send.
    const [, ...after] = (await kit.client.received()).filter((r) => r.url.endsWith('/mapi/user/password'));
    expect(after).toEqual([]);
    const last = (await kit.client.received()).at(-1);
    expect(last?.headers.authorization).toBe(`Bearer ${session.authToken}`);
  });

  it('the personal data goes as a PATCH of what is set', async () => {
    await loaded();
    // The form starts from the signed-in user, which is where the gender and birthday in the
    // request come from; only the city is typed.
    const form = new PersonalDataForm(currentSessionBloc().user);
    form.formField('city').setFieldValue('Porto');
    await bloc.saveChange(form);
    await until(() => states.at(-1)?.kind === 'ProfileChangedState', 'the change');
    const [patch] = (await kit.client.received()).filter((r) => r.method === 'PATCH');
    expect(patch?.body).toMatchObject({ city: 'Porto', gender: 'female', birthday: '12/04/1990' });
    // The birthday is sent day first, as 12/04/1990, and the server keeps it as 1990-04-12;
    // swapping day and month would fail here.
    expect(playerProfile()).toMatchObject({ city: 'Porto', birthday: '1990-04-12' });
  });
});
