// The printed ticket: laid out on the receipt's 384-pixel paper and captured from there for the printer.
import Box from '@mui/material/Box';
import { QRCodeSVG } from 'qrcode.react';
import { type CSSProperties, useState } from 'react';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import type { PrintBloc } from '../../blocs/print-bloc';
import { currentAppConfig, isBrivanaPlayLottery } from '../../core/config/current';
import { EnvironmentKey } from '../../core/config/environment';
import { translateByKey } from '../../core/translation/translate';
import type { Ticket, TicketLine } from '../../models/ticket';
import { printerDots } from '../../platform/printing/raster';
import { AppText } from '../app-text';
import { assetUrl } from '../asset';
import { AppDivider } from '../basic-views';
import { NumberBall } from '../number-ball';
import { themeColour } from '../view-config';
import { ReceiptView } from './receipt-view';
import { defaultTicketLogo, logosFolder, ticketLogoFile } from './ticket-logo';

const black = '#000000';
const white = '#ffffff';

/** A date text of 28 characters or more breaks at the last space at or before the fifth character from the end. */
export function receiptDateLines(text: string): string[] {
  if (text.length < 28) return [text];
  const at = text.lastIndexOf(' ', text.length - 5);
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at)];
}

export interface ReceiptBall {
  readonly text: string;
  /** A ball of the second set of a four-set line. */
  readonly secondSet: boolean;
}

/** The balls of one line: every set in order; the second of four sets stands out when the first holds more than one number. */
export function receiptBalls(line: TicketLine): ReceiptBall[] {
  const groups = line.numbers?.numberLists ?? [];
  const marked = groups.length === 4 && (groups[0]?.length ?? 0) > 1;
  return groups.flatMap((group, index) =>
    group.toList().map((number) => ({ text: String(number), secondSet: marked && index === 1 })),
  );
}

export interface BallLayout {
  readonly columns: number;
  readonly size: number;
  readonly fontSize: number;
  /** Lines of 10 or more numbers sit in a grid with rows 50 high. */
  readonly grid: boolean;
}

const ballSize = 50;
const ballGap = 5;

/** Up to 9 balls in one row, else rows of 10; balls shrink so a row fits the paper. */
export function receiptBallLayout(count: number): BallLayout {
  const grid = count >= 10;
  const columns = grid ? 10 : Math.max(count, 1);
  const size = Math.min(ballSize, Math.floor(printerDots / columns) - ballGap);
  return { columns, size, fontSize: Math.min(22, Math.round(size * 0.6)), grid };
}

function Spacer() {
  return <Box sx={{ height: 20, flex: 'none' }} />;
}

function Divider() {
  return <AppDivider thickness={1} colour={black} padding={{ top: 3, bottom: 3 }} />;
}

// In pixels, whatever the reader's text size: the receipt is laid out in the printer's dots.
function Text({ text, style }: { text: string | null | undefined; style?: CSSProperties }) {
  return (
    <AppText
      text={text}
      padding={{ horizontal: 6 }}
      style={{ color: black, fontSize: 18, fontWeight: 500, ...style }}
    />
  );
}

/** A logo that leaves no gap when its file is missing. */
function Logo({ src, height }: { src: string; height?: number }) {
  const [missing, setMissing] = useState(false);
  if (missing) return null;
  return (
    <img
      src={assetUrl(src)}
      alt=""
      onError={() => setMissing(true)}
      style={{ display: 'block', width: '100%', height: height ?? 'auto', objectFit: 'contain' }}
    />
  );
}

function LineBalls({ line }: { line: TicketLine }) {
  const balls = receiptBalls(line);
  const layout = receiptBallLayout(balls.length);
  const small = balls.length >= 8;
  const cells = balls.map((ball, index) => (
    <NumberBall
      // biome-ignore lint/suspicious/noArrayIndexKey: a line may repeat a number across its sets
      key={index}
      text={ball.text}
      colour={ball.secondSet ? themeColour('ball_bonus') : white}
      borderColour={ball.secondSet ? themeColour('ball_bonus') : black}
      textColour={ball.secondSet ? white : black}
      selected={ball.secondSet}
      size={layout.size}
      fontSize={layout.fontSize}
      borderWidth={1}
      small={small}
      print
      margin={{ top: ballGap, right: ballGap, bottom: ballGap }}
    />
  ));
  if (!layout.grid) {
    return <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'nowrap' }}>{cells}</Box>;
  }
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.columns}, ${layout.size + ballGap}px)`,
        gridAutoRows: `${Math.max(ballSize, layout.size + 2 * ballGap)}px`,
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {cells}
    </Box>
  );
}

function DateRow({ label, text }: { label: string; text: string | null }) {
  return (
    <>
      <Text text={label} />
      {receiptDateLines(text ?? '').map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: at most two fixed lines
        <Text key={index} text={line} style={{ whiteSpace: 'pre' }} />
      ))}
    </>
  );
}

function isGiven(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function sessionResellerToken(): string | null {
  try {
    return currentSessionBloc().user?.resellerToken ?? null;
  } catch {
    return null;
  }
}

export interface TicketReceiptProps {
  readonly printBloc: PrintBloc;
  readonly ticket: Ticket;
  readonly jackpotText: string | null | undefined;
  readonly amountText: string | null | undefined;
  /** The signed-in reseller's key; read from the session unless given. */
  readonly resellerToken?: string | null;
}

export function TicketReceipt({
  printBloc,
  ticket,
  jackpotText,
  amountText,
  resellerToken,
}: TicketReceiptProps) {
  const environment = currentAppConfig().environmentConfig;
  const gameLogo = ticketLogoFile(ticket.lotteryType, ticket.lotteryName);
  const reseller = resellerToken === undefined ? sessionResellerToken() : resellerToken;
  const qrValue = ticket.officialUuid ?? translateByKey('printer_ticket_uuid');
  return (
    <ReceiptView
      onReady={(receipt) => {
        printBloc.receipt = receipt;
      }}
    >
      {!isBrivanaPlayLottery() && (
        <>
          <Spacer />
          <Logo src={defaultTicketLogo(environment.value(EnvironmentKey.LOTTERY_NAME))} height={120} />
        </>
      )}
      <Spacer />
      {gameLogo !== '' && <Logo src={`${logosFolder}${gameLogo}`} />}
      <Spacer />
      <Divider />
      <Text text={`${translateByKey('printer_ticket_id')} ${ticket.token ?? ''}`} />
      <Spacer />
      <DateRow label={translateByKey('ticket_issue_date')} text={ticket.createdAtWithTimezone} />
      <Spacer />
      <DateRow label={translateByKey('draw_date')} text={ticket.drawDateWithTimezone} />
      <Divider />
      <Text text={`${translateByKey('amount')} ${amountText ?? ''}`} />
      <Divider />
      {isGiven(ticket.jackpot) && isGiven(jackpotText) && (
        <>
          <Text text={translateByKey('results_jackpot')} />
          <Text text={jackpotText} style={{ whiteSpace: 'pre-line' }} />
          <Divider />
        </>
      )}
      {isGiven(ticket.multiplier) && (
        <>
          <Text text={`${translateByKey('multiplier')} ${String(ticket.multiplier)}`} />
          <Divider />
        </>
      )}
      {isGiven(ticket.gameType) && (
        <>
          <Text text={`${translateByKey('printer_game_type')} ${ticket.gameType}`} />
          <Divider />
        </>
      )}
      <Text text={translateByKey('printer_lines')} style={{ fontSize: 26, fontWeight: 300 }} />
      {(ticket.lines ?? []).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order
        <LineBalls key={index} line={line} />
      ))}
      <Divider />
      <Text text={ticket.officialUuid} />
      <Spacer />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ padding: '10px', lineHeight: 0 }}>
          <QRCodeSVG
            value={qrValue}
            size={200}
            level="L"
            marginSize={0}
            bgColor="transparent"
            fgColor={black}
            role="img"
            aria-label="qr code"
          />
        </Box>
      </Box>
      <Spacer />
      <Divider />
      <Text text={translateByKey('printed_sellers_data_label')} />
      <Text text={environment.value(EnvironmentKey.SELLERS_DATA)} />
      <Divider />
      {isGiven(reseller) && (
        <>
          <Text text={`${translateByKey('printed_reseller_id')} ${reseller}`} />
          <Spacer />
        </>
      )}
      <Spacer />
    </ReceiptView>
  );
}
