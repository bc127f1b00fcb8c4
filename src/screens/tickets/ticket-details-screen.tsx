// One ticket: its card, each line with its hits, prize and stake, and the numbers drawn. Opened by the
// ticket's key, or by its uuid from a scanned code; a pull reloads it by its key.
import Box from '@mui/material/Box';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { translateByKey } from '../../core/translation/translate';
import { StatusModel, type Ticket, type TicketLine } from '../../models/ticket';
import { closeScreen } from '../../views/app-dialog';
import { AppText } from '../../views/app-text';
import { AppDivider, LoadingView } from '../../views/basic-views';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { PullToRefresh } from '../../views/pull-to-refresh';
import { showMessageSnackBar } from '../../views/snack-bar';
import { LightSurface } from '../../views/theme';
import { NumberBallRows, numberSets, ticketNumberRows } from '../../views/ticket-number-rows';
import { useScreenStart } from '../screen-start';
import { BuyAgainButton } from './repurchase-dialog';
import { TicketCard } from './ticket-card';
import { lineHitText, showsStake, ticketFailureText, ticketStatusText } from './ticket-texts';
import { TicketDetailsBloc } from './tickets-bloc';

/**
 * Shows one ticket and follows the state of the holder that loads it. TicketDetailsScreen creates
 * the holder, listens for errors and starts the first load; DetailsBody then picks a spinner, a
 * failure view or the ticket from the latest state. The same holder is handed down to the card and
 * the buy-again button, so a payout or repurchase started there publishes on the stream read here.
 * Texts use a fixed black because the screen lays them on white.
 */
const black = '#000000';

/**
 * A null value leaves the label standing with nothing after it.
 */
function Texts({ label, value }: { label: string; value: string | null }) {
  return (
    <AppText
      text={`${label} `}
      trailingText={value ?? ''}
      size={12}
      weight={300}
      colour={black}
      trailingSize={12}
      trailingWeight={500}
      trailingColour={black}
      align="start"
    />
  );
}

/**
 * `draw` is undefined for a ticket without a draw; the balls then get no highlight and the hit
 * text is worked out against an empty draw.
 */
function LineBlock({ line, draw }: { line: TicketLine; draw: number[][] | undefined }) {
  const sets = numberSets(line.numbers);
  // The prize counts only on a won line, so a line with any other status shows neither hit nor
  // prize, even if it carries prize data. The hit is the prize tier's name when there is one, else
  // a text worked out from the line's numbers and the draw.
  const prize = line.status === StatusModel.WON ? line.lotteryPrize : null;
  return (
    <Box className="ticket-line" sx={{ paddingTop: '10px' }}>
      <NumberBallRows balls={ticketNumberRows(sets, { highlight: draw })} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', paddingTop: '15px' }}>
        {prize && (
          <>
            <Texts
              label={translateByKey('hit')}
              value={prize.lotteryRuleTier?.name ?? lineHitText(sets, draw ?? [])}
            />
            <Texts label={translateByKey('prize')} value={prize.perUser} />
          </>
        )}
        <Texts label={translateByKey('status')} value={ticketStatusText(line.status)} />
        {showsStake(line.stake) && <Texts label={translateByKey('stake')} value={line.stake} />}
      </Box>
    </Box>
  );
}

function TicketContent({ ticket, holder }: { ticket: Ticket; holder: TicketDetailsBloc }) {
  // This one value drives both the highlighted balls in the lines and the results block at the
  // end, so without a draw both are left out.
  const draw = ticket.draw ? numberSets(ticket.draw) : undefined;
  // In details mode the card drops its ticket id row and its row of buttons, which is why the id
  // and the buy-again button are placed here. The payout button stays with the card.
  return (
    <Box className="ticket-details" sx={{ paddingBottom: '25px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '10px 16px 0' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppText
            text={`${translateByKey('ticket_id')} `}
            trailingText={ticket.token ?? ''}
            size={18}
            weight={700}
            colour={black}
            trailingSize={18}
            trailingWeight={700}
            trailingColour={black}
            maxLines={4}
            align="start"
          />
        </Box>
        <BuyAgainButton ticket={ticket} holder={holder} />
      </Box>
      <TicketCard ticket={ticket} holder={holder} detailsMode />
      <Box sx={{ paddingInline: '16px' }}>
        <AppText
          text={translateByKey('ticket_details')}
          size={18}
          weight={700}
          colour={black}
          align="start"
        />
        {(ticket.lines ?? []).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order
          <LineBlock key={index} line={line} draw={draw} />
        ))}
        {draw && (
          <Box className="draw-results" sx={{ paddingTop: '25px' }}>
            <AppDivider />
            <AppText
              text={translateByKey('draw_results')}
              size={18}
              weight={700}
              colour={black}
              align="start"
              padding={{ vertical: 10 }}
            />
            <Box sx={{ backgroundColor: '#ffffff' }}>
              <NumberBallRows balls={ticketNumberRows(draw)} />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function DetailsBody({
  holder,
  token,
  byUuid,
}: {
  holder: TicketDetailsBloc;
  token: string;
  byUuid: boolean;
}) {
  const state = useStateStream(holder.stateStream);
  // Once loaded, a ticket is reloaded by its own key, however the screen was opened.
  const reload = () => {
    // Until a load has succeeded there is no ticket to take a key from, so trying again repeats
    // the look-up the screen was opened with, by uuid if it was a scanned code.
    const loaded = holder.ticket?.token;
    return loaded ? holder.loadTicketDetails(loaded) : holder.loadTicketDetails(token, byUuid);
  };
  // Reloads pass through here as well: a pull, or the reload that follows a payout, shows the
  // spinner until the reply arrives.
  if (state === undefined || state.kind === 'TicketLoadingState') return <LoadingView />;
  if (state.kind === 'TicketErrorState') {
    return (
      <FailureView message={ticketFailureText(state.error)} colour={black} onTryAgain={() => void reload()} />
    );
  }
  // A payout or a repurchase under way keeps the ticket on screen.
  const ticket = state.kind === 'TicketLoadedState' ? state.ticket : holder.ticket;
  // Reached when some other state is current and no ticket has loaded yet, so there is nothing to
  // keep on screen.
  if (!ticket) return <LoadingView />;
  return (
    <PullToRefresh onRefresh={reload} testId="ticket-details">
      <TicketContent ticket={ticket} holder={holder} />
    </PullToRefresh>
  );
}

export interface TicketDetailsScreenProps {
  /** The ticket's key, or the uuid of its scanned code. */
  readonly token: string;
  /**
   * Left out, `token` is taken as a key. A uuid passed without this flag would go to the look-up
   * by key.
   */
  readonly byUuid?: boolean;
}

export function TicketDetailsScreen({ token, byUuid = false }: TicketDetailsScreenProps) {
  const holder = useScreenStart((resources) => {
    const created = resources.own(new TicketDetailsBloc());
    // Subscribed before the first load starts, so that load's failure is announced too. Listening
    // here gives one message per published error, where showing it during render could repeat it;
    // the failure view in the body shows the same text and stays.
    resources.subscription(
      created.laterStates.subscribe((state) => {
        if (state.kind === 'TicketErrorState') showMessageSnackBar(ticketFailureText(state.error));
      }),
    );
    // Not awaited, because the outcome arrives through the holder's states: loadTicketDetails
    // catches a failed request and does not throw it on.
    void created.loadTicketDetails(token, byUuid);
    return created;
  });
  // The holder can still be undefined on a render, and the spinner stands in until it exists. The
  // white box and the light surface wrap the spinner and the failure view as well as the ticket.
  return (
    <BackArrowPage title={translateByKey('ticket_details')} onBack={closeScreen}>
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}
      >
        <LightSurface sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {holder ? <DetailsBody holder={holder} token={token} byUuid={byUuid} /> : <LoadingView />}
        </LightSurface>
      </Box>
    </BackArrowPage>
  );
}
