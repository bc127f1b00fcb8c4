// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { RestDecodeError, RestErrorResponse, RestSocketError } from '../../core/rest';
import { StatusModel, Ticket } from '../../models/ticket';
import { failedCall } from '../../testing/failed-call';
import { installTestConfig } from '../../views/test-config';
import {
  discountRowText,
  discountSourceText,
  lineHitText,
  shownMultiplier,
  showsStake,
  ticketFailureText,
  ticketStatusText,
} from './ticket-texts';

// Uses the real English texts, so the cases compare the words a player reads and not the keys. The
// path is relative, so the tests have to run from the project root.
beforeEach(() => {
  installTestConfig({ texts: JSON.parse(readFileSync('public/assets/resources/lang/en.json', 'utf8')) });
});

describe('ticket texts', () => {
  // UNKNOWN has no entry in the key table and null skips the lookup; both end as an empty text.
  it.each<[StatusModel | null, string]>([
    [StatusModel.NOWINNINGS, 'No winnings'],
    [StatusModel.PENDING, 'Pending'],
    [StatusModel.WON, 'Won'],
    [StatusModel.CANCELED, 'Cancelled'],
    [StatusModel.UNKNOWN, ''],
    [null, ''],
  ])('status %s reads %j', (status, text) => {
    expect(ticketStatusText(status)).toBe(text);
  });

  // In the first case 4, 17, 23 and 38 hit, 41 misses, and 3 and 9 hit: 6 of 5 + 2 = 7. A set the
  // draw lacks counts as empty, so its numbers still add to the total, as in "1/3" and "0/2".
  it.each<[string, number[][], number[][], string]>([
    [
      'two sets, held set by set',
      [
        [4, 17, 23, 38, 41],
        [3, 9],
      ],
      [
        [4, 17, 23, 38, 45],
        [3, 9],
      ],
      '6/7',
    ],
    // 9 is drawn, but in the other set: it is no hit of this line.
    ['a number drawn in another set', [[1, 9], [2]], [[1, 5], [9]], '1/3'],
    ['a line longer than the draw', [[1], [2], [3]], [[1]], '1/3'],
    ['nothing drawn yet', [[1, 2]], [], '0/2'],
  ])('hits of %s', (_case, line, draw, text) => {
    expect(lineHitText(line, draw)).toBe(text);
  });

  // Stakes are compared as numbers, so "1.00" is hidden like "1". The empty text needs its own
  // check, because `Number('')` is 0, which differs from 1 and would be shown.
  it.each<[string | null, boolean]>([
    ['1', false],
    ['1.00', false],
    ['2', true],
    ['0.5', true],
    [null, false],
    ['', false],
  ])('a stake of %j is shown: %s', (stake, shown) => {
    expect(showsStake(stake)).toBe(shown);
  });

  // A text is accepted if it reads as a whole number, so "2" becomes the number 2. "x" turns into
  // NaN and drops out together with 1.5, and 0 falls below the minimum of 1.
  it.each<[unknown, number | undefined]>([
    [1, 1],
    [3, 3],
    ['2', 2],
    [0, undefined],
    [1.5, undefined],
    ['x', undefined],
    [null, undefined],
  ])('multiplier %j is shown as %j', (value, shown) => {
    expect(shownMultiplier(value)).toBe(shown);
  });

  // "5.50" and "5" read alike, since the amount is shown without its fraction. Undefined means no
  // row at all, while an empty text keeps the row with nothing after its label.
  it.each<[string | null, string | null, string | undefined]>([
    ['amount_discount', '5.50', 'EUR5'],
    ['amount_discount', '5', 'EUR5'],
    ['percentage_discount', '10', '10%'],
    // A free ticket is a bonus, not an amount off.
    ['ticket', '1', undefined],
    [null, '5', undefined],
    ['amount_discount', null, ''],
  ])('discount of type %j and amount %j reads %j', (discountType, discountAmount, text) => {
    expect(discountRowText(new Ticket({ discountType, discountAmount }), 'EUR')).toBe(text);
  });

  // A source without a name of its own leaves the text empty and does not show the raw value.
  it.each([
    ['promocode', 'Promo Code'],
    ['voucher', ''],
  ])('discount source %j reads %j', (source, text) => {
    expect(discountSourceText(source)).toBe(text);
  });
});

describe('a ticket that did not load', () => {
  // An undefined status stands for a call that got no reply; `parts` adds the decoded error body
  // or the underlying failure.
  const failed = (status: number | undefined, parts: { data?: RestErrorResponse; failure?: Error } = {}) =>
    failedCall({ status, ...parts });
  const message = (text: string) => ({ data: new RestErrorResponse({ message: text }) });

  // The 404 is decided by its status before any message is read, whereas the 422 passes its
  // message on. The last case is no REST failure at all, and still has to end in a text for the
  // player.
  it.each<[string, unknown, string]>([
    // The server's own words for an unknown model are not the player's.
    [
      'unknown to the server',
      failed(404, message('No query results for model [Ticket].')),
      'The ticket could not be found.',
    ],
    ['an empty server error', failed(500), 'The ticket could not be loaded. Please try again.'],
    [
      'a refusal with its message',
      failed(422, message('The given data was invalid.')),
      'The given data was invalid.',
    ],
    [
      'a reply that does not read',
      failed(200, { failure: new RestDecodeError('Ticket', 'x') }),
      'The ticket could not be loaded. Please try again.',
    ],
    [
      'no answer',
      failed(undefined, { failure: new RestSocketError('timeout', 'x') }),
      'No internet connection. Check your connection and try again.',
    ],
    [
      'a reply without a ticket',
      new TypeError('The reply holds no ticket'),
      'The ticket could not be loaded. Please try again.',
    ],
  ])('says so when it is %s', (_case, error, text) => {
    expect(ticketFailureText(error)).toBe(text);
  });
});
