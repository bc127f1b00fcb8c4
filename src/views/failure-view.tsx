// The one view a screen shows when what it loads has failed: what happened, and a way to try again.
import Box from '@mui/material/Box';
import { failureKind, operatorMessage } from '../core/rest';
import { translateByKey } from '../core/translation/translate';
import { TranslateKeys } from '../core/translation/translate-keys';
import { AppButton } from './app-button';
import { AppText } from './app-text';

/**
 * The server's own message when its error reply carried one; else what happened in general words: no
 * connection, or something that could not be loaded.
 */
export function failureText(error: unknown): string {
  const message = operatorMessage(error);
  if (message !== undefined) return message;
  return translateByKey(
    failureKind(error) === 'noConnection'
      ? TranslateKeys.no_internet_connection_error
      : TranslateKeys.load_failed_error,
  );
}

export interface FailureViewProps {
  /** What the failed call threw; undefined when only the failure is known. */
  readonly error: unknown;
  readonly onTryAgain: () => void;
  /** Under a list that stays on screen: less room around it. */
  readonly compact?: boolean;
}

export function FailureView({ error, onTryAgain, compact = false }: FailureViewProps) {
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
      <AppText text={failureText(error)} size={16} weight={400} maxLines={6} />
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
