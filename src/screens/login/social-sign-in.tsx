// Sign-in through a social network's account: the holder a screen's flows report into, and the button.
// Only the button and the holder are built here; the provider flows are not part of this build yet, so a
// press only writes a log line.
import ButtonBase from '@mui/material/ButtonBase';
import type { AuthState } from '../../blocs/auth-bloc';
import { BaseBloc } from '../../core/bloc/base-bloc';
import { logLine } from '../../core/log';
import { AppSvgIcon } from '../../views/app-svg-icon';
import { AppText } from '../../views/app-text';
import { cssSpacing, type Spacing } from '../../views/spacing';

export const SocialProvider = {
  GOOGLE_SIGN_IN: 'GOOGLE_SIGN_IN',
  FACEBOOK_SIGN_IN: 'FACEBOOK_SIGN_IN',
  APPLE_SIGN_IN: 'APPLE_SIGN_IN',
  TWITTER_SIGN_IN: 'TWITTER_SIGN_IN',
} as const;

export type SocialProvider = (typeof SocialProvider)[keyof typeof SocialProvider];

/** States of the social sign-in started from one screen; it starts with none. */
export class SocialSignInBloc extends BaseBloc<AuthState> {
  static override readonly typeName = 'SocialSignInBloc';
}

interface ProviderLook {
  readonly logo: string;
  readonly ending: string;
  readonly background: string;
  readonly text: string;
}

const looks: Record<SocialProvider, ProviderLook> = {
  [SocialProvider.GOOGLE_SIGN_IN]: {
    logo: 'assets/resources/images/google_logo.svg',
    ending: ' with Google',
    background: '#FFFFFF',
    text: 'rgba(0, 0, 0, 0.54)',
  },
  [SocialProvider.FACEBOOK_SIGN_IN]: {
    logo: 'assets/resources/images/facebook_logo.svg',
    ending: ' with Facebook',
    background: '#1877F2',
    text: '#FFFFFF',
  },
  [SocialProvider.APPLE_SIGN_IN]: {
    logo: 'assets/resources/images/apple_logo.svg',
    ending: ' with Apple',
    background: '#000000',
    text: '#FFFFFF',
  },
  [SocialProvider.TWITTER_SIGN_IN]: {
    logo: 'assets/resources/images/twitter_logo.svg',
    ending: ' with Twitter',
    background: '#0F1419',
    text: '#FFFFFF',
  },
};

/** Fixed English, not translated. */
export function socialButtonLabel(provider: SocialProvider, isRegistration: boolean): string {
  return `Sign ${isRegistration ? 'up' : 'in'}${looks[provider].ending}`;
}

/** Runs the provider's flow into `bloc`. */
export async function startSocialSignIn(
  provider: SocialProvider,
  _bloc: SocialSignInBloc,
  isRegistration: boolean,
): Promise<void> {
  logLine(`Social sign-in ${provider} (${isRegistration ? 'sign-up' : 'sign-in'}) is not available yet`);
}

export interface SocialSignInButtonProps {
  readonly provider: SocialProvider;
  readonly bloc: SocialSignInBloc;
  readonly isRegistration: boolean;
  readonly height?: number;
  readonly margin?: Spacing;
}

/** A full-width box in the provider's colours: its logo and "Sign in with …". */
export function SocialSignInButton({
  provider,
  bloc,
  isRegistration,
  height = 50,
  margin,
}: SocialSignInButtonProps) {
  const look = looks[provider];
  return (
    <ButtonBase
      onClick={() => void startSocialSignIn(provider, bloc, isRegistration)}
      sx={{
        margin: cssSpacing(margin),
        height,
        paddingLeft: '10px',
        justifyContent: 'flex-start',
        gap: '10px',
        backgroundColor: look.background,
        borderRadius: '5px',
        boxShadow: '0px 2px 3px 1px rgba(0, 0, 0, 0.2)',
      }}
    >
      <AppSvgIcon asset={look.logo} keepColours padding={0} />
      <AppText text={socialButtonLabel(provider, isRegistration)} size={16} weight={500} colour={look.text} />
    </ButtonBase>
  );
}
