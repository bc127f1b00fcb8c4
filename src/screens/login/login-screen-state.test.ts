/*
 * Exercises the login screen's state object without rendering anything: outcomes are pushed into
 * the sign-in and social holders, and the tests read the banner, the form fields and a log of
 * callbacks. Each test gets a new sign-in holder and an already started state. Holder states
 * arrive asynchronously, so a test flushes after adding one and before asserting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthBloc, type AuthState } from '../../blocs/auth-bloc';
import { RestError } from '../../core/rest/rest-error';
import { emailValidator, phoneValidator } from '../../forms/validators';
import { installTestConfig } from '../../views/test-config';
import { LoginScreenState } from './login-screen-state';

// Texts are their keys here, so each assertion names the key the screen picked.
let auth: AuthBloc;
/**
 * The state asks for this through a callback, so a test can change it after the state has been
 * built.
 */
let shown: boolean;
/**
 * Collects the callbacks' names in order, so one comparison shows which ran, how often, and that
 * no others did.
 */
let calls: string[];
let state: LoginScreenState;

/**
 * Lets queued promise callbacks run first, so states added just before have reached their
 * listeners.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installTestConfig();
  auth = new AuthBloc();
  shown = true;
  calls = [];
  state = new LoginScreenState({
    auth,
    isShown: () => shown,
    signedIn: () => calls.push('signedIn'),
    openRegisterScreen: () => calls.push('register'),
    openMainScreenOnTop: () => calls.push('mainOnTop'),
    releaseFocus: () => calls.push('releaseFocus'),
  });
  state.start();
});

afterEach(() => {
  // The state listens to the sign-in holder, so it is disposed before the holder is.
  state.dispose();
  auth.dispose();
});

/**
 * Reads through `state` on each call, because the setup replaces that object for every test.
 */
const field = () => state.form.emailOrPhone;
/**
 * Gathers the three view values that make up the banner, so a leftover link is noticed along with
 * the text.
 */
const banner = () => ({
  shown: state.view.isErrorShown,
  text: state.view.errorText,
  link: state.view.needsRegistration,
});

describe('the start', () => {
  it('resets the sign-in holder and ignores an outcome from before it, each time the screen opens', async () => {
    // Uses a holder of its own, since the shared one already has a started state listening to it.
    const early = new AuthBloc();
    const open = () => {
      const opened = new LoginScreenState({
        auth: early,
        isShown: () => true,
        signedIn: () => calls.push('signedIn'),
        openRegisterScreen: () => {},
        openMainScreenOnTop: () => {},
        releaseFocus: () => {},
      });
      opened.start();
      return opened;
    };
    // An error left from before the screen opens; starting must replace it with the initial state
    // instead of showing it.
    early.addState({
      kind: 'AuthErrorState',
      message: 'These credentials do not match our records.',
      errors: null,
      failure: null,
    });
    const first = open();
    await flush();
    expect(early.currentState?.kind).toBe('AuthInitialState');
    first.dispose();
    // The first screen is disposed, so nobody reacts to this success. The screen opened next must
    // not take it for its own sign-in and lead on, which is why `calls` has to stay empty.
    early.addState({ kind: 'AuthSuccessState' });
    const later = open();
    await flush();
    expect(early.currentState?.kind).toBe('AuthInitialState');
    expect(calls).toEqual([]);
    // Compares the whole view: even with the banner hidden, the error text holds its default key
    // rather than the earlier message.
    expect(later.view).toEqual({
      isEmailMode: true,
      isErrorShown: false,
      errorText: 'login_screen_error',
      needsRegistration: false,
    });
    later.dispose();
  });
});

describe('the mode toggle', () => {
  it('switches to phone and back, emptying the first field and keeping the password', async () => {
    // Gives the field a value and a message, and the next lines a password and a refusal, so that
    // the toggle has something to clear and something to keep.
    field().setFieldValue('someone@example.com').addFieldError('Taken');
    state.form.password.setFieldValue('secret-1');
    auth.addState({ kind: 'AuthErrorState', message: 'Refused', errors: null, failure: null });
    await flush();
    expect(banner().shown).toBe(true);

    await state.toggleLoginFieldMode();
    expect(state.view.isEmailMode).toBe(false);
    expect(banner().shown).toBe(false);
    expect(auth.currentState?.kind).toBe('AuthInitialState');
    expect(calls).toEqual(['releaseFocus']);
    expect(field().model).toMatchObject({ value: '', errors: [], label: 'hint_phone' });
    // The comparison is with a list of one, so the e-mail check must have been replaced, not
    // joined by the phone check.
    expect(field().model?.validators).toEqual([phoneValidator]);

    field().setFieldValue('600100200');
    await state.toggleLoginFieldMode();
    expect(state.view.isEmailMode).toBe(true);
    expect(field().model).toMatchObject({ value: '', errors: [], label: 'hint_email_address' });
    expect(field().model?.validators).toEqual([emailValidator]);
    expect(state.form.password.fieldValue).toBe('secret-1');
  });

  it('lets the validation of the box it leaves finish first, so no stale message lands on the empty box', async () => {
    field().setFieldValue('not-an-address');
    // What leaving a focused box does: its validators run on the value it held.
    const toggled = state.toggleLoginFieldMode();
    // Starts the check while the toggle is still under way. If the box were emptied first, the
    // complaint about `not-an-address` would arrive afterwards and stay on an empty field.
    void field().runFieldValidators();
    await toggled;
    await flush();
    expect(field().errors).toEqual([]);
  });

  it('in phone mode accepts digits only', async () => {
    await state.toggleLoginFieldMode();
    // Awaits the validators directly, so the errors are complete when read and no flush is needed.
    const check = async (value: string) => {
      field().setFieldValue(value);
      await field().runFieldValidators();
      return field().errors;
    };
    // The plus sign alone is enough for a refusal, and so are the spaces in the next value; the
    // nine bare digits pass.
    expect(await check('+48600100200')).toEqual(['validator_phone']);
    expect(await check('600 100 200')).toEqual(['validator_phone']);
    expect(await check('600100200')).toEqual([]);
  });
});

describe('reactions to the holders', () => {
  it.each([
    ['sign-in', 'Refused', 'Refused', false],
    ['sign-in', null, 'login_screen_try_again', false],
    ['sign-in', '', 'login_screen_try_again', false],
    // Only a social refusal offers the registration.
    ['sign-in', 'Please complete the form to register', 'Please complete the form to register', false],
    ['social', 'Please complete the form to register.', 'Please complete the form to register.', true],
    ['social', 'Token refused', 'Token refused', false],
    ['social', null, 'login_screen_try_again', false],
  ] as const)('a %s error %j shows %j, link %s', async (holder, message, text, link) => {
    // The same error goes through either holder. A null or empty message falls back to the
    // try-again text, while the registration text brings the link only when it comes from the
    // social holder.
    (holder === 'social' ? state.socialBloc : auth).addState({
      kind: 'AuthErrorState',
      message,
      errors: null,
      failure: null,
    });
    await flush();
    expect(banner()).toEqual({ shown: true, text, link });
  });

  // With no message from the server, the kind of failure picks the text.
  it.each([
    ['noConnection', 'no_internet_connection_error'],
    ['badReply', 'server_error'],
    ['incomplete', 'login_incomplete_error'],
  ] as const)('a sign-in that failed with %s and no message says %j', async (failure, text) => {
    auth.addState({ kind: 'AuthErrorState', message: null, errors: null, failure });
    await flush();
    expect(banner()).toEqual({ shown: true, text, link: false });
  });

  it('puts a refusal’s field messages on the fields, the phone list first', async () => {
    // The e-mail and phone lists both belong to the single first field, where only the phone
    // message is expected. The two password messages are joined into one: `Too short` and `Weak`
    // become `Too short. Weak`.
    auth.addState({
      kind: 'AuthErrorState',
      message: 'The given data was invalid.',
      errors: new RestError({
        email: ['Unknown address'],
        phone: ['Unknown number'],
        password: ['Too short', 'Weak'],
      }),
      failure: null,
    });
    await flush();
    expect(field().errors).toEqual(['Unknown number']);
    expect(state.form.password.errors).toEqual(['Too short. Weak']);
  });

  it('sends once for taps that come while the first is checked and sent; a later tap sends again', async () => {
    const sent: string[] = [];
    // Replaces the request on this one instance, so a call is merely recorded and finishes at
    // once.
    auth.login = async (identifier) => {
      sent.push(identifier);
    };
    // Both values have to pass the form's own checks, or nothing would be sent at all.
    field().setFieldValue('player@example.com');
    state.form.password.setFieldValue('a-long-secret');
    // Both calls start before either is awaited, so the second arrives while the first is still
    // pending and must be dropped.
    await Promise.all([state.submitLogin(), state.submitLogin()]);
    expect(sent).toEqual(['player@example.com']);
    // The first round has finished, so a new tap counts again and the total becomes two.
    await state.submitLogin();
    expect(sent).toHaveLength(2);
  });

  it('leads on once when both holders succeed', async () => {
    // Both successes are queued before the flush, so the second reaches a state that has already
    // led on.
    auth.addState({ kind: 'AuthSuccessState' });
    state.socialBloc.addState({ kind: 'AuthSuccessState' });
    await flush();
    expect(calls).toEqual(['signedIn']);
  });

  // The holders are given as functions because this table is built before the setup has created
  // them.
  it.each([
    ['sign-in', () => auth],
    ['social', () => state.socialBloc],
  ])('the %s holder’s loading state veils the screen', async (_name, holder) => {
    const seen: AuthState[] = [];
    const subscription = state.holderStates.subscribe((s) => seen.push(s));
    holder().addState({ kind: 'AuthLoadingState' });
    await flush();
    // Only the latest state is checked, so anything the merged stream delivered earlier makes no
    // difference.
    expect(seen.at(-1)?.kind).toBe('AuthLoadingState');
    subscription.unsubscribe();
  });

  it('does nothing while a page lies over the screen', async () => {
    // Stands for another page on top. Errors and successes from both holders must then leave the
    // banner, the fields and the callbacks alone.
    shown = false;
    auth.addState({
      kind: 'AuthErrorState',
      message: 'Refused',
      errors: new RestError({ email: ['Unknown address'] }),
      failure: null,
    });
    auth.addState({ kind: 'AuthSuccessState' });
    state.socialBloc.addState({ kind: 'AuthSuccessState' });
    await flush();
    expect(calls).toEqual([]);
    expect(banner().shown).toBe(false);
    expect(field().errors).toEqual([]);
  });

  it('stops listening once disposed', async () => {
    // The teardown disposes the same state again, so `dispose` has to tolerate a second call.
    state.dispose();
    auth.addState({ kind: 'AuthSuccessState' });
    await flush();
    expect(calls).toEqual([]);
  });
});

describe('leaving the banner', () => {
  // Each action is wrapped in a function, since `state` doesn't exist yet when the table is built.
  it.each([
    ['the link', () => state.openRegistration(), ['register']],
    ['the back arrow', () => state.back(), ['mainOnTop']],
    ['a tap outside the inputs', () => state.tapOutside(), ['releaseFocus']],
  ])('%s hides it and resets the sign-in holder', async (_name, act, expected) => {
    // Raised on the social holder because only there does this text bring the link, which gives
    // every action both a banner and a link to remove.
    state.socialBloc.addState({
      kind: 'AuthErrorState',
      message: 'Please complete the form to register',
      errors: null,
      failure: null,
    });
    await flush();
    expect(banner().link).toBe(true);
    act();
    // Read without a flush: the banner must be gone as soon as the action returns.
    expect(banner()).toMatchObject({ shown: false, link: false });
    expect(auth.currentState?.kind).toBe('AuthInitialState');
    expect(calls).toEqual(expected);
  });
});

describe('a new check on the device', () => {
  it('that fails takes an earlier refusal’s banner away: the boxes say what is wrong now', async () => {
    // Puts up a banner from the server's refusal, which the failing check below has to remove.
    auth.addState({
      kind: 'AuthErrorState',
      message: 'These credentials do not match our records.',
      errors: null,
      failure: null,
    });
    await flush();
    expect(banner().shown).toBe(true);
    // This value fails the e-mail check, so the submission ends on the device and the field's own
    // message takes the banner's place.
    field().setFieldValue('not an address');
    await state.submitLogin();
    expect(banner()).toMatchObject({ shown: false, link: false });
    expect(field().errors).toEqual(['validator_email']);
  });
});
