import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';

/** The first screen. Until the session start is built it shows only its "preparing" message. */
export function StartScreen() {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
      }}
    >
      <Typography data-testid="start-message" align="center">
        {translateByKey(TranslateKeys.services_app_variable)}
      </Typography>
    </Box>
  );
}
