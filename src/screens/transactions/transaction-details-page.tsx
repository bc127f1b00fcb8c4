// One deposit or withdrawal in full.
import Box from '@mui/material/Box';
import { translateByKey } from '../../core/translation/translate';
import type { TranslateKey } from '../../core/translation/translate-keys';
import type { TransactionStatusModel } from '../../models/status';
import type { Transaction } from '../../models/transactions';
import { closeScreen } from '../../views/app-dialog';
import { AppText } from '../../views/app-text';
import { useColourOnGround } from '../../views/colour-on-ground';
import { BackArrowPage } from '../../views/page-frames';
import { themeColour } from '../../views/view-config';
import { transactionStatusColour, transactionStatusText } from '../transaction-status';
import type { TransactionKind } from './transactions-bloc';

/**
 * The optional `never` fields keep the two shapes apart: a line takes a value or a status, not
 * both, and a status line can't be given a colour, since its status decides that.
 */
type LineProps =
  | { readonly label: TranslateKey; readonly value: string | null; readonly colour?: string; status?: never }
  | { readonly label: TranslateKey; readonly status: TransactionStatusModel | null; value?: never };

/** A label and its value on one line; a status reads as its text, in its colour. */
export function TransactionLine(props: LineProps) {
  // Looks for the key, not its content: a null status still makes a status line, with an empty
  // text in the primary colour. A value line must leave `status` out altogether, as even an
  // undefined one would count here.
  const isStatus = 'status' in props;
  const wanted = isStatus ? transactionStatusColour(props.status) : props.colour;
  // A hook has to run on every render, so it is called even when no colour is wanted; black only
  // fills the argument then, and the next line drops the result.
  const readable = useColourOnGround(wanted ?? '#000000');
  const colour = wanted === undefined ? undefined : readable;
  return (
    <AppText
      className={`transaction-line ${props.label}`}
      text={`${translateByKey(props.label)} `}
      trailingText={isStatus ? transactionStatusText(props.status) : (props.value ?? '')}
      trailingColour={colour}
      align="left"
      size={12}
      weight={500}
      trailingSize={12}
      trailingWeight={300}
      padding={{ vertical: 2 }}
    />
  );
}

/**
 * Shows the transaction it is handed and loads nothing itself. `kind` only picks the labels of the
 * value and fee lines, so it must match the list the transaction came from: a withdrawal passed
 * with "deposits" would read as a deposit. A null field keeps its label, with nothing after it.
 */
export function TransactionDetailsPage({
  transaction,
  kind,
}: {
  transaction: Transaction;
  kind: TransactionKind;
}) {
  const deposit = kind === 'deposits';
  const primary = themeColour('colorPrimary');
  return (
    <BackArrowPage title={translateByKey('transaction_details')} onBack={closeScreen}>
      <Box
        className="transaction-details"
        sx={{ flex: 1, padding: '15px', backgroundColor: 'background.paper' }}
      >
        <TransactionLine label="transaction_id" value={transaction.token} />
        <TransactionLine label="transaction_date" value={transaction.createdAtWithTimezone} />
        <TransactionLine label="transaction_date_confirm" value={transaction.dateConfirmedWithTimezone} />
        <TransactionLine label="transaction_amount" value={transaction.amount} colour={primary} />
        <TransactionLine
          label={deposit ? 'transaction_deposit' : 'transaction_withdrawal'}
          value={transaction.value}
          colour={primary}
        />
        <TransactionLine
          label={deposit ? 'transaction_deposit_fee' : 'transaction_withdrawal_fee'}
          value={transaction.fee}
          colour={primary}
        />
        <TransactionLine label="transaction_status" status={transaction.status} />
        <TransactionLine label="transaction_method" value={transaction.method} />
      </Box>
    </BackArrowPage>
  );
}
