// What the sign-in and registration screens say of a failure the server gave no message for.
import type { AuthErrorState } from '../blocs/auth-bloc';
import { translateByKey } from '../core/translation/translate';
import type { TranslateKey } from '../core/translation/translate-keys';

const failureTexts: Readonly<Record<NonNullable<AuthErrorState['failure']>, TranslateKey>> = {
  noConnection: 'no_internet_connection_error',
  badReply: 'server_error',
  incomplete: 'login_incomplete_error',
};

/** The text for the kind of failure the state names, when it names one. */
export function authFailureText(state: AuthErrorState): string | undefined {
  return state.failure ? translateByKey(failureTexts[state.failure]) : undefined;
}
