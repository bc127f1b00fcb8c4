// Status enumerations of tickets, ticket lines and transactions, with their JSON texts.
import { ValueMap } from './value-map';

export const StatusModel = {
  UNKNOWN: 'UNKNOWN',
  NOWINNINGS: 'NOWINNINGS',
  PENDING: 'PENDING',
  WON: 'WON',
  CANCELED: 'CANCELED',
} as const;
export type StatusModel = (typeof StatusModel)[keyof typeof StatusModel];

/** Tickets and ticket lines. Order matters: it is the order of the error's list of texts. */
export const statusValues = new ValueMap<StatusModel>([
  [StatusModel.UNKNOWN, ''],
  [StatusModel.NOWINNINGS, 'nowinnings'],
  [StatusModel.PENDING, 'pending'],
  [StatusModel.WON, 'won'],
  [StatusModel.CANCELED, 'canceled'],
]);

export const TransactionStatusModel = {
  UNKNOWN: 'UNKNOWN',
  PENDING: 'PENDING',
  CONFIRMED: 'CONFIRMED',
  FAILURE: 'FAILURE',
  DECLINED: 'DECLINED',
  CANCELED: 'CANCELED',
  ALL_TRANSACTIONS: 'ALL_TRANSACTIONS',
  COMPLETED: 'COMPLETED',
} as const;
export type TransactionStatusModel = (typeof TransactionStatusModel)[keyof typeof TransactionStatusModel];

/** Deposits, withdrawals and their filters. */
export const transactionStatusValues = new ValueMap<TransactionStatusModel>([
  [TransactionStatusModel.UNKNOWN, ''],
  [TransactionStatusModel.PENDING, 'pending'],
  [TransactionStatusModel.CONFIRMED, 'confirmed'],
  [TransactionStatusModel.FAILURE, 'failure'],
  [TransactionStatusModel.DECLINED, 'declined'],
  [TransactionStatusModel.CANCELED, 'canceled'],
  [TransactionStatusModel.ALL_TRANSACTIONS, 'all'],
  [TransactionStatusModel.COMPLETED, 'completed'],
]);
