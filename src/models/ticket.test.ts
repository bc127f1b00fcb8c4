/*
 * Checks what a ticket tells the user interface: whether it can be bought again or printed by a
 * reseller, and how its discount and value read as text. Most cases build a ticket from just the
 * fields in question and call one getter or method. The ticket value is tested from both sides,
 * since reading a reply refuses malformed values while a ticket built directly accepts them and
 * shows an empty text.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from './customer';
import { JsonFormatError } from './json';
import { StatusModel, Ticket, type TicketFields } from './ticket';

const ticket = (fields: Partial<TicketFields>) => new Ticket(fields);

describe('Ticket', () => {
  // Both conditions are needed: the server's permission, and a status of won or no winnings. A
  // null status counts as not drawn.
  it.each<[boolean, StatusModel | null, boolean]>([
    [true, StatusModel.WON, true],
    [true, StatusModel.NOWINNINGS, true],
    [false, StatusModel.WON, false],
    [true, StatusModel.PENDING, false],
    [true, StatusModel.CANCELED, false],
    [true, StatusModel.UNKNOWN, false],
    [true, null, false],
  ])('with can_buy_again %s and status %s can be repurchased: %s', (canBuyAgain, status, expected) => {
    expect(ticket({ canBuyAgain, status }).canRepurchase).toBe(expected);
  });

  it('is a closed raffle ticket only for the closed raffle type', () => {
    expect(ticket({ lotteryType: 'raffle-closed' }).isClosedRaffleTicket).toBe(true);
    expect(ticket({ lotteryType: 'raffle-open' }).isClosedRaffleTicket).toBe(false);
  });

  // Starts from the one combination that may print, then breaks one condition at a time: the
  // reseller flag, the user, the customer, the printable flag.
  it('is printed by a reseller only for a customer and when printable', () => {
    const customer = new Customer({ id: 1 });
    const reseller = { isReseller: 1 };
    expect(ticket({ customer, canBePrint: true }).canResellerPrint(reseller)).toBe(true);
    expect(ticket({ customer, canBePrint: true }).canResellerPrint({ isReseller: 0 })).toBe(false);
    expect(ticket({ customer, canBePrint: true }).canResellerPrint(null)).toBe(false);
    expect(ticket({ customer: null, canBePrint: true }).canResellerPrint(reseller)).toBe(false);
    expect(ticket({ customer, canBePrint: false }).canResellerPrint(reseller)).toBe(false);
  });

  // Amounts are cut at the decimal point, not rounded, so "5.99" reads €5. Percentages keep their
  // text whole.
  it.each<[string | null, string | null, string]>([
    ['10', 'percentage_discount', '10%'],
    ['5', 'amount_discount', '€5'],
    ['5.99', 'amount_discount', '€5'],
    ['12.50', 'amount_discount', '€12'],
    ['1', 'ticket', ''],
    ['1', null, ''],
    [null, 'percentage_discount', ''],
  ])('discount %j of type %j reads %j', (discountAmount, discountType, text) => {
    expect(ticket({ discountAmount, discountType }).discountText('€')).toBe(text);
  });

  // Stands in for the app's currency lookup; a code it does not know comes back as the code and a
  // space, so a wrong choice of currency shows in the text.
  const symbol = (code: string | null) => (code === 'USD' ? '$' : code === 'EUR' ? '€' : `${code} `);

  // The sign is split off before rounding: -2.5 becomes 2.5, rounds to 3 and returns as -3. For
  // -0.4 the result is zero and must read without a minus sign.
  it.each<[unknown, string]>([
    ['10.5', '€11'],
    ['10.49', '€10'],
    ['-2.5', '€-3'],
    ['-0.4', '€0'],
    ['7', '€7'],
    [3.5, '€4'],
    [null, ''],
    ['', ''],
    ['ten', ''],
  ])('ticket value %j reads %j, rounding halves away from zero', (ticketValue, text) => {
    // The two currencies differ on purpose: a € in the result proves that the prize currency wins
    // over the ticket's own.
    expect(
      ticket({
        ticketValue: ticketValue as string | number | null,
        prizeCurrencyCode: 'EUR',
        currencyCode: 'USD',
      }).ticketValueText(symbol),
    ).toBe(text);
  });

  // Number() would accept several of these, turning "0x10" into 16, "1e2" into 100 and "" into 0,
  // so the reader has to check the form of the text and not merely convert it.
  it.each(['0x10', '1e2', '+5', ' 12', '12.', '.5', '1,5', 'ten', '', true, [12], { value: 12 }])(
    'a reply whose ticket value is %j does not read: only a number or a plain decimal text does',
    (value) => {
      expect(() => Ticket.fromJson({ ticket_value: value })).toThrow(JsonFormatError);
    },
  );

  it.each([
    ['12', '€12'],
    ['12.50', '€13'],
    ['-3.5', '€-4'],
    [10.5, '€11'],
  ])('a reply whose ticket value is %j reads, and shows as %j', (value, text) => {
    const read = Ticket.fromJson({ ticket_value: value, currency_code: 'EUR' });
    // The value stays exactly as received, so "12.50" remains a text with its decimals; only the
    // displayed text is rounded, to €13.
    expect(read.ticketValue).toBe(value);
    expect(read.ticketValueText(symbol)).toBe(text);
  });

  it('shows the ticket value in the ticket currency without a prize currency', () => {
    expect(ticket({ ticketValue: '2', currencyCode: 'USD' }).ticketValueText(symbol)).toBe('$2');
  });
});
