// The social sign-in button: the provider's logo and "Sign in with …" in the provider's colours.
import ButtonBase from '@mui/material/ButtonBase';
import { SocialProvider, type SocialSignInBloc, startSocialSignIn } from '../blocs/social-sign-in';
import { AppSvgIcon } from './app-svg-icon';
import { AppText } from './app-text';
import { cssSpacing, type Spacing } from './spacing';

/**
 * What sets one provider's button apart; size, shape and shadow are the same for all.
 */
interface ProviderLook {
  readonly logo: string;
  /**
   * Starts with a space, as it is appended directly to "Sign in" or "Sign up".
   */
  readonly ending: string;
  readonly background: string;
  /**
   * Colour of the label only; the logo is drawn with its own colours.
   */
  readonly text: string;
}

/**
 * Keyed by the whole enum, so a provider added there does not compile until it has a look here.
 */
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
  // For Google this gives "Sign up with Google" when registering and "Sign in with Google"
  // otherwise.
  return `Sign ${isRegistration ? 'up' : 'in'}${looks[provider].ending}`;
}

export interface SocialSignInButtonProps {
  readonly provider: SocialProvider;
  readonly bloc: SocialSignInBloc;
  /**
   * Used twice: it picks the wording of the label and is handed to startSocialSignIn with the
   * provider and bloc.
   */
  readonly isRegistration: boolean;
  /**
   * In CSS pixels, 50 when left out.
   */
  readonly height?: number;
  /**
   * Turned into a CSS shorthand by cssSpacing; left out, it becomes '0'.
   */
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
