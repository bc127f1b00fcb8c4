// The top of the play form: the jackpot, the draw's date and the time left, and the too-late banner in the
// last seconds before the draw.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { translateByKey } from '../../../core/translation/translate';
import type { Lottery } from '../../../models/lottery';
import { AppText } from '../../../views/app-text';
import { useColourOnGround } from '../../../views/colour-on-ground';
import { CountdownTimer } from '../../../views/countdown/countdown-timer';
import type { RemainingTime } from '../../../views/countdown/remaining-time';
import { formatRemainingTime, isTooLateToPurchase } from '../../../views/countdown/remaining-time-text';
import { textSize } from '../../../views/text-size';
import { themeColour } from '../../../views/view-config';

/**
 * The colour wanted for the banner's text. It is handed to useColourOnGround together with the
 * ground below, and the banner uses the colour that comes back.
 */
const tooLateText = '#03A9F4';
const tooLateGround = '#B3E5FC';

/**
 * Keeps the given share of the colour, from 0 to 100, and mixes the rest with transparent: 50
 * gives a half-see-through colour. The browser does the mixing, so the colour may be in whatever
 * notation CSS accepts and needs no parsing here.
 */
function withOpacity(colour: string, percent: number): string {
  return `color-mix(in srgb, ${colour} ${percent}%, transparent)`;
}

/**
 * Holds the date on show and leaves the ticking to CountdownTimer, which calls the builder with
 * the time remaining.
 */
export function DrawHeader({ lottery }: { lottery: Lottery }) {
  // The lottery's next date is read on the first drawing alone. After that the date moves when the
  // countdown ends, to the draw after next, so the header does not go on naming a draw that has
  // passed. A missing date becomes an empty text.
  const [drawDate, setDrawDate] = useState(lottery.nextDrawDate ?? '');
  return (
    <CountdownTimer
      lottery={lottery}
      onEnd={() => setDrawDate(lottery.nextNextDrawDate ?? '')}
      builder={(remaining) => (
        <DrawHeaderContent lottery={lottery} drawDate={drawDate} remaining={remaining} />
      )}
      // The too-late banner comes under a minute before the draw, when the text changes every second.
      shownAs={formatRemainingTime}
    />
  );
}

/**
 * Draws one moment of the countdown. The colour hook runs on every drawing, banner or not, because
 * React needs hooks called in the same order each time and so it cannot move inside the banner's
 * condition.
 */
function DrawHeaderContent({
  lottery,
  drawDate,
  remaining,
}: {
  lottery: Lottery;
  /**
   * Already the text to show: it goes into the translated caption as it is.
   */
  drawDate: string;
  /**
   * Decides both whether the banner appears and what the time-left text says, so the two agree
   * within one drawing.
   */
  remaining: RemainingTime;
}) {
  // The banner's fixed blue cannot be read on its fixed light blue: it takes the scheme's text colour.
  const tooLateColour = useColourOnGround(tooLateText, tooLateGround);
  return (
    <Box className="draw-header" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {isTooLateToPurchase(remaining) && (
        <AppText
          className="too-late-banner"
          text={translateByKey('play_info_too_late_to_purchase')}
          size={12}
          weight={300}
          colour={tooLateColour}
          padding={10}
          style={{
            fontSize: textSize(12),
            fontWeight: 300,
            color: tooLateColour,
            backgroundColor: tooLateGround,
          }}
        />
      )}
      <AppText text={translateByKey('current_jackpot')} size={12} weight={300} padding={{ top: 10 }} />
      <AppText className="jackpot" text={lottery.jackpot} size={26} weight={700} />
      <Box
        sx={{
          marginTop: '5px',
          padding: '8px 10px',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          columnGap: '10px',
          backgroundColor: withOpacity(themeColour('divider_color'), 50),
        }}
      >
        <AppText
          className="draw-date"
          text={translateByKey('draw_date_with_params', { date: drawDate })}
          size={12}
          weight={300}
          align="start"
        />
        <AppText
          className="time-left"
          text={`${formatRemainingTime(remaining)} ${translateByKey('play_time_left')}`}
          size={12}
          weight={500}
          align="end"
        />
      </Box>
    </Box>
  );
}
