/*
 * Drives the registration screen's state without drawing anything: the tests fill its forms,
 * submit them, or push states into the sign-in and social holders, then read the field errors, the
 * banner and the recorded calls. The sign-in holder is replaced by one that records registrations
 * and emits no answer, so sending and answering are tested apart. A submission is awaited
 * directly, whereas a pushed state needs a `flush` before its effect is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthBloc } from '../../blocs/auth-bloc';
import { RestError } from '../../core/rest/rest-error';
import { installTestConfig } from '../../views/test-config';
import { agreementRequired } from './register-form';
import { RegisterScreenState } from './register-screen-state';

/** Records the registrations it is asked for instead of sending them. */
class RecordingAuth extends AuthBloc {
  /**
   * Each entry is the argument list of one call: the email or phone, the password, the promo code,
   * and whether the form was in email mode.
   */
  readonly registrations: unknown[][] = [];
  override async register(...args: Parameters<AuthBloc['register']>): Promise<void> {
    this.registrations.push(args);
  }
}

// Texts are their keys here, so each assertion names the key the screen picked.
let auth: RecordingAuth;
let calls: string[];
let state: RegisterScreenState;

/**
 * A timer fires after the pending promise callbacks, so a state delivered asynchronously has
 * reached the screen's handlers by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installTestConfig();
  auth = new RecordingAuth();
  calls = [];
  state = new RegisterScreenState({
    auth,
    // A hidden screen drops the holders' states, so the tests of the answers depend on this being
    // true.
    isShown: () => true,
    registered: () => calls.push('registered'),
    releaseFocus: () => calls.push('releaseFocus'),
  });
  // Subscribes to both holders; without it a pushed state would change neither the fields nor the
  // banner.
  state.start();
});

afterEach(() => {
  // Ends the subscriptions to `auth` before `auth` itself is disposed; the state disposes its own
  // social holder but not the one handed to it.
  state.dispose();
  auth.dispose();
});

/**
 * Without options this gives a form that passes in email mode, so each refusal test spoils just
 * one thing. The promo-code box is left alone.
 */
function fill(options: { terms?: boolean; confirm?: string } = {}) {
  state.form.formField('emailOrPhone').setFieldValue('new@example.com');
  state.form.formField('password').setFieldValue('a-long-secret');
  state.form.formField('confirmPassword').setFieldValue(options.confirm ?? 'a-long-secret');
  state.form.formField('terms').setFieldValue(options.terms ?? true);
}

const codeField = () => state.codeForm.form.codeField;

describe('the registration button', () => {
  it.each([
    ['unticked, the code is the empty text', false, 'IGNORED', ''],
    ['ticked with a code, the code', true, 'WELCOME10', 'WELCOME10'],
  ])('with the promo-code box %s is sent', async (_case, available, code, sent) => {
    fill();
    // The typed code stays in its field while the box is unticked; the submission looks at the box
    // and sends the empty text instead of 'IGNORED'.
    state.codeForm.form.availableField.setFieldValue(available);
    codeField().setFieldValue(code);
    await state.submitRegistration();
    expect(auth.registrations).toEqual([['new@example.com', 'a-long-secret', sent, true]]);
  });

  it('sends once for taps that come while the first is checked and sent; a later tap sends again', async () => {
    fill();
    // Both calls start before either is awaited. The first sets its guard before its first wait,
    // so the second returns at once; the guard is lifted when the first ends, which lets the later
    // call through.
    await Promise.all([state.submitRegistration(), state.submitRegistration()]);
    expect(auth.registrations).toHaveLength(1);
    await state.submitRegistration();
    expect(auth.registrations).toHaveLength(2);
  });

  it.each([
    ['a box left wrong', () => fill({ terms: false }), false],
    ['the ticked code box left empty', () => fill(), true],
  ])('with %s takes an earlier refusal’s banner away and sends nothing', async (_case, fillIn, ticked) => {
    // The banner has to be up first, or finding it null at the end would prove nothing.
    auth.addState({
      kind: 'AuthErrorState',
      message: 'The email has already been taken.',
      errors: null,
      failure: null,
    });
    await flush();
    expect(state.view.errorText).toBe('The email has already been taken.');
    fillIn();
    state.codeForm.form.availableField.setFieldValue(ticked);
    await state.submitRegistration();
    expect(state.view.errorText).toBeNull();
    expect(auth.registrations).toEqual([]);
  });

  it('with the box ticked and no code says so under the code and sends nothing', async () => {
    fill();
    state.codeForm.form.availableField.setFieldValue(true);
    await state.submitRegistration();
    // This message is added by the submission itself; the code field's own validators run only
    // when there is a code to check.
    expect(codeField().errors).toEqual(['register_promocode_error']);
    expect(auth.registrations).toEqual([]);
  });

  it('with a code no code can be says so under the code and sends nothing', async () => {
    fill();
    state.codeForm.form.availableField.setFieldValue(true);
    // The space is what makes the code fail: the same text without it is sent in the first test.
    state.codeForm.form.codeField.setFieldValue('WELCOME 10');
    await state.submitRegistration();
    expect(codeField().errors).toEqual(['voucher_code_illegal_char']);
    expect(auth.registrations).toEqual([]);
  });

  it.each([
    ['terms unticked', { terms: false }, 'terms', [agreementRequired]],
    [
      'a confirmation that differs',
      { confirm: 'another-secret' },
      'confirmPassword',
      ['validator_password_confirmation'],
    ],
  ] as const)('with %s shows its message and sends nothing', async (_case, options, name, errors) => {
    fill(options);
    await state.submitRegistration();
    expect(state.form.formField(name).errors).toEqual(errors);
    expect(auth.registrations).toEqual([]);
  });

  it('in phone mode sends the phone number as such, the label fixed English', async () => {
    // Switched before filling, because the toggle empties the first field and exchanges its
    // validator.
    state.toggleRegisterFieldMode();
    expect(state.form.emailOrPhone.model?.label).toBe('phone number');
    fill();
    // Replaces the email address that `fill` has just set, which does not suit phone mode.
    state.form.formField('emailOrPhone').setFieldValue('600100900');
    await state.submitRegistration();
    expect(auth.registrations).toEqual([['600100900', 'a-long-secret', '', false]]);
    state.toggleRegisterFieldMode();
    expect(state.form.emailOrPhone.model?.label).toBe('email address');
  });
});

describe('the answers', () => {
  it('puts a refusal on the fields: the "password" message under the password, the confirmation\'s nowhere', async () => {
    auth.addState({
      kind: 'AuthErrorState',
      message: 'The given data was invalid.',
      errors: RestError.fromJson({
        email: ['The email has already been taken.'],
        password: ['The password must be at least 8 characters.'],
        password_confirmation: ['The password confirmation does not match.'],
      }),
      failure: null,
    });
    await flush();
    expect(state.form.emailOrPhone.errors).toEqual(['The email has already been taken.']);
    expect(state.form.formField('password').errors).toEqual(['The password must be at least 8 characters.']);
    // The reply's `password_confirmation` message reaches no field, while its `email` message
    // lands on `emailOrPhone`.
    expect(state.form.formField('confirmPassword').errors).toEqual([]);
    expect(state.view.errorText).toBe('The given data was invalid.');
  });

  it.each([
    ['the sign-in holder without a message removes the banner', 'auth', null],
    ['the social holder without a message shows the registration failure', 'social', 'register_error'],
  ] as const)('an error of %s', async (_case, holder, text) => {
    state.toggleRegisterFieldMode();
    // Both holders get the same error, with neither message nor failure. The sign-in handler then
    // falls back to null, the social one to the general registration text.
    (holder === 'auth' ? auth : state.socialBloc).addState({
      kind: 'AuthErrorState',
      message: null,
      errors: null,
      failure: null,
    });
    await flush();
    expect(state.view.errorText).toBe(text);
  });

  it.each([
    ['noConnection', 'no_internet_connection_error'],
    ['badReply', 'server_error'],
    ['incomplete', 'login_incomplete_error'],
  ] as const)('a registration that failed with %s and no message says %j', async (failure, text) => {
    // With no message, the banner's text is derived from the failure kind.
    auth.addState({ kind: 'AuthErrorState', message: null, errors: null, failure });
    await flush();
    expect(state.view.errorText).toBe(text);
  });

  it('leads on once when both holders succeed', async () => {
    // Two successes arrive, one from each holder, but the screen remembers the first and calls
    // `registered` a single time.
    auth.addState({ kind: 'AuthSuccessState' });
    state.socialBloc.addState({ kind: 'AuthSuccessState' });
    await flush();
    expect(calls.filter((call) => call === 'registered')).toEqual(['registered']);
  });
});
