// The player's tickets: the list, one ticket's card and details, the repurchase dialog, and the road there
// (a purchase, then the thank-you screen's "my_tickets" button).
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { forgetReceived, receivedCalls } from '../operator';
import { en } from '../texts';
import type { Account } from './login';
import { type Bought, buy, openPlay, settled, tapBalls } from './play';

/** The list on top: a repurchase's thank-you screen opens a second one over the first. */
export const myTicketsScreen = (page: Page) =>
  page.getByTestId('my-tickets-screen').filter({ visible: true });
export const ticketCards = (page: Page) => myTicketsScreen(page).locator('.ticket-card');
export const ticketCard = (page: Page, token: string) =>
  myTicketsScreen(page).locator(`.ticket-card[data-ticket="${token}"]`);
export const ticketDetails = (page: Page) => page.locator('.ticket-details');
export const repurchaseDialog = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: en('ticket_dialog') });

/** The list's pages the operator was asked for, in order. */
export async function ticketPagesAsked(page: Page): Promise<string[]> {
  return (await receivedCalls(page))
    .filter((call) => call.startsWith('GET /mapi/user/tickets/?page='))
    .map((call) => call.slice('GET /mapi/user/tickets/?page='.length));
}

/** The visible thank-you screen's "my_tickets" button, and the list it opens. */
export async function openMyTicketsFromThankYou(page: Page): Promise<void> {
  await page.getByRole('button', { name: en('my_tickets') }).tap();
  await expect(ticketCards(page).first()).toBeVisible();
}

/**
 * Signs in, buys one line of Mega Lotto and opens the tickets from the thank-you screen. (The account
 * menu's "my_tickets" entry leads to the same list.)
 */
export async function buyAndOpenMyTickets(page: Page, who: Account): Promise<Bought> {
  await openPlay(page, 'mega-lotto', who);
  await tapBalls(page, 0, [44, 3, 17, 29, 8, 36]);
  await settled(page);
  const bought = await buy(page);
  // The purchase looks at the newest tickets itself; what the list asks for is counted from here.
  await forgetReceived(page);
  await openMyTicketsFromThankYou(page);
  return bought;
}

/** The list's scrolling area. */
export const ticketList = (page: Page) => myTicketsScreen(page).getByTestId('my-tickets');
