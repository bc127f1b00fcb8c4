// The views of a failure: the one a screen shows when what it loads has failed, and the whole screen of the
// main screen's offline form; each says what happened and offers to try again.
import Box from '@mui/material/Box';
import { type FailureTexts, failureText } from '../core/rest';
import { translateByKey } from '../core/translation/translate';
import { TranslateKeys } from '../core/translation/translate-keys';
import { AppButton } from './app-button';
import { AppLogo } from './app-logo';
import { AppText } from './app-text';
import { assetUrl } from './asset';
import { useColourOnGround } from './colour-on-ground';
import { iconsFolder, themeColour } from './view-config';

export interface FailureViewProps {
  /** What the failed call threw; undefined when only the failure is known. */
  readonly error?: unknown;
  /** The screen's own text (already translated), in place of the one made from `error`. */
  readonly message?: string;
  /** The screen's own words for the kinds of failure, when the server sent no message. */
  readonly texts?: FailureTexts;
  readonly onTryAgain: () => void;
  /** Under a list that stays on screen: less room around it. */
  readonly compact?: boolean;
  /** The text's colour on a ground of the screen's own; the scheme's text colour unless told. */
  readonly colour?: string;
}

/** What a screen shows where what it loads has failed: what happened, and the button that tries again. */
export function FailureView({
  error,
  message,
  texts,
  onTryAgain,
  compact = false,
  colour,
}: FailureViewProps) {
  return (
    <Box
      role="alert"
      data-testid="failure-view"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        padding: compact ? '16px 20px' : '48px 20px',
        flex: compact ? 'none' : 1,
      }}
    >
      <AppText
        text={message ?? failureText(error, texts)}
        size={16}
        weight={400}
        colour={colour}
        maxLines={6}
      />
      <AppButton
        label={translateByKey(TranslateKeys.try_again)}
        onPress={onTryAgain}
        width={140}
        height={40}
        labelSize={16}
      />
    </Box>
  );
}

export interface TryAgainViewProps {
  /** Already translated. */
  readonly message: string;
  /** Runs the app's start again. */
  readonly onTryAgain: () => void;
}

/** The main screen's page while the server cannot be reached: logo, message and the try-again button. */
export function TryAgainView({ message, onTryAgain }: TryAgainViewProps) {
  const ground = themeColour('colorPrimary');
  const text = useColourOnGround('#ffffff', ground);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box
        className="try-again"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          // The picture may be missing; white text still needs a ground.
          backgroundColor: ground,
          backgroundImage: `url("${assetUrl(`${iconsFolder()}/background.png`)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <AppLogo size={60} padding={{ top: 100, left: 10, right: 10 }} />
        <AppText text={message} colour={text} size={18} weight={300} padding={{ top: 50, horizontal: 20 }} />
        <AppButton
          label={translateByKey('try_again')}
          onPress={onTryAgain}
          background={themeColour('error')}
          labelSize={18}
          width={120}
          height={50}
          margin={{ top: 25 }}
        />
      </Box>
    </Box>
  );
}
