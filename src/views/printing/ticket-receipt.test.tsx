/*
 * Renders the printed ticket with a known configuration and reads back its texts, logos, QR code
 * and number balls from the DOM. The helpers line and ticket build the data, and show installs the
 * configuration, renders and collects what most tests compare. The pure helpers for ball sizes and
 * date lines are checked on their own with worked values.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PrintBloc } from '../../blocs/print-bloc';
import { NumberGroup, NumberList } from '../../models/numbers';
import { Ticket, TicketLine } from '../../models/ticket';
import { readQrSvg } from '../../testing/qr-test-kit';
import { themeColour } from '../view-config';
import { installReceiptConfig } from './receipt-test-config';
import { receiptBallLayout, receiptDateLines, TicketReceipt } from './ticket-receipt';

// Without this, receipts of earlier tests would stay in the document and the search for the QR
// code would find several.
afterEach(cleanup);

/**
 * Each array becomes one set of the line: line([5, 12], [7]) has two sets.
 */
const line = (...groups: number[][]) =>
  new TicketLine({
    numbers: new NumberGroup({ numberLists: groups.map((innerList) => new NumberList({ innerList })) }),
  });

/**
 * The given fields are spread last, so a test can also override a default with null.
 */
function ticket(fields: Partial<ConstructorParameters<typeof Ticket>[0]> = {}) {
  return new Ticket({
    token: 'TK-10090',
    lotteryName: 'EuroStar',
    lotteryType: 'lottery',
    createdAtWithTimezone: '31/12/2026 08:15',
    drawDateWithTimezone: '08/01/2027 20:00',
    officialUuid: '1b98fbe4-6680-4a11-9ba1-192ec42b7170',
    jackpot: '€17,000,000',
    multiplier: 2,
    gameType: 'Straight',
    lines: [line([5, 12, 33, 40, 41], [7, 9])],
    ...fields,
  });
}

function show(
  options: {
    ticket?: Ticket;
    /**
     * Null and left out differ: null reaches the receipt as it is, while leaving it out gives the
     * default text.
     */
    jackpotText?: string | null;
    /**
     * Left out, it becomes "R-77", so the receipt never has to look in the session.
     */
    resellerToken?: string | null;
    edition?: string;
  } = {},
) {
  // Must come before render, because the receipt reads the configuration and the translations
  // while rendering.
  installReceiptConfig(options.edition);
  const bloc = new PrintBloc();
  const view = render(
    <TicketReceipt
      printBloc={bloc}
      ticket={options.ticket ?? ticket()}
      amountText="€5.00"
      jackpotText={options.jackpotText === undefined ? '€17,000,000' : options.jackpotText}
      resellerToken={options.resellerToken === undefined ? 'R-77' : options.resellerToken}
    />,
  );
  // Collected in document order, which is what lets a test check the order of the rows.
  const texts = [...view.container.querySelectorAll('.MuiTypography-root')].map((node) => node.textContent);
  const images = [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return { bloc, view, texts, images };
}

describe('TicketReceipt', () => {
  it('prints the ticket rows in order and hands its capture to the print holder', () => {
    const { bloc, texts } = show();
    // Dates and the jackpot have their label and value in separate texts; the amount, multiplier
    // and game type join them in one.
    expect(texts).toEqual([
      'Ticket ID: TK-10090',
      'Issued:',
      '31/12/2026 08:15',
      'Draw date:',
      '08/01/2027 20:00',
      'Amount: €5.00',
      'Jackpot:',
      '€17,000,000',
      'Multiplier: 2',
      'Game type: Straight',
      'Lines',
      '1b98fbe4-6680-4a11-9ba1-192ec42b7170',
      'Sold by:',
      'Demo Lotteries, 1 Main St',
      'Reseller ID: R-77',
    ]);
    // The capture is handed over in a layout effect, so it is already there when render returns.
    expect(bloc.receipt).toBeDefined();
  });

  // Each row named here is one that the full ticket does show. The jackpot needs both the ticket's
  // value and its formatted text, hence two cases for it.
  it.each([
    ['no jackpot on the ticket', { ticket: ticket({ jackpot: '' }) }, 'Jackpot:'],
    ['no jackpot text', { jackpotText: null }, 'Jackpot:'],
    ['no multiplier', { ticket: ticket({ multiplier: null }) }, 'Multiplier: 2'],
    ['no game type', { ticket: ticket({ gameType: null }) }, 'Game type: Straight'],
    ['no reseller key', { resellerToken: '' }, 'Reseller ID: R-77'],
  ])('leaves its row out with %s', (_name, options, row) => {
    expect(show(options).texts).not.toContain(row);
  });

  // EuroStar has no game logo, so only the edition's is left; for brivana_play it is the edition's
  // logo that is left out.
  it.each([
    ['vessoro', 'EuroStar', 'lottery', ['/assets/resources/logos/vessoro_ticket_logo.jpg']],
    [
      'vessoro',
      'Keno NY',
      'keno',
      ['/assets/resources/logos/vessoro_ticket_logo.jpg', '/assets/resources/logos/keno_ny.png'],
    ],
    ['brivana_play', 'Mega Millions', 'lottery', ['/assets/resources/logos/mega.png']],
  ])('in %s a %s ticket shows the logos %j', (edition, lotteryName, lotteryType, logos) => {
    expect(show({ edition, ticket: ticket({ lotteryName, lotteryType }) }).images).toEqual(logos);
  });

  it.each([
    ['1b98fbe4-6680-4a11-9ba1-192ec42b7170', '1b98fbe4-6680-4a11-9ba1-192ec42b7170'],
    [null, 'No ticket code'],
  ])('encodes %s in its QR code as %s', (officialUuid, encoded) => {
    show({ ticket: ticket({ officialUuid }) });
    // Decodes the drawn code, so the check covers what a scanner would read and not just the value
    // passed in.
    expect(readQrSvg(screen.getByRole('img', { name: 'qr code' }))).toBe(encoded);
  });

  it('prints a 12-number line as a grid of 10 columns, shrunk to fit the paper', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => i + 1);
    const { view } = show({ ticket: ticket({ lines: [line(twelve)] }) });
    const balls = view.container.querySelectorAll<HTMLElement>('.number-ball');
    const grid = balls[0]?.parentElement;
    expect(balls).toHaveLength(12);
    // 384 / 10 rounds down to 38 pixels a column; less the gap of 5, the ball is 33 wide. Ten
    // columns take 380 of the 384 pixels.
    expect(getComputedStyle(grid!).gridTemplateColumns).toBe('repeat(10, 38px)');
    expect(balls[0]?.style.width).toBe('33px');
  });

  it('marks the second set of a four-set line whose first set holds more than one number', () => {
    // The sets are flattened in order, so the only number of the second set, 3, is the third ball.
    const { view } = show({ ticket: ticket({ lines: [line([1, 2], [3], [4], [5])] }) });
    const fills = [...view.container.querySelectorAll<HTMLElement>('.number-ball')].map(
      (ball) => ball.style.backgroundColor,
    );
    // Reading the theme colour back from an element gives it the same notation as the balls'
    // styles, so the strings can be compared.
    const probe = document.createElement('div');
    probe.style.backgroundColor = themeColour('ball_bonus');
    const bonus = probe.style.backgroundColor;
    expect(fills.map((fill) => fill === bonus)).toEqual([false, false, true, false, false]);
  });
});

describe('receipt ball layout', () => {
  // For 7 balls, 384 / 7 rounds down to 54, less 5 gives 49. For 6 the same sum gives 59, which is
  // capped at 50.
  it.each([
    // numbers → columns, ball size: 9 or fewer sit in one row, wider rows shrink to fit 384
    [5, 5, 50, false],
    [6, 6, 50, false],
    [7, 7, 49, false],
    [9, 9, 37, false],
    [10, 10, 33, true],
    [12, 10, 33, true],
  ])('%i numbers: %i columns of %ipx balls (grid %s)', (count, columns, size, grid) => {
    const layout = receiptBallLayout(count);
    expect([layout.columns, layout.size, layout.grid]).toEqual([columns, size, grid]);
    // The 5 is the gap beside each ball: 7 balls take 7 × 54 = 378 pixels.
    expect(layout.columns * (layout.size + 5)).toBeLessThanOrEqual(384);
  });
});

describe('receiptDateLines', () => {
  // Texts under 28 characters stay whole. In the 28-character case the search runs back from index
  // 23 and finds the space at 16; that space stays at the start of line two. With "Z" at the end
  // the only space is at 26, beyond the search, so nothing is split.
  it.each([
    ['31/12/2026 08:15', ['31/12/2026 08:15']],
    // 28 characters: the last space at or before the fifth character from the end starts line two
    ['31/12/2026 08:15 Europe/Wars', ['31/12/2026 08:15', ' Europe/Wars']],
    ['2026-12-31 08:15:00 (GMT+01:00)', ['2026-12-31 08:15:00', ' (GMT+01:00)']],
    // a space among the last four characters does not count
    ['2026-12-31T08:15:00.000000 Z', ['2026-12-31T08:15:00.000000 Z']],
    ['2026-12-31T08:15:00.000000+01:00', ['2026-12-31T08:15:00.000000+01:00']],
  ])('%s → %j', (text, lines) => {
    expect(receiptDateLines(text)).toEqual(lines);
  });
});
