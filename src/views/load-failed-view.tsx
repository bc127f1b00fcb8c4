import Box from '@mui/material/Box';
import { translateByKey } from '../core/translation/translate';
import { AppButton } from './app-button';
import { AppText } from './app-text';

export interface LoadFailedViewProps {
  /** Already translated. */
  readonly message: string;
  readonly onTryAgain: () => void;
}

/** What a page shows when its content did not load: the message and a button that loads it again. */
export function LoadFailedView({ message, onTryAgain }: LoadFailedViewProps) {
  return (
    <Box
      className="load-failed"
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '40px 20px',
        gap: '20px',
      }}
    >
      <AppText text={message} size={16} maxLines={2} />
      <AppButton
        label={translateByKey('try_again')}
        onPress={onTryAgain}
        width={120}
        height={40}
        labelSize={16}
      />
    </Box>
  );
}
