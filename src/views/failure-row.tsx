// A failure inside a screen: what went wrong and the way to try again.
import Box from '@mui/material/Box';
import { translateByKey } from '../core/translation/translate';
import { AppButton } from './app-button';
import { AppText } from './app-text';

export interface FailureRowProps {
  /** Already translated. */
  readonly text: string;
  /** Without one there is no try-again button. */
  readonly onTryAgain?: () => void;
  /** The text's colour; the scheme's text colour unless told. */
  readonly colour?: string;
}

export function FailureRow({ text, onTryAgain, colour }: FailureRowProps) {
  return (
    <Box
      role="alert"
      className="failure-row"
      sx={{ padding: '20px', display: 'flex', flexDirection: 'column' }}
    >
      <AppText text={text} size={15} weight={500} colour={colour} />
      {onTryAgain && (
        <AppButton
          label={translateByKey('try_again')}
          onPress={onTryAgain}
          height={40}
          width={160}
          margin={{ top: 12 }}
        />
      )}
    </Box>
  );
}
