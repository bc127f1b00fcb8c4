// The home shell's drawer: opening and closing it, its entries, its account header; and the pages it opens
// (articles, the questions, the in-app page).
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { en } from '../texts';
import { mainScreen } from './app';

export const drawer = (page: Page) => page.getByTestId('home-drawer');
export const menuButton = (page: Page) => mainScreen(page).getByRole('button', { name: 'menu', exact: true });
/** An entry of the open drawer, by its title's key. */
export const drawerEntry = (page: Page, key: string) =>
  drawer(page).getByRole('button', { name: en(key), exact: true });
/** The visible entries' titles, top to bottom. */
export const drawerEntries = (page: Page) => drawer(page).locator('.menu-entry');
export const accountHeader = (page: Page) => drawer(page).locator('.account-header');

export const articleScreen = (page: Page) => page.getByTestId('article-screen');
export const faqScreen = (page: Page) => page.getByTestId('faq-screen');
export const faqQuestion = (page: Page, question: string) =>
  faqScreen(page).getByRole('button', { name: question });
export const faqAnswers = (page: Page) => faqScreen(page).locator('.faq-answer');
export const inAppWebView = (page: Page) => page.locator('iframe.in-app-web-view');

export async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).tap();
  await expect(drawer(page)).toBeVisible();
}

export async function tapEntry(page: Page, key: string): Promise<void> {
  await drawerEntry(page, key).tap();
}
