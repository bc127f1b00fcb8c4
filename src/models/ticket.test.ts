import { describe, expect, it } from 'vitest';
import { Customer } from './customer';
import { StatusModel, Ticket, type TicketFields } from './ticket';

const ticket = (fields: Partial<TicketFields>) => new Ticket(fields);

describe('Ticket', () => {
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

  it('is printed by a reseller only for a customer and when printable', () => {
    const customer = new Customer({ id: 1 });
    const reseller = { isReseller: 1 };
    expect(ticket({ customer, canBePrint: true }).canResellerPrint(reseller)).toBe(true);
    expect(ticket({ customer, canBePrint: true }).canResellerPrint({ isReseller: 0 })).toBe(false);
    expect(ticket({ customer, canBePrint: true }).canResellerPrint(null)).toBe(false);
    expect(ticket({ customer: null, canBePrint: true }).canResellerPrint(reseller)).toBe(false);
    expect(ticket({ customer, canBePrint: false }).canResellerPrint(reseller)).toBe(false);
  });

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

  const symbol = (code: string | null) => (code === 'USD' ? '$' : code === 'EUR' ? '€' : `${code} `);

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
    expect(
      ticket({ ticketValue, prizeCurrencyCode: 'EUR', currencyCode: 'USD' }).ticketValueText(symbol),
    ).toBe(text);
  });

  it('shows the ticket value in the ticket currency without a prize currency', () => {
    expect(ticket({ ticketValue: '2', currencyCode: 'USD' }).ticketValueText(symbol)).toBe('$2');
  });
});
