// The reseller's customers and everyone's vouchers: their screens, the customer form and its dialog, the
// vouchers form, and what the operator was sent.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { receivedRequests } from '../operator';
import { en } from '../texts';

export const customersScreen = (page: Page) => page.getByTestId('customers-screen');
export const customerCards = (page: Page) => page.locator('.customer-card');
export const customerCard = (page: Page, text: string) => customerCards(page).filter({ hasText: text });
export const customerForm = (page: Page) => page.getByTestId('customer-form');
export const snackBar = (page: Page) => page.locator('.snack-bar');

/** Waits for `text` in the snack bar (a new message replaces the one showing). */
export async function expectSnack(page: Page, text: string): Promise<void> {
  await expect(snackBar(page)).toHaveText(text, { timeout: 15_000 });
}

export interface NewCustomer {
  name: string;
  lastName: string;
  phone?: string;
  email?: string;
}

async function fillCustomer(page: Page, customer: Partial<NewCustomer>): Promise<void> {
  const form = customerForm(page);
  const boxes: [string, string | undefined][] = [
    ['hint_name', customer.name],
    ['hint_last_name', customer.lastName],
    ['hint_phone', customer.phone],
    ['hint_email_address', customer.email],
  ];
  for (const [hint, value] of boxes) {
    if (value !== undefined) await form.getByPlaceholder(en(hint)).fill(value);
  }
}

/** Adds a customer through the form, and waits for the list to say so. */
export async function addCustomer(page: Page, customer: NewCustomer): Promise<void> {
  await page.getByRole('button', { name: en('add_new_customer') }).tap();
  await fillCustomer(page, customer);
  await customerForm(page)
    .getByRole('button', { name: en('add_new_customer') })
    .tap();
  await expect(customerForm(page)).toHaveCount(0);
  await expectSnack(page, en('add_customer_message'));
}

/** Changes the customer whose card shows `text`, and waits for the list to say so. */
export async function editCustomer(page: Page, text: string, changes: Partial<NewCustomer>): Promise<void> {
  await customerCard(page, text).getByRole('button', { name: 'edit' }).tap();
  await fillCustomer(page, changes);
  await customerForm(page)
    .getByRole('button', { name: en('save_customer_changes') })
    .tap();
  await expect(customerForm(page)).toHaveCount(0);
}

export async function deleteCustomer(page: Page, text: string): Promise<void> {
  await customerCard(page, text).getByRole('button', { name: 'delete' }).tap();
  await page
    .getByTestId('delete-customer-dialog')
    .getByRole('button', { name: en('dialog_option_yes') })
    .tap();
}

/** The requests to the customers' address, as "METHOD path" with their bodies. */
export async function customerCalls(page: Page): Promise<{ call: string; body: unknown }[]> {
  return (await receivedRequests(page))
    .filter((r) => r.url.startsWith('/mapi/user/customers'))
    .map((r) => ({ call: `${r.method} ${r.url}`, body: r.body }));
}

export const vouchersScreen = (page: Page) => page.getByTestId('vouchers-screen');
export const voucherRows = (page: Page) => page.locator('.voucher-row');
export const voucherRow = (page: Page, id: number | string) =>
  page.locator(`.voucher-row[data-voucher="${id}"]`);
/** The balance the vouchers screen shows. */
export const vouchersBalance = (page: Page) => page.locator('.vouchers-balance');
export const voucherForm = (page: Page) => page.getByTestId('voucher-form');

/** What the vouchers form says when a use or a purchase fails; the form stays open with what was typed. */
export const voucherFailure = (page: Page) => voucherForm(page).locator('.voucher-form-failure');

/** Opens the vouchers form, types `value` (a player's code, a reseller's amount) and sends it. */
export async function sendVoucherForm(page: Page, mode: 'use' | 'buy', value: string): Promise<void> {
  const key = mode === 'use' ? 'voucher_use' : 'voucher_purchased';
  await vouchersScreen(page)
    .getByRole('button', { name: en(key) })
    .tap();
  const hint = mode === 'use' ? 'voucher_code_hint' : 'voucher_amount_hint';
  await voucherForm(page).getByPlaceholder(en(hint)).fill(value);
  await voucherForm(page)
    .getByRole('button', { name: en(key) })
    .tap();
}

/** Uses a voucher code through the vouchers form, which closes once it went through. */
export async function useVoucherCode(page: Page, code: string): Promise<void> {
  await sendVoucherForm(page, 'use', code);
  await expect(voucherForm(page)).toHaveCount(0);
}

/** Buys a voucher of `amount` through the vouchers form, which closes once it went through. */
export async function buyVoucher(page: Page, amount: string): Promise<void> {
  await sendVoucherForm(page, 'buy', amount);
  await expect(voucherForm(page)).toHaveCount(0);
}

/** The requests to the vouchers' address, as "METHOD path". */
export async function voucherCalls(page: Page): Promise<{ call: string; body: unknown }[]> {
  return (await receivedRequests(page))
    .filter((r) => r.url.startsWith('/mapi/user/vouchers'))
    .map((r) => ({ call: `${r.method} ${r.url}`, body: r.body }));
}

/** The row's print button. */
export const rowPrintButton = (row: Locator) =>
  row.getByRole('button', { name: en('print_button'), exact: true });
