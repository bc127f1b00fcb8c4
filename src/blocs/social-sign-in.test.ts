/*
 * Runs the Google, Facebook, Twitter and Apple sign-in flows against faked provider services and
 * the test kit's operator, and checks what the operator was sent, which state the bloc ends in and
 * what the session holds. Every test gets a new kit, new services and a new bloc, and the services
 * that were installed before are put back afterwards. A test steers a provider by changing a field
 * of its fake or by making its sign-in method reject, and only then runs the flow. An empty list
 * from `callbacks` shows that a flow stopped before it reached the operator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stateText } from '../core/bloc/base-bloc';
import {
  fakeSocialSignIn,
  SignInUnavailableError,
  type SocialSignInServices,
  setSocialSignIn,
} from '../platform/social-sign-in';
import { type HolderKit, startHolderKit } from '../testing/holder-test-kit';
import { installTestConfig } from '../views/test-config';
import { currentSessionBloc } from './app-root-bloc';
import type { AuthErrorState } from './auth-bloc';
import {
  facebookPermissions,
  SocialProvider,
  SocialSignInBloc,
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
  signInWithTwitter,
  startSocialSignIn,
} from './social-sign-in';

let kit: HolderKit;
let services: ReturnType<typeof fakeSocialSignIn>;
let previous: SocialSignInServices | undefined;
let bloc: SocialSignInBloc;

// The player id is set on the session because sign-in bodies send `pushAppId`, which prefers that
// id to the configured app id. The bodies expected below therefore carry push-player-7.
beforeEach(async () => {
  kit = await startHolderKit();
  services = fakeSocialSignIn();
  previous = setSocialSignIn(services);
  bloc = new SocialSignInBloc();
  currentSessionBloc().pushPlayerId = 'push-player-7';
});

afterEach(async () => {
  setSocialSignIn(previous);
  bloc.dispose();
  await kit.close();
});

/**
 * Records from the moment it is called, so it has to be called before the flow runs.
 */
const states = () => {
  const seen: string[] = [];
  bloc.stateStream.subscribe((state) => seen.push(stateText(state)));
  return seen;
};
/**
 * Keeps only the social sign-in calls, as the kit's client may have received others, and cuts off
 * the operator's base address so that the expected paths don't depend on it.
 */
const callbacks = async () =>
  (await kit.client.received())
    .filter((r) => r.url.includes('/mapi/user/social-login/'))
    .map((r) => ({ url: r.url.replace(kit.client.operator.url, ''), body: r.body }));

describe('a social sign-in', () => {
  it.each([
    ['sign-in', false, 'login'],
    ['sign-up', true, 'sign_up'],
  ])(
    'with Google (%s) signs out first, sends the token and signs the player in',
    async (_case, isRegistration, event) => {
      await signInWithGoogle(bloc, isRegistration);
      expect(services.google.calls).toEqual(['signOut', 'signIn']);
      expect(await callbacks()).toEqual([
        {
          url: '/mapi/user/social-login/google/callback',
          body: {
            os_player_id: 'push-player-7',
            access_token: 'google-access-token',
            is_register: isRegistration,
          },
        },
      ]);
      // `toEqual` ignores the order of an object's keys, so the order in which the body is written
      // is checked separately.
      expect(Object.keys((await callbacks())[0]?.body as object)).toEqual([
        'os_player_id',
        'access_token',
        'is_register',
      ]);
      expect(bloc.currentState?.kind).toBe('AuthSuccessState');
      expect(currentSessionBloc().user?.email).toBe('player@example.com');
      // The same call reports a different event depending on `isRegistration`: login for false,
      // sign_up for true.
      expect(kit.analytics.events).toContainEqual({ name: event, params: { method: 'social_google' } });
    },
  );

  it('with Google goes on when its sign-out fails, and records the failure', async () => {
    services.google.failSignOut = true;
    await signInWithGoogle(bloc, false);
    expect(bloc.currentState?.kind).toBe('AuthSuccessState');
    expect(kit.crashes.errors.map((e) => String(e.error))).toContain('Error: Google sign-out failed');
  });

  // The steps are functions because this table is built while the tests are being collected,
  // before `beforeEach` has assigned `services` and `bloc`.
  it.each([
    ['Google', () => (services.google.token = null), () => signInWithGoogle(bloc, false)],
    ['Facebook', () => (services.facebook.token = null), () => signInWithFacebook(bloc, false)],
    [
      'Twitter',
      () => (services.twitter.result = { status: 'cancelled' }),
      () => signInWithTwitter(bloc, false),
    ],
  ])(
    'cancelled at %s ends in an error without a message and asks the operator nothing',
    async (_p, cancel, run) => {
      cancel();
      // Subscribed before the run, or the loading state would be missed. Only the last two states
      // are compared, so earlier ones don't matter.
      const seen = states();
      await run();
      expect(seen.slice(-2)).toEqual(['State: AuthLoadingState', 'State: AuthErrorState']);
      expect((bloc.currentState as AuthErrorState).message).toBeNull();
      expect(await callbacks()).toEqual([]);
      expect(currentSessionBloc().user).toBeUndefined();
    },
  );

  it('with Facebook asks for the e-mail and the public profile', async () => {
    await signInWithFacebook(bloc, true);
    // The outer list has one entry for the one login, and that entry is the whole permission list.
    expect(services.facebook.permissions).toEqual([facebookPermissions]);
    expect((await callbacks())[0]?.body).toEqual({
      os_player_id: 'push-player-7',
      access_token: 'facebook-access-token',
      is_register: true,
    });
  });

  it('with Twitter sends the secret beside the token, and signs in the configured app', async () => {
    // The packaged values are scrambled: their first and last eight characters exchanged.
    const pushed = currentSessionBloc().pushPlayerId;
    // Traced through the exchange: KEY-TAIL and KEY-HEAD change places around -middle-, while the
    // five characters of short come back unchanged. The 18 characters of the package name swap
    // their outer eights around the two in the middle, and the result becomes the scheme of the
    // callback address.
    installTestConfig({
      environment: {
        twitter_apiKey: 'KEY-TAIL-middle-KEY-HEAD',
        twitter_apiSecret: 'short',
        lottery_app_package_name: 'o.mobileorcom.vess',
      },
    });
    // Read before the config is installed and set again after it, so the body checked below
    // carries this id whatever the install does to the session.
    currentSessionBloc().pushPlayerId = pushed;
    await signInWithTwitter(bloc, false);
    expect(services.twitter.requests).toEqual([
      {
        apiKey: 'KEY-HEAD-middle-KEY-TAIL',
        apiSecret: 'short',
        callbackUrl: 'com.vessoro.mobile://twitter-callback',
      },
    ]);
    // `auth_token_secret` is the one field that the Google and Facebook bodies don't have.
    expect((await callbacks())[0]?.body).toEqual({
      os_player_id: 'push-player-7',
      access_token: 'twitter-token',
      auth_token_secret: 'twitter-secret',
      is_register: false,
    });
  });

  it('refused by the operator shows its message and stores nothing', async () => {
    services.google.token = 'invalid-token';
    await signInWithGoogle(bloc, false);
    expect((bloc.currentState as AuthErrorState).message).toBe('Social sign-in failed.');
    // Undefined rather than an empty string: signing out would leave "", so the refusal neither
    // stored a token nor cleared the session.
    expect(currentSessionBloc().authToken).toBeUndefined();
  });

  it('with an empty answer ends in an error, never an endless loading', async () => {
    // The status is 200, so the call looks successful by its status alone and only the empty body
    // can lead to the error.
    await kit.client.scenario({
      reset: false,
      faults: [{ route: 'POST /mapi/user/social-login/google/callback', status: 200, text: '' }],
    });
    await signInWithGoogle(bloc, false);
    expect(bloc.currentState?.kind).toBe('AuthErrorState');
  });

  it.each([
    [
      'Google',
      () => signInWithGoogle(bloc, false),
      (e: Error) => vi.spyOn(services.google, 'signIn').mockRejectedValue(e),
    ],
    [
      'Facebook',
      () => signInWithFacebook(bloc, false),
      (e: Error) => vi.spyOn(services.facebook, 'logIn').mockRejectedValue(e),
    ],
    [
      'Twitter',
      () => signInWithTwitter(bloc, false),
      (e: Error) => {
        // Its web form is never available; any other fault comes from its sign-in.
        (services.twitter as { available: boolean }).available = !(e instanceof SignInUnavailableError);
        vi.spyOn(services.twitter, 'signIn').mockRejectedValue(e);
      },
    ],
  ])(
    'with %s, when its sign-in cannot run here, says so by its name; any other fault says nothing',
    async (name, run, failWith) => {
      // The text has to be given when a kit starts, so the one from `beforeEach` is closed and
      // replaced. `afterEach` then closes the new one through the same variable, while `services`
      // and `bloc` stay as they were.
      await kit.close();
      kit = await startHolderKit({
        texts: { social_sign_in_unavailable: 'Sign-in with {provider} is not available here now.' },
      });
      // Set again because the session now belongs to a newly started kit.
      currentSessionBloc().pushPlayerId = 'push-player-7';
      failWith(new SignInUnavailableError('its script did not load'));
      await run();
      expect((bloc.currentState as AuthErrorState).message).toBe(
        `Sign-in with ${name} is not available here now.`,
      );
      // The second failure runs on the same bloc, so a null message also shows that the text of
      // the first one is not carried over.
      failWith(new Error('something else'));
      await run();
      expect((bloc.currentState as AuthErrorState).message).toBeNull();
      // Covers both runs: neither kind of failure sends the operator anything.
      expect(await callbacks()).toEqual([]);
    },
  );

  it('with Apple always fails without a message', async () => {
    await signInWithApple(bloc);
    expect((bloc.currentState as AuthErrorState).message).toBeNull();
  });

  it('starts the flow of the button it is given', async () => {
    await startSocialSignIn(SocialProvider.FACEBOOK_SIGN_IN, bloc, false);
    expect(services.facebook.permissions).toHaveLength(1);
    // Together with the one Facebook login above, this shows that the provider passed in picks the
    // flow and that Google's is left alone.
    expect(services.google.calls).toEqual([]);
  });
});
