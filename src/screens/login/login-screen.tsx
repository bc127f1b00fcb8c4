// Where a player signs in with an e-mail address or a phone number and a password.
import Box from '@mui/material/Box';
import type { MouseEvent } from 'react';
import { authBloc } from '../../blocs/auth-bloc';
import type { PendingAction } from '../../blocs/session-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { logLine } from '../../core/log';
import {
  mainScreenPage,
  openMainScreen,
  openPage,
  pushPage,
  rootNavigatorContext,
} from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { useNavigator, useRoute } from '../../core/navigation/navigator-host';
import { reportError } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';
import { AppTextInput, submitFromLastBox } from '../../forms/app-text-input';
import { AppMessagePanel } from '../../views/basic-views';
import { BackArrowPage } from '../../views/page-frames';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { LightSurface } from '../../views/theme';
import { themeColour } from '../../views/view-config';
import { AccountButtons, EmailOrPhoneInput, isRouteShown, releaseFocus } from '../form-screen';
import { useScreenStart } from '../screen-start';
import { LoginScreenState } from './login-screen-state';

export interface LoginScreenProps {
  /** Runs once signed in, over the main screen (the play screen the player was on the way to). */
  readonly afterSignIn?: PendingAction;
}

/**
 * Awaiting inside the try catches both a synchronous throw and a rejected promise, so the caller
 * can start this without awaiting it. A failing action is logged and reported, and the player
 * stays signed in on the main screen.
 */
async function runAfterSignIn(action: PendingAction, navigator: AppNavigator): Promise<void> {
  try {
    await action(navigator);
  } catch (error) {
    logLine(`The action after signing in failed: ${String(error)}`);
    reportError(error);
  }
}

/**
 * Builds the screen's state in the start step and hands it to the body once it exists. The hooks
 * capture the navigator, route and afterSignIn as they are when that step runs.
 */
export function LoginScreen({ afterSignIn }: LoginScreenProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const state = useScreenStart((resources) => {
    const created = new LoginScreenState({
      auth: authBloc(),
      // Asked anew for each state that arrives, so a page pushed over the screen later silences
      // it, and popping that page lets it react again.
      isShown: () => isRouteShown(navigator, route),
      signedIn: () => {
        // The main screen is opened before the waiting action starts, so a page pushed by the
        // action lands on top of it: the stack ends as MainScreen, PlayScreen. In the other order,
        // replacing the stack could remove that page.
        void openMainScreen({}, navigator);
        if (afterSignIn) void runAfterSignIn(afterSignIn, navigator);
      },
      openRegisterScreen: () => void openPage('register', undefined, navigator),
      openMainScreenOnTop: () => {
        // Pushes on the root navigator, not on the one this screen was opened with, and leaves the
        // login screen in the stack below.
        void pushPage(mainScreenPage(), rootNavigatorContext(), { name: 'MainScreen' });
      },
      releaseFocus,
    });
    // Registered before start(), so the clean-up is already in place when the subscriptions are
    // made.
    resources.onRelease(() => created.dispose());
    created.start();
    return created;
  });
  // The start step has not delivered a state yet, so there is no form to draw.
  if (!state) return null;
  return <LoginScreenBody state={state} />;
}

/**
 * Elements whose clicks belong to themselves and do not count as a tap outside.
 */
const controls = 'input, textarea, button, a, [role="button"]';

function LoginScreenBody({ state }: { state: LoginScreenState }) {
  // Re-renders on each change of the view; the getter supplies the current view for the time
  // before the stream has delivered one.
  const view = useStateStream(state.viewStream, () => state.view) ?? state.view;
  const { form } = state;

  const onTap = (event: MouseEvent<HTMLElement>) => {
    // Looks at the target and its ancestors, so a click on an icon inside a button counts as the
    // button. Without this check, a press on the login button would bubble up here and reset the
    // sign-in holder just as the sign-in starts, and a click into a box would take the focus away
    // again.
    if (event.target instanceof Element && event.target.closest(controls)) return;
    state.tapOutside();
  };

  // Two streams feed this tree. The merged holder states drive the veil, so loading in either the
  // shared or the social holder covers the screen, while the view decides the banner, its link and
  // the identifier box's mode. The key handler and the button both lead to submitLogin, which lets
  // one attempt run at a time.
  return (
    <BackArrowPage title={translateByKey(TranslateKeys.login)} onBack={() => state.back()}>
      <StateStreamBuilder stream={state.holderStates} loadingState="AuthLoadingState">
        <LightSurface sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Box
            data-testid="login-screen"
            onClick={onTap}
            onKeyDown={submitFromLastBox(() => void state.submitLogin())}
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: '#ffffff',
              padding: '20px 15px',
              gap: '10px',
            }}
          >
            {view.isErrorShown && (
              <Box role="alert" data-testid="login-banner">
                <AppMessagePanel
                  text={view.errorText}
                  background={themeColour('error')}
                  padding={{ vertical: 12, horizontal: 15 }}
                  showLink={view.needsRegistration}
                  linkLabel={translateByKey(TranslateKeys.login_screen_click_here)}
                  onLink={() => state.openRegistration()}
                />
              </Box>
            )}
            <EmailOrPhoneInput
              field={form.emailOrPhone}
              isEmailMode={view.isEmailMode}
              onToggle={() => void state.toggleLoginFieldMode()}
            />
            <AppTextInput field={form.password} obscure />
            <AccountButtons
              label={translateByKey(TranslateKeys.login)}
              onPress={() => void state.submitLogin()}
              socialBloc={state.socialBloc}
              isRegistration={false}
            />
          </Box>
        </LightSurface>
      </StateStreamBuilder>
    </BackArrowPage>
  );
}
