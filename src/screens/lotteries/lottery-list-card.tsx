/*
 * Lays out one card from a model whose logo has already been loaded or given up on, so nothing
 * here waits for an image request to decide the layout. The countdown gets the lottery and calls
 * back with the remaining time, which the same formatter turns into text for both the builder and
 * `shownAs`. The play button passes the whole lottery on to the play page.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { openPage } from '../../core/navigation/navigation';
import { translateByKey } from '../../core/translation/translate';
import { AppButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { useColourOnGround } from '../../views/colour-on-ground';
import { CountdownTimer } from '../../views/countdown/countdown-timer';
import { formatRemainingTime } from '../../views/countdown/remaining-time-text';
import { themeColour } from '../../views/view-config';
import type { LotteryListCardModel } from './lottery-choice-bloc';

/** One lottery of a list: logo, name, the time to its next draw, the jackpot and the play button. */
export function LotteryListCard({ card }: { card: LotteryListCardModel }) {
  // With no logo its box is left out entirely and the card begins with the name. A logo is drawn
  // at its `displayHeight`, not its pixel height, and the width follows from the picture's
  // proportions.
  const { lottery, logo } = card;
  // Only the jackpot text takes the adjusted colour; the button below uses the theme colour itself
  // as its background.
  const jackpotColour = useColourOnGround(themeColour('colorPrimary'));
  return (
    <Paper
      className="lottery-list-card"
      data-lottery={lottery.slug ?? undefined}
      elevation={2}
      sx={{ margin: '10px 10px 0', padding: '0 0 10px', display: 'flex', flexDirection: 'column' }}
    >
      {logo && (
        <Box sx={{ margin: '15px 0 0 10px' }}>
          <img src={logo.src} alt="" style={{ display: 'block', height: logo.displayHeight }} />
        </Box>
      )}
      <AppText text={lottery.name} size={14} weight={700} padding={{ top: 10 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: '4px' }}>
        <AppText text={translateByKey('next_draw_in')} size={12} weight={300} />
        <CountdownTimer
          lottery={lottery}
          builder={(remaining) => (
            <AppText className="time-left" text={formatRemainingTime(remaining)} size={12} weight={500} />
          )}
          shownAs={formatRemainingTime}
        />
      </Box>
      <AppText text={lottery.jackpot} size={18} weight={500} colour={jackpotColour} />
      <AppButton
        label={translateByKey('play_now')}
        onPress={() => void openPage('play', { lottery })}
        height={35}
        background={themeColour('colorPrimary')}
        margin={{ top: 5, horizontal: 10 }}
      />
    </Paper>
  );
}
