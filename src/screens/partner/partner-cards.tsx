// The partner pages' lottery cards: the home page's with their results and predictor buttons, and the
// results page's with the latest draw.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { openMainScreen, openPage } from '../../core/navigation/navigation';
import { translateByKey } from '../../core/translation/translate';
import type { Lottery } from '../../models/lottery';
import { AppButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { useColourOnGround } from '../../views/colour-on-ground';
import { CountdownTimer } from '../../views/countdown/countdown-timer';
import { largestUnitText } from '../../views/countdown/remaining-time-text';
import type { LogoImage } from '../../views/logo';
import { DrawNumberBalls } from '../../views/result-cards/lottery-results-card';
import { themeColour } from '../../views/view-config';

/**
 * Shared by both cards. The empty `alt` makes screen readers pass over the picture, as the
 * lottery's name stands beside it as text.
 */
function Logo({ logo }: { logo: LogoImage | undefined }) {
  // A lottery without a logo still gets its card; the text column then takes the whole width.
  if (!logo) return null;
  // `flex: 'none'` keeps the logo at its own size, so a long name has to wrap and cannot squeeze
  // the picture.
  return <Box component="img" src={logo.src} alt="" sx={{ height: logo.displayHeight, flex: 'none' }} />;
}

/** The predictor tab of a new main screen, on this lottery; every page before it goes. */
export function openPredictorFor(lottery: Lottery): void {
  // `index: 1` selects the tab and `tabArgument` hands it the lottery. The call is not awaited, so
  // the caller goes on before the new main screen is up.
  void openMainScreen({ index: 1, tabArgument: lottery });
}

export interface PartnerLotteryCardProps {
  readonly lottery: Lottery;
  readonly logo: LogoImage | undefined;
  /**
   * Left out, the buttons are shown.
   */
  readonly hideButtons?: boolean;
}

// The cards are white in both schemes; their coloured texts are judged against it.
const cardGround = '#ffffff';

/**
 * Lays out logo, texts and buttons in one row. The text column has `minWidth: 0`, which lets it
 * shrink below its content's width; without it a long name could push the buttons out of the card.
 * The countdown's `builder` draws with the same `largestUnitText` that the timer gets as
 * `shownAs`, so a change of the drawn format belongs in both.
 */
export function PartnerLotteryCard({ lottery, logo, hideButtons = false }: PartnerLotteryCardProps) {
  // Both buttons spread this after their own props, so they come out equally wide (85) whatever
  // the length of their translated labels. A size set before the spread would be overridden.
  const button = { width: 85, height: 30, labelSize: 14, fixedWidth: true } as const;
  // Only the jackpot's amount takes this colour; its label stays black. As a hook it must run on
  // every render, so it may not move into a condition.
  const jackpotColour = useColourOnGround(themeColour('current_jackpot'), cardGround);
  // A `null` slug becomes `undefined`, and React then leaves `data-lottery` off the element. The
  // results button opens the draw history as a page, while the predictor button replaces the main
  // screen and the pages before it.
  return (
    <Box
      className="partner-lottery-card"
      data-lottery={lottery.slug ?? undefined}
      sx={{ display: 'flex', alignItems: 'center', padding: '15px', backgroundColor: cardGround }}
    >
      <Logo logo={logo} />
      <Box sx={{ flex: 1, minWidth: 0, paddingLeft: '20px' }}>
        <AppText text={lottery.name} align="start" size={18} weight={700} maxLines={2} colour="#000000" />
        <CountdownTimer
          lottery={lottery}
          builder={(remaining) => (
            <AppText
              className="time-left"
              text={`${translateByKey('next_draw_in')} `}
              trailingText={largestUnitText(remaining)}
              trailingSize={12}
              align="start"
              size={12}
              weight={500}
              colour="#000000"
              padding={{ top: 10 }}
            />
          )}
          shownAs={largestUnitText}
        />
        <AppText
          text={`${translateByKey('results_jackpot')} `}
          trailingText={lottery.jackpot}
          trailingColour={jackpotColour}
          trailingSize={12}
          align="start"
          size={12}
          weight={500}
          colour="#000000"
          padding={{ top: 5 }}
        />
      </Box>
      {!hideButtons && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <AppButton
            label={translateByKey('brivana_home_results')}
            onPress={() => void openPage('drawHistory', { lottery })}
            background={themeColour('ball_bonus')}
            {...button}
          />
          <AppButton
            label={translateByKey('brivana_home_predictor')}
            onPress={() => openPredictorFor(lottery)}
            background={themeColour('ball_basic')}
            margin={{ top: 15 }}
            {...button}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows the latest draw: its date, the jackpot and the drawn balls, with a link to the lottery's
 * older draws. The shared `line` props are spread last in each text, so they win over a prop of
 * the same name; they hold no padding and no `trailingColour`, which is why those can be set per
 * line.
 */
export function PartnerResultsCard({ lottery, logo }: { lottery: Lottery; logo: LogoImage | undefined }) {
  // The values beside the labels are drawn at the labels' size.
  const line = { align: 'start', size: 12, weight: 500, colour: '#000000', trailingSize: 12 } as const;
  // Adjusted apart from the jackpot's colour below, since the two start from different theme
  // colours and each has to be readable on the white card.
  const linkColour = useColourOnGround(themeColour('ball_bonus'), cardGround);
  // The amount starts from `colorPrimary` here, whereas the home card's starts from
  // `current_jackpot`; a theme that changes one leaves the other as it was.
  const jackpotColour = useColourOnGround(themeColour('colorPrimary'), cardGround);
  // Aligned to the top, unlike the home card, so the logo stays level with the name when the lines
  // below make the card tall.
  return (
    <Box
      className="partner-results-card"
      data-lottery={lottery.slug ?? undefined}
      sx={{ display: 'flex', alignItems: 'flex-start', padding: '15px', backgroundColor: cardGround }}
    >
      <Logo logo={logo} />
      <Box sx={{ flex: 1, minWidth: 0, paddingLeft: '10px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <AppText text={lottery.name} align="start" size={18} weight={700} maxLines={3} colour="#000000" />
          <Button
            variant="text"
            onClick={() => void openPage('drawHistory', { lottery })}
            sx={{
              height: 30,
              fontSize: 14,
              textTransform: 'none',
              px: '10px',
              color: linkColour,
            }}
          >
            {translateByKey('show_all_results')}
          </Button>
        </Box>
        <AppText
          text={`${translateByKey('draw_date')} `}
          trailingText={lottery.lastDrawDateWithTimezone}
          maxLines={2}
          {...line}
        />
        <AppText
          text={`${translateByKey('results_jackpot')} `}
          trailingText={lottery.jackpot}
          trailingColour={jackpotColour}
          padding={{ top: 7 }}
          {...line}
        />
        <AppText text={translateByKey('drawed_numbers')} padding={{ top: 7 }} {...line} />
        <Box sx={{ paddingTop: '10px' }}>
          <DrawNumberBalls numbers={lottery.lastNumbers} rulesMode={false} />
        </Box>
      </Box>
    </Box>
  );
}
