/*
 * Drives the profile page, its edit screen and the deactivation dialog as a user would, against a
 * test operator that answers the calls and records them. A typical test opens the page by name,
 * types and clicks, then compares what is shown, the stack of routes and the requests received.
 * The kit is started anew and signed in before each test, so changed records and planned faults
 * belong to one test. A fault or a changed record has to be in place before the step that triggers
 * the call it affects.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appPageTable } from '../../app/pages';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { authBloc } from '../../blocs/auth-bloc';
import { openPage } from '../../core/navigation/navigation';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { type HolderKit, startHolderKit, until } from '../../testing/holder-test-kit';
import { clearSnackBarsForTests, SnackBarHost } from '../../views/snack-bar';

// Texts are their keys here: "profile_city" labels the city row, "hint_city" is its box.
let kit: HolderKit;

// The kit has to be running before the sign-in, which is itself a call. The password given here is
// the one that later tests type as the correct current password.
beforeEach(async () => {
  kit = await startHolderKit();
  await authBloc().login('player@example.com', 'player-pass-1', true);
});

// The order matters: the tree is unmounted first, so no screen is still mounted when the kit
// closes. The snack bars are cleared separately because their messages are held outside the
// rendered tree and would otherwise carry over into the next test.
afterEach(async () => {
  cleanup();
  act(() => clearSnackBarsForTests());
  await kit.close();
});

/**
 * Reaches into the operator's state for the first user's record, so a test can set a field under
 * its wire name, such as is_confirmed. That has to happen before showProfile, since the page draws
 * what it loaded.
 */
const playerProfile = () => kit.client.operator.state.data.users[0]?.profile as Record<string, unknown>;

/**
 * Opens the profile over a bare home page and waits until its first row is there, so a caller can
 * use the rows at once. The home page has no route name, which is why the stacks below begin with
 * undefined. It cannot be used where the load is meant to fail, as the awaited row would not come.
 */
async function showProfile() {
  render(
    <>
      <NavigatorHost navigator={kit.navigator} history={null} home={() => <p>home</p>} />
      <SnackBarHost />
    </>,
  );
  // The profile page alone is taken from the app's own page table, and it must be registered
  // before openPage asks for it by name.
  kit.setPages({ pages: { profile: appPageTable.pages.profile } });
  await act(() => openPage('profile', undefined, kit.navigator));
  return screen.findByText('profile_first_name');
}

/** The rows of the profile shown on top, as "label value". */
const rows = () =>
  [...document.querySelectorAll('[data-route="ProfileScreen"]:not([hidden]) .profile-row')].map((row) =>
    row.textContent?.trim(),
  );
/**
 * The search is limited to one group because the edit buttons all have the same name; without it
 * the query would find several and throw.
 */
const editButton = (group: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name: 'profile_edit_button' });
/**
 * Looks once and throws if the box is not there, so the tests first await something else on the
 * new screen with a findBy query.
 */
const box = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('the profile screen', () => {
  it("shows the player's data, places by their names, and never the password", async () => {
    await showProfile();
    // The whole list is compared, so a missing, extra or moved row fails too. The places are
    // stored as codes and shown as names: the state PT-11 reads "Lisboa", the same text as the
    // city.
    expect(rows()).toEqual([
      'profile_first_name Ana',
      'profile_last_name Player',
      'profile_address Rua das Flores 12',
      'profile_address_second 3º Esq.',
      'profile_city Lisboa',
      'profile_country Portugal',
      'profile_postal 1200-195',
      'profile_state Lisboa',
      'profile_timezone (GMT+00:00) Lisbon',
      'profile_gender female',
      'profile_birthday 12/04/1990',
      'profile_id 1',
      'profile_phone_number 600100200',
      'profile_email_address player@example.com',
      'profile_password ********',
    ]);
    // Membership is checked, not equality, so other events recorded along the way do not matter.
    expect(kit.analytics.events).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'ProfileScreen' },
    });
    expect(kit.crashes.messages).toContain('User go to profile screen');
  });

  // The columns are the case's name, the flag, whether the notice shows and whether the
  // deactivation button does. The last row pins down that 2 counts as not confirmed: the notice
  // shows and the button does not.
  it.each<[string, number | null, boolean, boolean]>([
    ['a confirmed account', 1, false, true],
    ['an unconfirmed one', 0, true, false],
    ['one that says nothing', null, true, false],
    ['any other value', 2, true, false],
  ])(
    '%s: the activation notice and the deactivation button as its flag says',
    async (_case, confirmed, notice, deactivation) => {
      // Set on the operator before the page opens, so the flag arrives with the normal load.
      playerProfile().is_confirmed = confirmed;
      await showProfile();
      expect(screen.queryByText('profile_activate') !== null).toBe(notice);
      expect(screen.queryByRole('button', { name: 'profile_deactivate_title' }) !== null).toBe(deactivation);
    },
  );

  it('refuses the system back action; its back arrow leads to the main screen at its first tab', async () => {
    await showProfile();
    expect(kit.navigator.top?.allowsSystemPop()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // The main screen replaces the whole stack, so there is no profile page left to go back to.
    await waitFor(() => expect(kit.stack()).toEqual(['MainScreen']));
    expect(kit.mainScreens.at(-1)).toMatchObject({ tabIndex: 0, offline: false });
  });

  it('says when the profile does not load, and loads it again on request', async () => {
    // The fault hits the list of countries, not the profile itself, which shows that the page
    // needs both to load. With `times: 1` it is used up by the first load, so the retry gets
    // through.
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'GET /mapi/user/countries', status: 500, times: 1 }],
    });
    // The steps of showProfile are written out here because that helper waits for a row which this
    // load does not bring.
    render(<NavigatorHost navigator={kit.navigator} history={null} home={() => <p>home</p>} />);
    kit.setPages({ pages: { profile: appPageTable.pages.profile } });
    await act(() => openPage('profile', undefined, kit.navigator));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('profile_failed_fetch');
    fireEvent.click(within(alert).getByRole('button', { name: 'try_again' }));
    expect(await screen.findByText('profile_first_name')).toBeTruthy();
  });
});

describe('changing the account', () => {
  it('saves the personal data with a PATCH, then returns to the one profile screen, shown afresh, with the message', async () => {
    await showProfile();
    const user = userEvent.setup();
    await user.click(editButton('profile_first_name'));
    const city = await screen.findByLabelText('hint_city');
    // The form opens filled from the profile: the city as text, the places by name although their
    // codes are held, and the gender as the second option, since genderChoice turns "female" into
    // 1.
    expect((city as HTMLInputElement).value).toBe('Lisboa');
    expect(screen.getByRole('combobox', { name: 'hint_country' })).toHaveProperty('value', 'Portugal');
    expect(screen.getByRole('combobox', { name: 'hint_state' })).toHaveProperty('value', 'Lisboa');
    expect(screen.getByRole('radio', { name: 'hint_female' })).toHaveProperty('checked', true);
    await user.clear(city);
    await user.type(city, 'Porto');
    await user.click(screen.getByRole('button', { name: 'profile_save_button' }));

    // Exactly one ProfileScreen may remain; a second one pushed on top after the save would fail
    // here.
    await waitFor(() => expect(kit.stack()).toEqual([undefined, 'ProfileScreen']));
    const [patch] = (await kit.client.received()).filter((r) => r.method === 'PATCH');
    // The body carries the untouched fields as well as the changed city. Places go as codes, the
    // birthday as the date input writes it, and the gender option 1 goes back to the word
    // "female".
    expect(patch?.body).toEqual({
      name: 'Ana',
      last_name: 'Player',
      birthday: '12/04/1990',
      address: 'Rua das Flores 12',
      address2: '3º Esq.',
      postal_code: '1200-195',
      city: 'Porto',
      timezone: 'Europe/Lisbon',
      country: 'PT',
      state: 'PT-11',
      gender: 'female',
    });
    // The search stays inside the snack bar, so the same words elsewhere on the page would not
    // count.
    expect(
      within(document.querySelector('.snack-bar') as HTMLElement).getByText('Profile updated successfully.'),
    ).toBeTruthy();
    expect(document.querySelector('.snack-bar .snack-bar-logo')).not.toBeNull();
    // Waiting is needed because the rows come from a fresh load, which may still be running when
    // the stack is already right.
    await waitFor(() => expect(rows()).toContain('profile_city Porto'));
  });

  it("a wrong current password shows the operator's message under its box and keeps what was typed", async () => {
    await showProfile();
    const user = userEvent.setup();
    await user.click(editButton('profile_email_address'));
    await user.type(await screen.findByLabelText('hint_current_password'), 'not-my-password');
    await user.type(box('hint_new_email_address'), 'ana@example.com');
    await user.click(screen.getByRole('button', { name: 'profile_save_button' }));

    // The reply is shown in two places: its general message at the top of the form and its message
    // on the one field under that field's box.
    expect((await screen.findByTestId('profile-edit-error')).textContent).toBe('The given data was invalid.');
    expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();
    // A refused change must not rebuild the form, or the new address would have to be typed again.
    expect(box('hint_new_email_address').value).toBe('ana@example.com');
    expect(kit.stack().at(-1)).toBe('ProfileEditScreen');
  });

  it('checks the form on the device first: nothing is sent while a field fails', async () => {
    await showProfile();
    const user = userEvent.setup();
    await user.click(editButton('profile_password'));
    await user.type(await screen.findByLabelText('hint_new_password'), 'fresh-pass-9');
    await user.click(screen.getByRole('button', { name: 'profile_save_button' }));
    // The first of its messages: the box is required before it is compared.
    expect(await screen.findByText('Hint_new_password_confirm is empty')).toBeTruthy();
    // The list is filtered by path because signing in and loading the profile have already made
    // requests of their own.
    expect((await kit.requests()).filter((r) => r.includes('/mapi/user/password'))).toEqual([]);
  });

  it('the profile shows again under a change screen that is left', async () => {
    await showProfile();
    const user = userEvent.setup();
    await user.click(editButton('profile_phone_number'));
    await screen.findByLabelText('hint_new_phone_number');
    // A failed change leaves the shared holder on its error; going back shows the profile again.
    await user.type(box('hint_current_password'), 'wrong');
    // The number is valid, so the form passes its own checks and it is the operator that refuses
    // the change, over the password.
    await user.type(box('hint_new_phone_number'), '611222333');
    await user.click(screen.getByRole('button', { name: 'profile_save_button' }));
    await screen.findByTestId('profile-edit-error');
    // The profile page stays in the stack beneath, so the last back button is taken: the one of
    // the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1) as HTMLElement);
    await waitFor(() => expect(kit.stack()).toEqual([undefined, 'ProfileScreen']));
    // The old number shows that the refused change left no trace in the profile.
    expect(rows()).toContain('profile_phone_number 600100200');
  });

  it("a new country's states replace the old ones; the state keeps its value until another is chosen", async () => {
    await showProfile();
    const user = userEvent.setup();
    await user.click(editButton('profile_first_name'));
    const country = await screen.findByRole('combobox', { name: 'hint_country' });
    await user.clear(country);
    await user.type(country, 'Spa');
    // Choosing the suggestion, rather than typing "Spa", is what sets the country's code and
    // starts the load of its states.
    await user.click(screen.getByRole('option', { name: 'Spain' }));
    // The busy mark has to go first; before that the state box could still offer the old list.
    await until(() => document.querySelector('[aria-busy="true"]') === null, 'the states');
    const state = screen.getByRole('combobox', { name: 'hint_state' }) as HTMLInputElement;
    // The box is empty because PT-11 has no name among the Spanish states, yet the field still
    // holds that code, as the request below shows.
    expect(state.value).toBe('');
    await user.click(state);
    await waitFor(() =>
      expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Madrid', 'Barcelona']),
    );
    await user.click(screen.getByRole('button', { name: 'profile_save_button' }));
    await until(() => kit.stack().at(-1) === 'ProfileScreen', 'the profile screen again');
    const [patch] = (await kit.client.received()).filter((r) => r.method === 'PATCH');
    // PT-11 passes the check of the place box although it is not in the new list, because
    // chosenPlaceValidator also accepts the value the profile came with.
    expect(patch?.body).toMatchObject({ country: 'ES', state: 'PT-11' });
    expect(await kit.requests()).toContain('GET /mapi/user/states/ES');
  });

  // The third column decides the branch: an object is what the PATCH must contain, undefined means
  // that no PATCH may go out. "Porto" becomes PT-13 without a click on a suggestion; "Oporto"
  // matches no name and stays a text the validator refuses.
  it.each([
    ['a name typed out in full is that place', 'Porto', { state: 'PT-13' }],
    ['a text that names no place is refused on the device', 'Oporto', undefined],
  ])('in the state box, %s', async (_case, typed, sent) => {
    await showProfile();
    const user = userEvent.setup();
    await user.click(editButton('profile_first_name'));
    const state = await screen.findByRole('combobox', { name: 'hint_state' });
    await user.clear(state);
    await user.type(state, typed);
    await user.click(screen.getByRole('button', { name: 'profile_save_button' }));
    if (sent) {
      await until(() => kit.stack().at(-1) === 'ProfileScreen', 'the profile screen again');
      const [patch] = (await kit.client.received()).filter((r) => r.method === 'PATCH');
      expect(patch?.body).toMatchObject(sent);
      return;
    }
    expect(await screen.findByText('validator_choose_place')).toBeTruthy();
    expect(kit.stack().at(-1)).toBe('ProfileEditScreen');
    // The visible message alone would not prove that the request was held back.
    expect((await kit.client.received()).filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  it('sends a new e-mail address from an e-mail box without the blanks around it', async () => {
    await showProfile();
    const user = userEvent.setup();
    await user.click(editButton('profile_email_address'));
    await user.type(await screen.findByLabelText('hint_current_password'), 'player-pass-1');
    const email = box('hint_new_email_address');
    expect(email.type).toBe('email');
    // An input of type email also strips outer blanks from its value, so the check below is on the
    // body that was sent, not on which of the two removed them.
    await user.type(email, '  ana.new@example.com  ');
    await user.click(screen.getByRole('button', { name: 'profile_save_button' }));
    await until(() => kit.stack().at(-1) === 'ProfileScreen', 'the profile screen again');
    const [change] = (await kit.client.received()).filter((r) => r.url.endsWith('/mapi/user/email'));
    expect(change?.body).toEqual({ email: 'ana.new@example.com', current_password: 'player-pass-1' });
  });

  it("says when a new country's states do not load, and keeps what was typed", async () => {
    await showProfile();
    const user = userEvent.setup();
    await user.click(editButton('profile_first_name'));
    // The city is changed before the fault strikes, so there is something typed that could be
    // lost.
    await user.clear(await screen.findByLabelText('hint_city'));
    await user.type(box('hint_city'), 'Madrid');
    // Set after the edit screen has opened, so its first load is unaffected and just the request
    // for Spain's states is dropped.
    await kit.client.scenario({ reset: false, faults: [{ route: 'GET /mapi/user/states/ES', drop: true }] });
    const country = screen.getByRole('combobox', { name: 'hint_country' });
    await user.clear(country);
    await user.type(country, 'Spa');
    await user.click(screen.getByRole('option', { name: 'Spain' }));
    expect((await screen.findByTestId('profile-edit-error')).textContent).toBe('profile_states_fetch_error');
    expect(box('hint_city').value).toBe('Madrid');
    expect(kit.stack().at(-1)).toBe('ProfileEditScreen');
    // A dropped connection here must stay a message on the form and must not send the user to the
    // main screen in its offline form.
    expect(kit.mainScreens.filter((s) => s.offline)).toEqual([]);
  });
});

describe('deactivating the account', () => {
  // Relies on the operator's player being a confirmed account, since the button is not drawn for
  // another. It resolves once the text of step one is visible.
  async function openDialog() {
    await showProfile();
    fireEvent.click(screen.getByRole('button', { name: 'profile_deactivate_title' }));
    return screen.findByText('profile_deactivate_step_first');
  }

  it('keeps step one on a failure, with the password, and says why', async () => {
    await openDialog();
    const user = userEvent.setup();
    await user.type(box('hint_current_password'), 'wrong');
    await user.click(screen.getByRole('button', { name: 'dialog_option_yes' }));
    const dialog = screen.getByRole('dialog');
    // The server's message over the box, and its word on the password under it.
    await waitFor(() =>
      expect(
        within(dialog)
          .getAllByRole('alert')
          .map((alert) => alert.textContent),
      ).toEqual(['The given data was invalid.', 'The current password is incorrect.']),
    );
    expect((box('hint_current_password') as HTMLInputElement).value).toBe('wrong');
    expect(kit.stack()).toEqual([undefined, 'ProfileScreen', 'DeactivateAccountDialog']);
    // The dialog shares the page's bloc, so this checks that its failure does not blank the
    // profile underneath.
    expect(rows()).toContain('profile_first_name Ana');
  });

  it('step two cannot be left beside it; its one button signs out to the main screen', async () => {
    await openDialog();
    const user = userEvent.setup();
    await user.type(box('hint_current_password'), 'player-pass-1');
    await user.click(screen.getByRole('button', { name: 'dialog_option_yes' }));
    expect(await screen.findByText('profile_deactivate_step_second')).toBeTruthy();

    // Both usual ways of closing a dialog are tried, because by now the account is deactivated and
    // the way on has to be the button that signs out.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(kit.stack().at(-1)).toBe('DeactivateAccountDialog');
    expect(kit.navigator.top?.allowsSystemPop()).toBe(false);

    await user.click(screen.getByRole('button', { name: 'dialog_ok' }));
    // The stack is awaited first; the session is then checked for being cleared, and the request
    // list for the sign-out having reached the operator too.
    await waitFor(() => expect(kit.stack()).toEqual(['MainScreen']));
    expect(currentSessionBloc().user).toBeUndefined();
    expect(currentSessionBloc().authToken).toBe('');
    expect(await kit.requests()).toContain('POST /mapi/user/logout');
  });

  // The counterpart of step two: before the answer "yes" nothing has been sent, so leaving has no
  // effect on the account.
  it('step one leaves on a tap beside it', async () => {
    await openDialog();
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    await waitFor(() => expect(kit.stack()).toEqual([undefined, 'ProfileScreen']));
  });

  it('signs out on the device even when the sign-out call fails', async () => {
    await openDialog();
    // The fault names the sign-out route alone, so the deactivation still succeeds and step two is
    // reached. It has to be set before the last button is pressed, which makes that call.
    await kit.client.scenario({ reset: false, faults: [{ route: 'POST /mapi/user/logout', status: 500 }] });
    const user = userEvent.setup();
    await user.type(box('hint_current_password'), 'player-pass-1');
    await user.click(screen.getByRole('button', { name: 'dialog_option_yes' }));
    await user.click(await screen.findByRole('button', { name: 'dialog_ok' }));
    // The outcome is the same as with a working sign-out: the local session ends whatever the
    // operator answers, so a user is not held in an account already deactivated.
    await waitFor(() => expect(kit.stack()).toEqual(['MainScreen']));
    expect(currentSessionBloc().user).toBeUndefined();
  });
});
