/*
 * Draws the prize text that a WinUpToBloc holds as a small panel, and draws nothing while its
 * latest state is cleared or missing.
 */
import Box from '@mui/material/Box';
import { useStateStream } from '../../../core/bloc/use-state-stream';
import { translateByKey } from '../../../core/translation/translate';
import { AppText } from '../../../views/app-text';
import { useColourOnGround } from '../../../views/colour-on-ground';
import { themeColour } from '../../../views/view-config';
import type { WinUpToBloc } from '../win-up-to-bloc';

/** "You can win up to" and the amount, while the holder has one. */
export function WinUpToBox({ holder }: { holder: WinUpToBloc }) {
  const state = useStateStream(holder.stateStream, () => holder.currentState);
  const ground = themeColour('countdownBackground');
  const text = useColourOnGround('#ffffff', ground);
  // The hooks above must run on each render, so this return stays below them. The bloc adds a
  // cleared state before each new text, and that state takes the box away.
  if (state?.kind !== 'PrizeTextState') return null;
  return (
    <Box
      className="win-up-to"
      sx={{
        margin: '10px 10px 0',
        padding: '8px 10px',
        borderRadius: '5px',
        backgroundColor: ground,
      }}
    >
      <AppText text={translateByKey('play_you_can_win_up_to')} size={12} weight={300} colour={text} />
      <AppText className="win-up-to-amount" text={state.text} size={18} weight={500} colour={text} />
    </Box>
  );
}
