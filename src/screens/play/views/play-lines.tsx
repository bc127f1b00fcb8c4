// The finished lines of the play: each with its balls, its stake's amount (which opens the stake dialog)
// and its delete button.
import Box from '@mui/material/Box';
import { useStreamVersion } from '../../../core/bloc/use-state-stream';
import { currencySymbol } from '../../../core/config/current';
import { translateByKey } from '../../../core/translation/translate';
import type { NumberGroup } from '../../../models/numbers';
import { AppButton } from '../../../views/app-button';
import { AppSvgIcon } from '../../../views/app-svg-icon';
import { AppText } from '../../../views/app-text';
import { NumberBall } from '../../../views/number-ball';
import { numberSets, ticketNumberRows } from '../../../views/ticket-number-rows';
import { themeColour } from '../../../views/view-config';
import type { PlayLinesBloc } from '../play-lines-bloc';
import { openStakeDialog, useStakesOffered } from './stake-rows';

const lineBallSize = 35;

/**
 * Draws the lines held by the bloc, again whenever its state stream emits. Rows are keyed by
 * position: after the first of three lines is deleted, rows 0 and 1 show the former second and
 * third lines and row 2 goes away. That works because a row keeps no state of its own; state added
 * to a row would stay with the position, not the line.
 */
export function PlayLines({ linesHolder }: { linesHolder: PlayLinesBloc }) {
  useStreamVersion(linesHolder.stateStream);
  // Asked once for the whole list and passed down to the rows. It must stay above the early return
  // below, as hooks have to run on every drawing.
  const stakesShown = useStakesOffered(linesHolder.stakeHolder);
  const lines = linesHolder.lines.toList();
  // With no finished lines nothing is drawn, not even an empty list for a screen reader to
  // announce.
  if (lines.length === 0) return null;
  return (
    <Box
      component="ol"
      className="play-lines"
      aria-label="lines"
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: '0 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line is its place on the ticket
        <PlayLineRow key={index} line={line} linesHolder={linesHolder} stakesShown={stakesShown} />
      ))}
    </Box>
  );
}

/**
 * The line object itself, not its position, goes to the bloc for its amount, for the stake dialog
 * and for removal, so these calls do not depend on the row's index.
 */
function PlayLineRow({
  line,
  linesHolder,
  stakesShown,
}: {
  line: NumberGroup;
  linesHolder: PlayLinesBloc;
  stakesShown: boolean;
}) {
  // The code is kept apart from its symbol: the button's label shows the symbol, while the stake
  // dialog is given the code.
  const currency = linesHolder.rules.currencyCode;
  // Worked out on each drawing, so a redraw after a stake change picks up the bloc's current
  // amount.
  const amount = `${linesHolder.lineAmount(line)} ${currencySymbol(currency)}`;
  // One flat list for both number sets. Each entry carries its text, whether it is drawn small,
  // and whether it belongs to the second set, which selects the bonus colour.
  const balls = ticketNumberRows(numberSets(line));
  // The wide right padding of 40px keeps the stake and balls clear of the delete button, which is
  // placed absolutely in the top right corner and takes no room in the layout.
  return (
    <Box
      component="li"
      className="play-line"
      sx={{
        position: 'relative',
        borderRadius: '5px',
        padding: '5px 40px 5px 10px',
        backgroundColor: `color-mix(in srgb, ${themeColour('divider_color')} 50%, transparent)`,
      }}
    >
      {stakesShown && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', paddingBottom: '5px' }}>
          <AppText text={translateByKey('play_selected_price')} size={14} weight={500} align="start" />
          <AppButton
            label={amount}
            height={30}
            fixedWidth={false}
            onPress={() => void openStakeDialog(linesHolder, line, currency)}
          />
        </Box>
      )}
      <Box
        className="line-balls"
        sx={{ minHeight: 50, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '5px' }}
      >
        {balls.map((ball, i) => (
          <NumberBall
            // biome-ignore lint/suspicious/noArrayIndexKey: a ball is its place in the line
            key={i}
            text={ball.text}
            colour={themeColour(ball.secondSet ? 'ball_bonus' : 'ball_basic')}
            size={lineBallSize}
            fontSize={15}
            small={ball.small}
            margin={0}
          />
        ))}
      </Box>
      <Box sx={{ position: 'absolute', top: 5, right: 5, backgroundColor: '#000000', borderRadius: '4px' }}>
        <AppSvgIcon
          asset="assets/resources/images/ic_garbage.svg"
          colour="#ffffff"
          label="delete line"
          padding={8}
          onTap={() => linesHolder.removeLine(line)}
        />
      </Box>
    </Box>
  );
}
