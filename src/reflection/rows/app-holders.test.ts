/*
 * Checks the rows of the app-wide state holders against the holders themselves: their indexes,
 * their single constructor, and the property behind each member name. Some tests take the shared
 * instances from the holder functions, others build fresh ones. The configuration is installed
 * before each test and the provider is reset after it, because shared holders would otherwise
 * carry state from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { AppRootBloc, appRootBloc, currentSessionBloc } from '../../blocs/app-root-bloc';
import { AuthBloc, authBloc } from '../../blocs/auth-bloc';
import { LotteryBloc, lotteryBloc } from '../../blocs/lottery-bloc';
import { SessionBloc } from '../../blocs/session-bloc';
import { BlocProvider } from '../../core/bloc/bloc-provider';
import { useAssets } from '../../core/config/test-assets';
import { AppLocale } from '../../core/translation/locale';
import { translateBloc } from '../../core/translation/translate';
import { installTestConfig } from '../../views/test-config';
import { readMemberByName } from '../members';
import {
  createByConstructor,
  NoSuchConstructorError,
  NoSuchMemberError,
  registryEntries,
  registryEntryFor,
} from '../registry';

// The session's push id falls back to the configured one.
beforeEach(() => {
  installTestConfig();
});
afterEach(() => BlocProvider.resetForTests());

describe('the app holders in the registry', () => {
  it('sit at their indexes and are created by the provider once each', () => {
    // An index is the zero-based position of the qualified name in the table's order, so inserting
    // a name ahead of these shifts the numbers.
    expect(
      [AppRootBloc, SessionBloc, AuthBloc, LotteryBloc].map((type) => registryEntryFor(type).index),
    ).toEqual([0, 1, 23, 32]);
    const holders = [appRootBloc(), authBloc(), lotteryBloc()];
    expect([appRootBloc(), authBloc(), lotteryBloc()]).toEqual(holders);
    expect(currentSessionBloc()).toBe(appRootBloc().session);
    expect([...holders, currentSessionBloc()].every((h) => h.isGlobal)).toBe(true);
    BlocProvider.shared.dispose();
    // Disposing the provider must not replace global holders, so this compares by identity, which
    // the toEqual above does not.
    expect([appRootBloc(), authBloc(), lotteryBloc()].every((h, i) => h === holders[i])).toBe(true);
  });

  // The cases are collected before beforeEach runs, and only from entries already known, so these
  // rows must come from the table's written rows and not from a first lookup.
  it.each(
    registryEntries()
      .filter((e) => [0, 1, 23, 32].includes(e.index))
      .map((e) => [e.qualifiedName, e] as const),
  )('%s has only its unnamed constructor and answers to its members', (_name, entry) => {
    expect(() => createByConstructor(entry, 'fromJson', [{}])).toThrow(NoSuchConstructorError);
    const holder = createByConstructor(entry, '', []);
    for (const member of entry.members) {
      // A setter name such as "state=" is listed but has no property to read, so it would fail.
      // "==" also ends in "=" but is readable and stays in.
      if (member.endsWith('=') && member !== '==') continue;
      // The second argument of expect puts the member's name into the failure message.
      expect(() => readMemberByName(holder, member), member).not.toThrow();
    }
  });

  it.each([
    ['isInit', (s: SessionBloc) => s.isStarted],
    ['profile', (s: SessionBloc) => s.user],
    ['authToken', (s: SessionBloc) => s.authToken],
    ['appID', (s: SessionBloc) => s.pushPlayerId],
  ])('reads the session member %s from the field that holds it', (member, field) => {
    const session = new SessionBloc();
    // The three fields set here get different values, so a name that led to the wrong one of them
    // would show.
    session.isStarted = true;
    session.pushPlayerId = 'device-1';
    session.authToken = 'token-1';
    expect(readMemberByName(session, member)).toBe(field(session));
  });

  it('lists none of the session members it has no counterpart of', () => {
    for (const member of ['setError', 'setVariable', 'showWeb', 'isError']) {
      expect(() => readMemberByName(new SessionBloc(), member), member).toThrow(
        new NoSuchMemberError('getter', 'SessionBloc', member),
      );
    }
  });

  it('reads the root holder\'s session as "app" and its latest state as "state"', () => {
    const root = new AppRootBloc();
    expect(readMemberByName(root, 'app')).toBe(root.session);
    // Undefined is a real answer here, as a fresh root has no state yet. A listed member whose
    // property is missing would throw instead.
    expect(readMemberByName(root, 'state')).toBeUndefined();
  });
});

describe('the translation holder in the registry', () => {
  it('changes the language when asked by name, the one way to do so', async () => {
    const { restore } = useAssets();
    // Registered at once, so the assets are restored even when an expectation below fails.
    onTestFinished(restore);
    const bloc = translateBloc();
    const changeLanguage = readMemberByName(bloc, 'changeLanguage') as (
      locale: AppLocale,
    ) => Promise<boolean>;
    // A language that cannot be switched to resolves to false and does not reject, and the same
    // bound function then still accepts "es".
    expect(await changeLanguage(new AppLocale('de'))).toBe(false);
    expect(await changeLanguage(new AppLocale('es'))).toBe(true);
    expect(bloc.currentLocale?.toString()).toBe('es');
  });
});
