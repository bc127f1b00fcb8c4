// The account's deactivation in two steps: the password, then the notice that signs the player out. A failure
// is told in the dialog, with the password still in its box; when the account may have been closed all the
// same, the player is told so, and how to find out.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { authBloc } from '../../blocs/auth-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { logLine } from '../../core/log';
import { openMainScreen, openPage, popRoute } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { useNavigator, useWillPop } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import { AppTextInput, submitFromLastBox } from '../../forms/app-text-input';
import { AppText } from '../../views/app-text';
import { AppMessagePanel, LoadingView } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { LightSurface } from '../../views/theme';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import type { DeactivationErrorState, ProfileBloc } from './profile-bloc';
import { DeactivationForm } from './profile-forms';

interface DialogState {
  readonly form: DeactivationForm;
  /** True once the account is deactivated: only signing out is left. */
  readonly secondStep: BehaviorSubject<boolean>;
  /** What the last try came to, when it failed. */
  readonly failure: BehaviorSubject<DeactivationErrorState | null>;
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colour = useColourOnGround(themeColour('colorPrimary'));
  return (
    <Button onClick={onPress} sx={{ height: 30, fontSize: 16, textTransform: 'none', color: colour }}>
      {label}
    </Button>
  );
}

export function DeactivateAccountDialog({ bloc }: { bloc: ProfileBloc }) {
  const navigator = useNavigator();
  const state = useScreenStart((resources): DialogState => {
    const form = new DeactivationForm();
    resources.onRelease(() => form.closeSubjects());
    const secondStep = new BehaviorSubject(false);
    resources.onRelease(() => secondStep.complete());
    const failure = new BehaviorSubject<DeactivationErrorState | null>(null);
    resources.onRelease(() => failure.complete());
    resources.subscription(
      bloc.laterStates.subscribe((next) => {
        if (next.kind === 'ProfileChangedState') {
          secondStep.next(true);
        } else if (next.kind === 'DeactivationErrorState') {
          failure.next(next);
        }
      }),
    );
    return { form, secondStep, failure };
  });
  // Once deactivated, neither the back action nor a tap beside the dialog leaves it: only signing out does.
  useWillPop(() => !(state?.secondStep.value ?? false));
  if (!state) return null;
  return <DialogSteps bloc={bloc} state={state} navigator={navigator} />;
}

function DialogSteps({
  bloc,
  state,
  navigator,
}: {
  bloc: ProfileBloc;
  state: DialogState;
  navigator: AppNavigator;
}) {
  const [signingOut, setSigningOut] = useState(false);
  const secondStep = useStateStream(state.secondStep, () => state.secondStep.value) ?? false;
  const failure = useStateStream(state.failure, () => state.failure.value) ?? null;

  const confirmDeactivation = async () => {
    state.failure.next(null);
    if (await state.form.validateAll()) await bloc.saveChange(state.form, true);
  };

  /** Signs out here; `thenSignIn`: the sign-in screen opens over the main screen, which tells a closed account. */
  const signOut = async (thenSignIn = false) => {
    setSigningOut(true);
    await authBloc().logout();
    // The account is gone whatever the sign-out call answered: nothing of it stays on the device.
    if (currentSessionBloc().authToken) {
      logLine('The sign-out after the deactivation failed; the session is cleared on the device');
      await authBloc().clearSession();
    }
    await openMainScreen({ index: 0 }, navigator);
    if (thenSignIn) await openPage('login', undefined, navigator);
  };

  return (
    <StateStreamBuilder stream={bloc.stateStream} loadingState="ProfileSavingState">
      <LightSurface sx={{ position: 'relative', minWidth: 260 }}>
        <Box className="deactivate-account-dialog">
          <DialogTitle>{translateByKey('profile_deactivate_title')}</DialogTitle>
          <DialogContent>
            {secondStep ? (
              <>
                <AppText text={translateByKey('profile_deactivate_step_second')} size={14} align="left" />
                <Box sx={{ display: 'flex', justifyContent: 'flex-end', marginTop: '20px' }}>
                  <DialogButton label={translateByKey('dialog_ok')} onPress={() => void signOut()} />
                </Box>
              </>
            ) : (
              <>
                <AppText text={translateByKey('profile_deactivate_step_first')} size={14} align="left" />
                {failure && (
                  <Box role="alert" sx={{ marginTop: '15px' }}>
                    <AppMessagePanel
                      text={failure.message ?? translateByKey('profile_deactivate_error')}
                      background={themeColour('error')}
                      padding={{ vertical: 10, horizontal: 12 }}
                    />
                  </Box>
                )}
                <Box
                  sx={{ marginTop: '20px' }}
                  // Enter does what the dialog's last button does: a deactivation in doubt is not sent again.
                  onKeyDown={submitFromLastBox(() =>
                    failure?.inDoubt ? void signOut(true) : void confirmDeactivation(),
                  )}
                >
                  <AppTextInput field={state.form.formField('password')} obscure />
                </Box>
                <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', marginTop: '20px' }}>
                  <DialogButton
                    label={translateByKey('dialog_option_no')}
                    onPress={() => popRoute(undefined, navigator)}
                  />
                  {failure?.inDoubt ? (
                    <DialogButton label={translateByKey('login')} onPress={() => void signOut(true)} />
                  ) : (
                    <DialogButton
                      label={translateByKey('dialog_option_yes')}
                      onPress={() => void confirmDeactivation()}
                    />
                  )}
                </Box>
              </>
            )}
          </DialogContent>
          {signingOut && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                backgroundColor: 'rgba(255, 255, 255, 0.6)',
              }}
            >
              <LoadingView />
            </Box>
          )}
        </Box>
      </LightSurface>
    </StateStreamBuilder>
  );
}
