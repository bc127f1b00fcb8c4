// A registration, sent once, and the sign-in with its details that follows it. When the reply leaves it open
// whether the account was made, or says only that the identifier is taken (the answer to the browser's second
// copy of a registration that made it, or to a new try after one in doubt), that sign-in tells whether the
// account exists and takes this password.

import { RegisterRequest } from '../api/register-request';
import { UserAuthRepository } from '../api/repositories/auth-repository';
import { currentAppConfig } from '../core/config/current';
import { EnvironmentKey } from '../core/config/environment';
import { reportError } from '../core/reporting';
import { callReach, isRestFailure, mayHaveActed, restErrorKeys, serverFieldErrors } from '../core/rest';
import { translateByKey } from '../core/translation/translate';
import { type AuthBloc, type AuthErrorState, errorStateOf } from './auth-bloc';

export interface Registration {
  readonly identifier: string;
  readonly password: string;
  readonly promoCode: string | null | undefined;
  readonly isEmail: boolean;
}

/**
 * The identifier of a registration whose outcome stayed unknown: the server's "already taken" for it may be
 * that very registration.
 */
let inDoubt: string | undefined;

export async function registerAndSignIn(auth: AuthBloc, registration: Registration): Promise<void> {
  const { identifier, password, promoCode, isEmail } = registration;
  try {
    const body = new RegisterRequest({
      ...(isEmail ? { email: identifier } : { phone: identifier, phoneCountry: countryCode() }),
      password,
      confirmPassword: password,
      promoCode: promoCode ?? null,
    });
    // Any 2xx is the account made, one without a body too. Its failure is shown here, as every change's is.
    await new UserAuthRepository().postRegister(body);
  } catch (error) {
    if (!mayHaveActed(error) && !onlyIdentifierRefused(error)) {
      if (isRestFailure(error) && error.data) reportError(error);
      auth.addState(errorStateOf(error));
      return;
    }
    reportError(error);
    await signIn(auth, registration, (failure) => unsettled(identifier, error, failure));
    if (auth.currentState?.kind === 'AuthSuccessState') inDoubt = undefined;
    return;
  }
  inDoubt = undefined;
  await signIn(auth, registration, () => ({
    kind: 'AuthErrorState',
    message: null,
    errors: null,
    failure: 'registeredNotSignedIn',
  }));
}

function signIn(
  auth: AuthBloc,
  { identifier, password, isEmail }: Registration,
  afterFailure: (error: unknown) => AuthErrorState,
): Promise<void> {
  return auth.login(identifier, password, isEmail, { afterRegistration: true, afterFailure });
}

/**
 * A registration in doubt whose sign-in failed too. Refused: no account takes these details, so the
 * registration's own failure stands (for an "already taken", explained). Else it is still not known.
 */
function unsettled(identifier: string, registration: unknown, signIn: unknown): AuthErrorState {
  if (callReach(signIn) !== 'refused') {
    inDoubt = identifier;
    return { kind: 'AuthErrorState', message: null, errors: null, failure: 'registrationInDoubt' };
  }
  const takenAfterDoubt = inDoubt === identifier && onlyIdentifierRefused(registration);
  inDoubt = undefined;
  if (!takenAfterDoubt) return errorStateOf(registration);
  return {
    kind: 'AuthErrorState',
    message: translateByKey('register_taken_after_doubt'),
    errors: serverFieldErrors(registration) ?? null,
    failure: null,
  };
}

function countryCode(): string {
  return currentAppConfig().environmentConfig.value(EnvironmentKey.COUNTRY_CODE);
}

/** A refusal whose field messages name only the e-mail address or the phone number: one already taken, say. */
function onlyIdentifierRefused(error: unknown): boolean {
  const fields = serverFieldErrors(error);
  if (callReach(error) !== 'refused' || !fields) return false;
  const named = restErrorKeys
    .filter(([member]) => (fields[member] ?? []).length > 0)
    .map(([member]) => member);
  return named.length > 0 && named.every((member) => member === 'email' || member === 'phone');
}
