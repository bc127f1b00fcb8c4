/*
 * Draws one lottery's card: logo and button on top, then name, last draw date and jackpot as
 * labelled lines, then the drawn numbers as balls. The same card serves the results and the rules
 * tab, and the model's rulesMode decides the button's text and whether the balls hide their
 * numbers. The card holds no state and loads nothing; the model arrives complete, and a press goes
 * back to the parent through onOpen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { translateByKey } from '../../core/translation/translate';
import type { TranslateKey } from '../../core/translation/translate-keys';
import type { NumberGroup } from '../../models/numbers';
import { AppText } from '../app-text';
import { useColourOnGround } from '../colour-on-ground';
import { NumberBallRows, numberSets, ticketNumberRows } from '../ticket-number-rows';
import { themeColour } from '../view-config';
import type { ResultCardModel } from './result-cards';

/** A draw's numbers as balls; on the rules tab every ball shows "X". */
export function DrawNumberBalls({ numbers, rulesMode }: { numbers: NumberGroup | null; rulesMode: boolean }) {
  // Null numbers are passed on as they are; there is no check here, so numberSets has to accept a
  // lottery without a last draw.
  return <NumberBallRows balls={ticketNumberRows(numberSets(numbers), { hidden: rulesMode })} />;
}

/**
 * Label and value are two runs of one text, so they wrap together as a sentence would. The space
 * after the label keeps them apart, and a null value leaves the label standing alone.
 */
function LabelledValue(props: {
  label: TranslateKey;
  value: string | null;
  valueWeight?: number;
  valueColour?: string;
  /**
   * Space above the line, 4 by default. The name line asks for 20 to stand clear of the logo row.
   */
  top?: number;
}) {
  return (
    <AppText
      text={`${translateByKey(props.label)} `}
      trailingText={props.value ?? ''}
      align="start"
      size={12}
      weight={300}
      trailingSize={12}
      trailingWeight={props.valueWeight ?? 500}
      trailingColour={props.valueColour}
      padding={{ top: props.top ?? 4, horizontal: 10 }}
    />
  );
}

/**
 * onOpen takes no argument, so the parent has to bind the card itself when it creates the
 * callback.
 */
export interface LotteryResultsCardProps {
  readonly card: ResultCardModel;
  /** The card's button: the draw history, or on the rules tab the lottery's rules. */
  readonly onOpen: () => void;
}

/** One lottery with its latest draw, on the results and the rules tab. */
export function LotteryResultsCard({ card, onOpen }: LotteryResultsCardProps) {
  // The logo is undefined when it failed to load or took too long. An empty span then takes its
  // place: the row spreads its children to both ends, and a lone button would slide to the left.
  const { lottery, rulesMode, logo } = card;
  // One adjusted colour for both the button text and the jackpot value. It comes from a hook, so
  // the call has to stay outside conditions and loops.
  const primary = useColourOnGround(themeColour('colorPrimary'));
  return (
    <Paper
      elevation={2}
      className="lottery-results-card"
      data-lottery={lottery.slug ?? undefined}
      sx={{ margin: '10px 10px 0', paddingBottom: '2px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', px: '10px' }}>
        {logo ? (
          <Box
            component="img"
            src={logo.src}
            alt=""
            sx={{ height: logo.displayHeight, marginTop: '15px', maxWidth: '60%', objectFit: 'contain' }}
          />
        ) : (
          <span />
        )}
        <Button
          variant="text"
          onClick={onOpen}
          sx={{
            height: 30,
            fontSize: 12,
            textTransform: 'none',
            color: primary,
            marginTop: '4px',
          }}
        >
          {translateByKey(rulesMode ? 'read_the_rules' : 'show_all_results')}
        </Button>
      </Box>
      <LabelledValue label="lottery_name" value={lottery.name} valueWeight={700} top={20} />
      <LabelledValue label="last_draw_date" value={lottery.lastDrawDateWithTimezone} />
      <LabelledValue label="results_jackpot" value={lottery.jackpot} valueColour={primary} />
      <AppText
        text={translateByKey('drawed_numbers')}
        align="start"
        size={12}
        weight={300}
        padding={{ top: 4, horizontal: 10 }}
      />
      <Box sx={{ padding: '10px' }}>
        <DrawNumberBalls numbers={lottery.lastNumbers} rulesMode={rulesMode} />
      </Box>
    </Paper>
  );
}
