// Bundled by e2e/session.spec.ts only: the whole app, plus a handle on the sign-in holder, so the test can
// sign in before the login screen exists.
import { main } from '../../src/app/start-up';
import { currentSessionBloc } from '../../src/blocs/app-root-bloc';
import { authBloc } from '../../src/blocs/auth-bloc';
import { stateText } from '../../src/core/bloc/base-bloc';

declare global {
  interface Window {
    vessoroSession: {
      login(
        identifier: string,
        password: string,
        isEmail: boolean,
      ): Promise<{ state: string; token: string }>;
    };
  }
}

window.vessoroSession = {
  async login(identifier, password, isEmail) {
    await authBloc().login(identifier, password, isEmail);
    const state = authBloc().currentState;
    return { state: state ? stateText(state) : '', token: currentSessionBloc().authToken ?? '' };
  },
};

const container = document.getElementById('root');
if (container) void main(container);
