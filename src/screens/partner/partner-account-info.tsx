// The partner pages' invitation to sign up or sign in, or to confirm the e-mail address.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { authBloc } from '../../blocs/auth-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openPage } from '../../core/navigation/navigation';
import { translateByKey } from '../../core/translation/translate';
import type { Profile } from '../../models/profile';
import { AppButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { AppDivider } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { themeColour } from '../../views/view-config';

/** The signed-in user, again after every sign-in and sign-out. */
export function useSessionUser(): Profile | undefined {
  // The stream's value is not used; subscribing is what draws the component again when the sign-in
  // state changes.
  useStateStream(authBloc().stateStream);
  // Read on each render and not kept, so the user comes from the session that is current at that
  // moment.
  return currentSessionBloc().user;
}

/**
 * Signed out, it offers both sign-up and sign-in; signed in but unconfirmed, only the call to
 * activate the account; confirmed, nothing at all.
 */
export function PartnerAccountInfo({ user }: { user: Profile | undefined }) {
  // The block is white in both schemes.
  const linkColour = useColourOnGround(themeColour('ball_bonus'), '#ffffff');
  // Only the value 1 hides the block: 0 and an unknown confirmation still show it, and so does a
  // missing user. The colour hook has to stay above this return, because React needs the same
  // hooks on every render, also when a user becomes confirmed while the block is mounted.
  if (user?.isConfirmed === 1) return null;
  const light = { size: 12, weight: 300 } as const;
  // The header and the body text are common to both cases; only the part below them depends on the
  // user. `login` is opened without an `afterSignIn`, so no pending action is handed to it.
  return (
    <Box className="partner-account-info" sx={{ backgroundColor: '#ffffff', paddingBottom: '15px' }}>
      <AppDivider />
      <Box sx={{ height: 15 }} />
      <AppText text={translateByKey('brivana_login_info_header')} colour="#000000" />
      <AppText text={translateByKey('brivana_login_info_body')} colour="#000000" {...light} />
      {user === undefined ? (
        <>
          <AppButton
            label={translateByKey('brivana_sign_up')}
            onPress={() => void openPage('register')}
            height={35}
            labelSize={16}
            background={themeColour('ball_bonus')}
            margin={{ top: 10, horizontal: 20 }}
          />
          <AppText
            text={translateByKey('brivana_login_info')}
            colour="#000000"
            padding={{ top: 10 }}
            {...light}
          />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="text"
              onClick={() => void openPage('login')}
              sx={{ textTransform: 'none', color: linkColour }}
            >
              {translateByKey('brivana_login')}
            </Button>
          </Box>
        </>
      ) : (
        <AppText text={translateByKey('brivana_activate')} colour="#000000" size={16} padding={{ top: 10 }} />
      )}
    </Box>
  );
}
