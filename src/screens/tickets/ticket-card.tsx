// One ticket as a card: in the list with its buttons, on the details screen with the extra rows. A reseller
// prints from the list's card; the printed receipt is laid out under the card once a print is asked for, so
// that it can be captured.
import Box from '@mui/material/Box';
import { type CSSProperties, memo, type ReactNode, useEffect, useState } from 'react';
import { formatUsdSuffix } from '../../api/money-text';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { currencySymbol, currentAppConfig } from '../../core/config/current';
import { EnvironmentKey } from '../../core/config/environment';
import { openPage } from '../../core/navigation/navigation';
import { CrashLine, logCrashMessage } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import type { TranslateKey } from '../../core/translation/translate-keys';
import { StatusModel, type Ticket } from '../../models/ticket';
import { AppButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { AppDivider } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { openPrinterDialog } from '../../views/printing/printer-dialog';
import { TicketReceipt } from '../../views/printing/ticket-receipt';
import { showMessageSnackBar } from '../../views/snack-bar';
import { themeColour } from '../../views/view-config';
import { BuyAgainButton } from './repurchase-dialog';
import {
  discountRowText,
  discountSourceText,
  shownMultiplier,
  ticketFailureText,
  ticketStatusText,
} from './ticket-texts';
import type { TicketDetailsBloc } from './tickets-bloc';

// The card stands on white in either scheme, so its texts are black.
const black = '#000000';

// Plain styles: a long list builds these rows by the hundred, and they never change with the theme.
const rowStyle: CSSProperties = { fontSize: 12, color: black, lineHeight: 1.4, overflowWrap: 'anywhere' };
const clampedRowStyle = (lines: number): CSSProperties => ({
  ...rowStyle,
  display: '-webkit-box',
  WebkitLineClamp: String(lines),
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

function Row({ label, value, lines }: { label: string; value: ReactNode; lines?: number }) {
  return (
    <div className="ticket-row" style={lines ? clampedRowStyle(lines) : rowStyle}>
      <span style={{ fontWeight: 300 }}>{label} </span>
      <span style={{ fontWeight: 500 }}>{value}</span>
    </div>
  );
}

function KeyRow({ label, value, lines }: { label: TranslateKey; value: ReactNode; lines?: number }) {
  return <Row label={translateByKey(label)} value={value} lines={lines} />;
}

/** The price shown: the customer's price, else the amount; in "brivana_play" with its dollar value. */
function usePriceText(ticket: Ticket): string {
  const price = ticket.priceForCustomer ? ticket.priceForCustomer : ticket.amount;
  const [text, setText] = useState<string | null | undefined>(price);
  useEffect(() => {
    let live = true;
    void formatUsdSuffix(price).then((formatted) => {
      if (live) setText(formatted);
    });
    return () => {
      live = false;
    };
  }, [price]);
  return text ?? '';
}

function AmountValue({ ticket }: { ticket: Ticket }) {
  const price = usePriceText(ticket);
  const colour = useColourOnGround(themeColour('colorPrimary'));
  const shown = <span style={{ color: colour, fontWeight: 700 }}>{price}</span>;
  if (ticket.discountType === null) return shown;
  return (
    <>
      <span style={{ textDecoration: 'line-through' }}>
        {ticket.ticketValueText((code) => currencySymbol(code))}
      </span>{' '}
      {shown}
    </>
  );
}

function PayoutButton({ ticket, holder }: { ticket: Ticket; holder: TicketDetailsBloc }) {
  const [paying, setPaying] = useState(false);
  const token = ticket.token;
  const payOut = async () => {
    if (paying || token === null) return;
    setPaying(true);
    const outcome = await holder.payOut(token);
    setPaying(false);
    if (!outcome.paid) showMessageSnackBar(outcome.message);
  };
  return (
    <AppButton
      label={translateByKey('mark_as_paid_out')}
      width={110}
      height={35}
      labelSize={12}
      onPress={paying ? undefined : () => void payOut()}
    />
  );
}

/** The ticket being printed from this card; a new one for every print asked for. */
interface PrintRequest {
  readonly ticket: Ticket;
  readonly id: number;
}

export interface TicketCardProps {
  readonly ticket: Ticket;
  readonly holder: TicketDetailsBloc;
  readonly dividerAfter?: boolean;
  readonly detailsMode?: boolean;
}

// A list adds pages below its cards: a card is drawn again only when its own ticket changes.
export const TicketCard = memo(function TicketCard({
  ticket,
  holder,
  dividerAfter = false,
  detailsMode = false,
}: TicketCardProps) {
  const [printRequest, setPrintRequest] = useState<PrintRequest | undefined>(undefined);
  const [preparing, setPreparing] = useState(false);
  const { printBloc } = holder;
  const currencyShort = currentAppConfig().environmentConfig.value(EnvironmentKey.CURRENCY_SHORT);
  const discount = discountRowText(ticket, currencyShort);
  const multiplier = shownMultiplier(ticket.multiplier);
  const token = ticket.token;

  useEffect(() => {
    // After the render that laid this request's receipt out, so the print finds it.
    if (printRequest) void printBloc.startPrinterScan();
  }, [printRequest, printBloc]);

  // The ticket is printed as the server has it now. This print alone opens the printer: reloads of the
  // holder that follow (a pull to refresh) print nothing.
  const print = async () => {
    if (preparing || token === null) return;
    setPreparing(true);
    const loaded = await holder.loadTicketDetails(token);
    if (!loaded) {
      setPreparing(false);
      // Nothing to say when the session ended (the main screen said so) or a newer load took over.
      const failed = holder.currentState;
      if (failed?.kind === 'TicketErrorState') showMessageSnackBar(ticketFailureText(failed.error));
      return;
    }
    await printBloc.setPrintTicket(loaded);
    void logCrashMessage(CrashLine.tryPrintTicket);
    void openPrinterDialog(printBloc);
    setPreparing(false);
    setPrintRequest((previous) => ({ ticket: loaded, id: (previous?.id ?? 0) + 1 }));
  };

  return (
    <Box
      className="ticket-card"
      data-ticket={token ?? undefined}
      sx={{ position: 'relative', overflow: 'hidden' }}
    >
      {printRequest && (
        <Box sx={{ position: 'absolute', top: 0, left: 0 }} aria-hidden>
          <TicketReceipt
            key={printRequest.id}
            printBloc={printBloc}
            ticket={printRequest.ticket}
            jackpotText={printBloc.jackpotText}
            amountText={printBloc.priceText}
          />
        </Box>
      )}
      <Box sx={{ position: 'relative', backgroundColor: '#ffffff', padding: '10px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <KeyRow label="lottery_name" value={ticket.lotteryName} lines={2} />
          </Box>
          {ticket.canBePaidOut && <PayoutButton ticket={ticket} holder={holder} />}
          {ticket.paidOut === 1 && (
            <AppText
              className="already-paid-out"
              text={translateByKey('already_paid_out')}
              size={12}
              weight={500}
              colour={black}
            />
          )}
        </Box>
        {!detailsMode && <KeyRow label="ticket_id" value={token} />}
        <KeyRow label="ticket_issue_date" value={ticket.createdAtWithTimezone} />
        <KeyRow label="draw_date" value={ticket.drawDateWithTimezone} />
        <KeyRow label="status" value={ticketStatusText(ticket.status)} />
        {ticket.status === StatusModel.WON && <KeyRow label="prize" value={ticket.prize} />}
        <KeyRow label="amount" value={<AmountValue ticket={ticket} />} />
        {detailsMode && discount !== undefined && <Row label="Discount:" value={discount} />}
        {detailsMode && ticket.discountSource !== null && (
          <Row label="Discount source:" value={discountSourceText(ticket.discountSource)} />
        )}
        {ticket.customer && <KeyRow label="customer" value={ticket.customer.displayName} />}
        {detailsMode && multiplier !== undefined && <KeyRow label="multiplier" value={multiplier} />}
        {detailsMode && ticket.numberOfDraws !== null && ticket.numberOfDraws >= 1 && (
          <KeyRow label="ticket_number_of_draws" value={ticket.numberOfDraws} />
        )}
        {!detailsMode && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', paddingTop: '10px' }}>
            <BuyAgainButton ticket={ticket} holder={holder} />
            {token !== null && (
              <AppButton
                label={translateByKey('details_button')}
                width={100}
                labelSize={12}
                onPress={() => void openPage('ticketDetails', { token })}
              />
            )}
            {ticket.canResellerPrint(currentSessionBloc().user ?? null) && (
              <AppButton
                label={translateByKey('print_button')}
                width={100}
                labelSize={12}
                onPress={preparing ? undefined : () => void print()}
              />
            )}
          </Box>
        )}
        {dividerAfter && <AppDivider padding={{ top: 10 }} />}
      </Box>
    </Box>
  );
});
