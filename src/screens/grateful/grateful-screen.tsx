// The thank-you screen after a purchase: the thanks, a card of the ticket bought, the way to the player's
// tickets and, for a reseller, the print button. The printed receipt is laid out under the card once a
// print is asked for, so that it can be captured.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import type { PrintBlocOptions } from '../../blocs/print-bloc';
import { logLine } from '../../core/log';
import { openMainScreen, openPage, pushPage, replaceRoute } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { CrashLine, logCrashMessage, ScreenName, trackScreenView } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import type { NumberGroup } from '../../models/numbers';
import type { PlayResult } from '../../models/price';
import type { Profile } from '../../models/profile';
import type { Ticket } from '../../models/ticket';
import { AppButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { useColourOnGround } from '../../views/colour-on-ground';
import { NumberBall } from '../../views/number-ball';
import { BackArrowPage } from '../../views/page-frames';
import { openPrinterDialog } from '../../views/printing/printer-dialog';
import { TicketReceipt } from '../../views/printing/ticket-receipt';
import { ThankYouView } from '../../views/thank-you-view';
import { LightSurface } from '../../views/theme';
import { type DisplayBall, numberSets, ticketNumberRows } from '../../views/ticket-number-rows';
import { themeColour } from '../../views/view-config';
import { GratefulBloc } from './grateful-bloc';

export interface GratefulScreenOptions {
  readonly print?: PrintBlocOptions;
  /** Other tickets the same purchase made. */
  readonly alsoMade?: readonly Ticket[];
  /** The screen stands over the home screen alone: back from it leads home, not to the play just bought. */
  readonly overHome?: boolean;
  /** It takes the place of the top route (the dialog that bought the ticket again). */
  readonly inPlaceOfTop?: boolean;
}

/**
 * Opens the thank-you screen for a purchase's result: its print holder gets the ticket and its texts
 * first. A result without its ticket or its lines opens nothing. The holder goes when the screen does.
 * `inPlaceOfTop` puts the screen in the top route's place (the dialog that bought the ticket).
 */
export async function openGratefulScreen(
  result: PlayResult,
  navigator?: AppNavigator,
  options: GratefulScreenOptions = {},
): Promise<GratefulBloc | undefined> {
  const holder = GratefulBloc.fromPlayResult(result, options.print, options.alsoMade);
  if (!holder) {
    logLine('The purchase answered without its ticket or lines');
    return undefined;
  }
  await holder.printBloc.setPrintTicket(holder.ticket);
  void trackScreenView(ScreenName.grateful);
  if (options.overHome) void openMainScreen({}, navigator);
  const show = options.inPlaceOfTop ? replaceRoute : pushPage;
  void show(() => <GratefulScreen bloc={holder} />, navigator, { name: ScreenName.grateful }).finally(() =>
    holder.dispose(),
  );
  return holder;
}

const ballSize = 36;

function Ball({ ball }: { ball: DisplayBall }) {
  return (
    <NumberBall
      text={ball.text}
      colour={themeColour(ball.secondSet ? 'ball_bonus' : 'ball_basic')}
      small={ball.small}
      size={ballSize}
      margin={0}
    />
  );
}

/** Up to 13 balls share one row evenly; more wrap in rows of half their count (under 20) or of 10. */
export function gratefulRowLength(count: number): number {
  if (count <= 13) return count;
  return count < 20 ? Math.ceil(count / 2) : 10;
}

function LineBalls({ line }: { line: NumberGroup }) {
  const balls = ticketNumberRows(numberSets(line));
  const perRow = gratefulRowLength(balls.length);
  if (perRow === balls.length) {
    return (
      <Box sx={{ display: 'flex', paddingBottom: '10px' }}>
        {balls.map((ball, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: balls keep their order; numbers may repeat
          <Box key={index} sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <Ball ball={ball} />
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${perRow}, ${ballSize}px)`,
        gap: '5px',
        justifyContent: 'center',
      }}
    >
      {balls.map((ball, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: as above
        <Ball key={index} ball={ball} />
      ))}
    </Box>
  );
}

/** One row of balls per line, 10 apart. */
function TicketLines({ lines }: { lines: readonly NumberGroup[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', paddingTop: '10px' }}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order
        <LineBalls key={index} line={line} />
      ))}
    </Box>
  );
}

function signedInUser(): Profile | null {
  try {
    return currentSessionBloc().user ?? null;
  } catch {
    return null;
  }
}

export function GratefulTicketCard({ bloc }: { bloc: GratefulBloc }) {
  const [printRequested, setPrintRequested] = useState(false);
  const [printPresses, setPrintPresses] = useState(0);
  const { ticket, printBloc } = bloc;

  useEffect(() => {
    // After the render that laid the receipt out, so the scan's print finds it.
    if (printPresses > 0) void printBloc.startPrinterScan();
  }, [printPresses, printBloc]);

  const print = () => {
    void logCrashMessage(CrashLine.tryPrintTicketOnGrateful);
    void openPrinterDialog(printBloc);
    setPrintRequested(true);
    setPrintPresses((n) => n + 1);
  };

  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }}>
      {printRequested && (
        <Box sx={{ position: 'absolute', top: 0, left: 0 }} aria-hidden>
          <TicketReceipt
            printBloc={printBloc}
            ticket={ticket}
            jackpotText={printBloc.jackpotText}
            amountText={printBloc.priceText}
          />
        </Box>
      )}
      <Box
        className="grateful-ticket-card"
        sx={{ position: 'relative', backgroundColor: '#ffffff', padding: '16px', minHeight: '100%' }}
      >
        <AppText text={translateByKey('ticket_details_with_colon')} size={16} weight={700} align="start" />
        <TicketLines lines={bloc.lines} />
        {!ticket.isClosedRaffleTicket && (
          <AppText
            text={translateByKey('draw_date')}
            trailingText={` ${ticket.drawDateWithTimezone ?? ''}`}
            size={12}
            weight={300}
            trailingSize={12}
            trailingWeight={300}
            align="start"
          />
        )}
        <AppButton
          label={translateByKey('my_tickets')}
          height={40}
          margin={{ top: 16 }}
          onPress={() => void openPage('myTickets')}
        />
        {ticket.canResellerPrint(signedInUser()) && (
          <AppButton
            label={translateByKey('print_button')}
            height={40}
            margin={{ top: 10 }}
            onPress={print}
          />
        )}
      </Box>
    </Box>
  );
}

/** The other tickets of a purchase that was sent twice: said plainly, and each shown. */
function AlsoMadeTickets({ bloc }: { bloc: GratefulBloc }) {
  const tickets = [bloc.ticket, ...bloc.alsoMade];
  const ground = themeColour('error');
  const text = useColourOnGround('#ffffff', ground);
  return (
    <Box className="grateful-several-tickets" sx={{ padding: '16px', backgroundColor: '#ffffff' }}>
      <Box role="alert" sx={{ padding: '10px', backgroundColor: ground }}>
        <AppText
          text={translateByKey('grateful_several_tickets', { count: String(tickets.length) })}
          size={14}
          weight={500}
          colour={text}
          maxLines={4}
        />
      </Box>
      {bloc.alsoMade.map((ticket, index) => (
        <OtherTicket key={ticket.token ?? index} ticket={ticket} />
      ))}
    </Box>
  );
}

function OtherTicket({ ticket }: { ticket: Ticket }) {
  const lines = (ticket.lines ?? []).flatMap((line) => (line.numbers ? [line.numbers] : []));
  return (
    <Box className="grateful-other-ticket" sx={{ paddingTop: '16px' }}>
      <AppText
        text={translateByKey('ticket_id')}
        trailingText={` ${ticket.token ?? ''}`}
        size={14}
        weight={700}
        trailingSize={14}
        trailingWeight={500}
        align="start"
      />
      <TicketLines lines={lines} />
    </Box>
  );
}

export function GratefulScreen({ bloc }: { bloc: GratefulBloc }) {
  return (
    <BackArrowPage title={null} onBack={() => void openMainScreen()}>
      <LightSurface sx={{ flex: 1 }}>
        <ThankYouView />
        {bloc.alsoMade.length > 0 && <AlsoMadeTickets bloc={bloc} />}
        <GratefulTicketCard bloc={bloc} />
      </LightSurface>
    </BackArrowPage>
  );
}
