import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { appRootBloc } from '../../blocs/app-root-bloc';
import { StartProgressState } from '../../blocs/session-bloc';
import { handOverAfterStart } from '../../blocs/start-handover';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { useNavigator } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';

/** The first screen: runs the start, shows each step's text, then hands over to the main screen. */
export function StartScreen() {
  const root = useMemo(() => appRootBloc(), []);
  const navigator = useNavigator();

  useEffect(() => {
    // Only outcomes from now on: a replayed one must not open the main screen a second time.
    const subscription = root.laterStates.subscribe((state) => {
      void handOverAfterStart(state, root.session, navigator);
    });
    void root.start();
    return () => subscription.unsubscribe();
  }, [root, navigator]);

  const state = useStateStream(root.stateStream);
  const text =
    state instanceof StartProgressState ? state.message : translateByKey(TranslateKeys.services_app_variable);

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
        {text}
      </Typography>
    </Box>
  );
}
