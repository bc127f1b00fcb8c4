/*
 * Draws one line of the prize table from a `PrizeTierRow`. The texts and the kinds of ball come
 * from the functions beside the row's class, so the game's rules stay out of the markup, which
 * only chooses colours and layout. Neither component keeps state of its own: a new row object is
 * all it takes to change what is shown.
 */
import Box from '@mui/material/Box';
import { AppText } from '../../views/app-text';
import { useColourOnGround } from '../../views/colour-on-ground';
import { themeColour } from '../../views/view-config';
import {
  matchText,
  oddsText,
  type PrizeTierRow,
  prizeFundText,
  type TierBall,
  tierBalls,
} from './prize-table-bloc';

function TierBallView({ kind }: { kind: TierBall }) {
  // An empty ball has a fixed white fill; the other two take theirs from the theme.
  const fill =
    kind === 'filled' ? themeColour('ball_basic') : kind === 'bonus' ? themeColour('ball_bonus') : '#ffffff';
  // A filled or bonus ball gets a border in its own colour rather than none, and an empty one a
  // visible outline. With `border-box` the border counts within the 20 pixels.
  const border = kind === 'empty' ? themeColour('divider_color') : fill;
  return (
    <Box
      className={`tier-ball tier-ball-${kind}`}
      sx={{
        width: 20,
        height: 20,
        marginRight: '1px',
        borderRadius: '50%',
        boxSizing: 'border-box',
        backgroundColor: fill,
        border: `1px solid ${border}`,
        flex: 'none',
      }}
    />
  );
}

/** One prize tier: the balls to match and the match text, beside the prize, the odds and the prize fund. */
export function PrizeTierRowView({ row }: { row: PrizeTierRow }) {
  // Undefined for a zero or missing percent, in which case the fund line is left out below.
  const fund = prizeFundText(row.tier);
  // This is a hook, so it has to run on every render and cannot move behind a condition.
  const prizeColour = useColourOnGround(themeColour('colorPrimary'));
  return (
    <Box
      className="prize-tier-row"
      data-tier={row.tier.slug ?? undefined}
      sx={{ display: 'flex', gap: '5px', paddingTop: '5px', paddingBottom: '10px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', rowGap: '1px' }}>
          {tierBalls(row.tier, row.lottery).map((kind, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a ball is its position
            <TierBallView key={index} kind={kind} />
          ))}
        </Box>
        <AppText
          text={matchText(row.tier)}
          size={12}
          align="start"
          padding={{ top: 4 }}
          className="match-text"
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <AppText text={row.prizeText} size={14} colour={prizeColour} align="end" className="tier-prize" />
        <AppText text={oddsText(row.tier)} size={12} align="end" padding={{ top: 4 }} className="tier-odds" />
        {fund !== undefined && (
          <AppText text={fund} size={12} align="end" padding={{ top: 4 }} className="tier-fund" />
        )}
      </Box>
    </Box>
  );
}
