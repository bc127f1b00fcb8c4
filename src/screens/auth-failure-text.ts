// What the sign-in and registration screens say of a failure the server gave no message for.
import type { AuthErrorState } from '../blocs/auth-bloc';
import { failureKindText } from '../core/rest';
import { translateByKey } from '../core/translation/translate';

/** The text for the kind of failure the state names, when it names one. */
export function authFailureText(state: AuthErrorState): string | undefined {
  if (state.failure === 'incomplete') return translateByKey('login_incomplete_error');
  if (state.failure === 'registeredNotSignedIn') return translateByKey('register_done_sign_in_failed');
  if (state.failure === 'registrationInDoubt') return translateByKey('register_in_doubt');
  return state.failure ? failureKindText(state.failure, { badReply: 'server_error' }) : undefined;
}
