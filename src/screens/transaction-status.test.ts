/*
 * Checks, for each status in the table and for none at all, the text and the colour a transaction
 * shows. The expected colour is a theme key looked up just as the code under test does it, so no
 * colour value is written here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TransactionStatusModel as Status } from '../models/status';
import { installTestConfig } from '../views/test-config';
import { type ThemeColourKey, themeColour } from '../views/view-config';
import { transactionStatusColour, transactionStatusText } from './transaction-status';

beforeEach(() => {
  installTestConfig({ texts: { won: 'Won', pending: 'Pending', failure: 'Failed' } });
});

describe('a transaction status', () => {
  // `won`, `pending` and `failure` have a text installed above; the others expect their own key
  // back, such as "confirmed".
  it.each<[Status | null, string, ThemeColourKey]>([
    [Status.UNKNOWN, 'Won', 'colorPrimary'],
    [Status.PENDING, 'Pending', 'colorPrimary'],
    [Status.CONFIRMED, 'confirmed', 'colorPrimary'],
    [Status.FAILURE, 'Failed', 'error'],
    [Status.DECLINED, 'declined', 'error'],
    [Status.CANCELED, 'canceled', 'error'],
    [Status.ALL_TRANSACTIONS, 'all', 'colorPrimary'],
    [Status.COMPLETED, 'completed', 'colorPrimary'],
    [null, '', 'colorPrimary'],
  ])('%s reads "%s" in the %s colour', (status, text, colour) => {
    expect(transactionStatusText(status)).toBe(text);
    expect(transactionStatusColour(status)).toBe(themeColour(colour));
  });
});
