// How a deposit's or withdrawal's status reads and shows, wherever a transaction is shown.
import { translateByKey } from '../core/translation/translate';
import type { TranslateKey } from '../core/translation/translate-keys';
import { TransactionStatusModel } from '../models/status';
import { themeColour } from '../views/view-config';

const statusKeys: Readonly<Record<TransactionStatusModel, TranslateKey>> = {
  [TransactionStatusModel.UNKNOWN]: 'won',
  [TransactionStatusModel.PENDING]: 'pending',
  [TransactionStatusModel.CONFIRMED]: 'confirmed',
  [TransactionStatusModel.FAILURE]: 'failure',
  [TransactionStatusModel.DECLINED]: 'declined',
  [TransactionStatusModel.CANCELED]: 'canceled',
  [TransactionStatusModel.ALL_TRANSACTIONS]: 'all',
  [TransactionStatusModel.COMPLETED]: 'completed',
};

/** The status in the current language; no status reads as the empty text. */
export function transactionStatusText(status: TransactionStatusModel | null | undefined): string {
  return status ? translateByKey(statusKeys[status]) : '';
}

const failedStatuses: ReadonlySet<TransactionStatusModel | null | undefined> = new Set([
  TransactionStatusModel.FAILURE,
  TransactionStatusModel.DECLINED,
  TransactionStatusModel.CANCELED,
]);

/** The error colour for a transaction that did not go through, the primary colour for any other. */
export function transactionStatusColour(status: TransactionStatusModel | null | undefined): string {
  return themeColour(failedStatuses.has(status) ? 'error' : 'colorPrimary');
}
