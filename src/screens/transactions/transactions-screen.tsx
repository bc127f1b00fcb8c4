// The player's deposits and withdrawals under two tabs, each filtered by status and loaded page by page.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useState } from 'react';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openMainScreen, openWebPage, pushPage } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { useNavigator } from '../../core/navigation/navigator-host';
import { ScreenName, trackScreenView } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import { nextPageRow } from '../../models/page-meta';
import { TransactionStatusModel as Status } from '../../models/status';
import type { Transaction, TransactionList } from '../../models/transactions';
import { AppButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { AppDivider, AppMessagePanel } from '../../views/basic-views';
import { useDividerColour } from '../../views/colour-on-ground';
import { BackArrowPage } from '../../views/page-frames';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { insetFocusRing } from '../../views/theme';
import { themeColour } from '../../views/view-config';
import { VirtualList } from '../../views/virtual-list';
import { useScreenStart } from '../screen-start';
import { transactionStatusText } from '../transaction-status';
import { TransactionDetailsPage, TransactionLine } from './transaction-details-page';
import {
  type TransactionKind,
  TransactionsBloc,
  type TransactionsErrorState,
  type TransactionsState,
  transactionFilters,
} from './transactions-bloc';

/**
 * Creates the bloc once at the screen's start and draws the body when it is there; until then only
 * the frame with its back arrow shows. Further loads are started by the body, its filter selector
 * and its list, all through this same bloc.
 */
export function TransactionsScreen() {
  const navigator = useNavigator();
  // `resources.own` ties the bloc to the screen's resources, so the screen and not its body
  // answers for its lifetime.
  const bloc = useScreenStart((resources) => {
    const created = resources.own(new TransactionsBloc());
    void trackScreenView(ScreenName.transactions);
    // The filter has to be set before the load: `loadTransactions` is told only the kind and
    // whether to start at the first page, so it takes the filter from the bloc. The first request
    // is therefore 'deposits?filter=all&page=1'.
    created.setFilter('deposits', Status.ALL_TRANSACTIONS);
    // Not awaited, as the outcome comes back as a state on the bloc's stream, a failure included.
    void created.loadTransactions(true, 'deposits');
    return created;
  });
  return (
    <BackArrowPage
      title={translateByKey('my_transaction')}
      onBack={() => void openMainScreen({ index: 0 }, navigator)}
    >
      {bloc && (
        <StateStreamBuilder stream={bloc.stateStream} loadingState="TransactionsLoadingState">
          <TransactionsScreenBody bloc={bloc} navigator={navigator} />
        </StateStreamBuilder>
      )}
    </BackArrowPage>
  );
}

/**
 * The order counts: `selected` is an index into this array, and index 0 has to be the kind that
 * the screen loads at its start.
 */
const tabs: readonly { kind: TransactionKind; label: 'transaction_deposits' | 'transaction_withdrawals' }[] =
  [
    { kind: 'deposits', label: 'transaction_deposits' },
    { kind: 'withdrawals', label: 'transaction_withdrawals' },
  ];

/**
 * Keeps which kind is shown, while the filter and the rows live in the bloc. The two children are
 * keyed differently on purpose: the selector by kind and visit, the list by kind alone, so a tap
 * on the tab already shown resets the filters without building the list anew.
 */
function TransactionsScreenBody({ bloc, navigator }: { bloc: TransactionsBloc; navigator: AppNavigator }) {
  // Starts on deposits, matching the load that `TransactionsScreen` has already begun.
  const [selected, setSelected] = useState(0);
  // A tab tap starts its kind again on "all": the selector starts afresh with it.
  const [visit, setVisit] = useState(0);
  // `selectTab` refuses an index outside `tabs`, so the fallback mainly satisfies the type of an
  // indexed read.
  const kind = tabs[selected]?.kind ?? 'deposits';
  const divider = useDividerColour();

  // Puts a kind back on "all" and loads its first page, in the drawing and in the bloc together.
  // Starting at key 'deposits-0', a tap on withdrawals gives 'withdrawals-1', and a second tap
  // there gives 'withdrawals-2'; both mount a selector whose own index is 0 again. Without the
  // count, the second tap would load "all" while the selector still underlined the old filter.
  const selectTab = (index: number) => {
    const tab = tabs[index];
    if (!tab) return;
    setSelected(index);
    setVisit((n) => n + 1);
    // Set ahead of the load, which reads it.
    bloc.setFilter(tab.kind, Status.ALL_TRANSACTIONS);
    void bloc.loadTransactions(true, tab.kind);
  };

  return (
    <Box
      className="transactions"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'background.paper',
      }}
    >
      <Box role="tablist" sx={{ height: 40, display: 'flex', flex: 'none', paddingTop: '5px' }}>
        {tabs.map((tab, index) => (
          <KindTab
            key={tab.kind}
            label={translateByKey(tab.label)}
            selected={index === selected}
            onSelect={() => selectTab(index)}
          />
        ))}
        <Box sx={{ flex: 1, borderBottom: `2px solid ${divider}` }} />
      </Box>
      <TransactionFilterSelector key={`${kind}-${visit}`} kind={kind} bloc={bloc} />
      <TransactionListTab key={kind} kind={kind} bloc={bloc} navigator={navigator} />
    </Box>
  );
}

/** A tab with rounded top corners whose inner box opens onto the list when selected. */
function KindTab({ label, selected, onSelect }: { label: string; selected: boolean; onSelect: () => void }) {
  // The border is made of two boxes: the outer one has the divider's colour and 2px of padding,
  // the inner one the paper's. Unselected, the inner box ends 2px short, so a line shows below it
  // that continues the one drawn by the filler box beside the tabs. Selected, that margin is 0 and
  // the tab runs into the list.
  const divider = useDividerColour();
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        borderRadius: '10px 10px 0 0',
        backgroundColor: divider,
        padding: '2px 2px 0',
        marginLeft: '5px',
      }}
    >
      <Box
        sx={{
          flex: 1,
          marginBottom: selected ? 0 : '2px',
          borderRadius: '8px 8px 0 0',
          backgroundColor: 'background.paper',
          color: 'text.primary',
          display: 'flex',
          alignItems: 'center',
          padding: '0 14px',
          fontSize: 14,
          fontWeight: selected ? 700 : 500,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The status filters of one kind; the selected one is kept while the selector lives. */
function TransactionFilterSelector({ kind, bloc }: { kind: TransactionKind; bloc: TransactionsBloc }) {
  // Index 0 must stand for "all", the filter that the bloc is given whenever this selector is
  // mounted. The parent's key resets it; nothing here follows a filter set elsewhere.
  const [selected, setSelected] = useState(0);
  // The filters depend on the kind: withdrawals have some that deposits lack, so an index means
  // nothing across kinds.
  const filters = transactionFilters(kind);
  const divider = useDividerColour();
  // Marks the filter at once, without waiting for the rows, then sets it in the bloc and loads
  // from the first page. Choosing the filter already selected loads it again.
  const choose = (index: number) => {
    const filter = filters[index];
    if (filter === undefined) return;
    setSelected(index);
    bloc.setFilter(kind, filter);
    void bloc.loadTransactions(true, kind);
  };
  return (
    <Box
      className="transaction-filters"
      sx={{
        margin: '10px',
        padding: '8px 8px 0',
        borderRadius: '5px',
        backgroundColor: divider,
        flex: 'none',
      }}
    >
      <AppText text={translateByKey('transaction_filter')} size={12} align="left" />
      <Box role="tablist" sx={{ display: 'flex', overflowX: 'auto', gap: '4px', paddingTop: '6px' }}>
        {filters.map((filter, index) => (
          <ButtonBase
            key={filter}
            role="tab"
            aria-selected={index === selected}
            onClick={() => choose(index)}
            sx={{
              flex: 'none',
              padding: '6px 12px',
              borderRadius: '5px 5px 0 0',
              fontSize: 12,
              color: 'text.primary',
              fontWeight: index === selected ? 500 : 300,
              textDecoration: index === selected ? 'underline' : 'none',
              backgroundColor: index === selected ? 'background.paper' : 'transparent',
              // The row scrolls sideways: what lies outside a filter is cut off.
              ...insetFocusRing,
            }}
          >
            {transactionStatusText(filter)}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Fills {label} in the texts, as in 'Make a {label}' or 'No {label} is {status}.'; these words are
 * not translated themselves.
 */
const labels: Readonly<Record<TransactionKind, string>> = { deposits: 'deposit', withdrawals: 'withdrawal' };
/**
 * Names of the operator's pages as `openWebPage` expects them in `path`.
 */
const webPages: Readonly<Record<TransactionKind, string>> = {
  deposits: 'account.deposit',
  withdrawals: 'account.withdrawal',
};

/** What one kind's tab shows of the holder's state: its rows, and the failure of a page of its own. */
function tabContent(
  state: TransactionsState | undefined,
  kind: TransactionKind,
  bloc: TransactionsBloc,
): { list?: TransactionList | undefined; failed?: TransactionsErrorState } {
  // The bloc has one state for both kinds, so a state is shown only under the kind it names. An
  // empty object means nothing is known yet, which differs from a list with no rows: the first
  // draws no message, the second says that there are no transactions.
  switch (state?.kind) {
    case undefined:
    case 'TransactionsLoadingState':
      return {};
    case 'TransactionsLoadedState':
      // Right after a switch the last state may still be the other kind's; its rows must not
      // appear under this tab.
      return state.transactionKind === kind ? { list: state.list } : {};
    case 'TransactionsErrorState':
      // A failure of the other kind is passed over just like its rows.
      if (state.transactionKind !== kind) return {};
      // A failed later page keeps the rows before it; a failed first page has none of this list to show.
      return { failed: state, list: state.firstPage ? undefined : bloc.list };
    default:
      // A kind of state added to `TransactionsState` needs a case above, or it ends up here.
      return unhandledState(state);
  }
}

/** One kind's list: the link to the operator's page for it, then its rows, or why there are none. */
function TransactionListTab({
  kind,
  bloc,
  navigator,
}: {
  kind: TransactionKind;
  bloc: TransactionsBloc;
  navigator: AppNavigator;
}) {
  // Follows the stream itself, so that the rows, the messages and the next-page position come from
  // the same state.
  const state = useStateStream(bloc.stateStream);
  const label = labels[kind];
  const { list, failed } = tabContent(state, kind, bloc);
  // The list view gets an empty array both when nothing is loaded and when nothing was found; the
  // header tells them apart by testing `list` itself.
  const transactions = list?.transactions ?? [];
  // Repeats what failed: a failed first page starts over, and a failed later one asks for the same
  // page again. If page 2 fails after 10 rows, `firstPage` is false, those rows stay and page 2 is
  // requested once more. Both buttons that call this are drawn only when `failed` is set.
  const retry = () => void bloc.loadTransactions(failed?.firstPage ?? true, kind);

  // Used twice, as the button's label and as the title of the web page it opens.
  const action =
    kind === 'deposits'
      ? translateByKey('transaction_deposits_desc', { label })
      : translateByKey('transaction_withdrawals_desc');

  // Reaching the row given by `nextPageAt` loads the next page; without a list the position is
  // worked out from null. A failed first page is told in the header, where the rows would begin,
  // and a failed later page in the footer, below the rows that were kept. Testing `firstPage` in
  // both places keeps the two from showing together.
  return (
    <VirtualList
      items={transactions}
      // The rows only ever append.
      itemKey={(_transaction, index) => index}
      estimatedHeight={130}
      renderRow={(transaction, index) => (
        <TransactionRow
          transaction={transaction}
          kind={kind}
          navigator={navigator}
          showDivider={index < transactions.length - 1}
        />
      )}
      nextPageAt={nextPageRow(list?.meta ?? null)}
      onNextPage={() => void bloc.loadTransactions(false, kind)}
      label={translateByKey(kind === 'deposits' ? 'transaction_deposits' : 'transaction_withdrawals')}
      testId="transaction-list"
      header={
        <Box sx={{ padding: '0 10px', display: 'flex', flexDirection: 'column' }}>
          <AppButton
            label={action}
            onPress={() => void openWebPage({ path: webPages[kind], signedIn: true, title: action })}
            height={35}
            labelSize={14}
          />
          {failed?.firstPage && <LoadFailed onRetry={retry} />}
          {list && transactions.length === 0 && (
            <AppText
              className="transaction-empty"
              text={translateByKey('transaction_empty', {
                label,
                status: transactionStatusText(bloc.filterOf(kind)),
              })}
              size={14}
              padding={{ top: 15 }}
            />
          )}
        </Box>
      }
      footer={
        <Box sx={{ padding: '0 10px 20px' }}>
          {failed && !failed.firstPage && <LoadFailed onRetry={retry} />}
        </Box>
      }
    />
  );
}

/**
 * The alert role has the failure announced when it appears, and lets the retry button be found
 * within it.
 */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ marginTop: '15px' }}>
      <AppMessagePanel
        text={translateByKey('transaction_fetch_error')}
        padding={{ vertical: 10, horizontal: 15 }}
        showLink
        linkLabel={translateByKey('try_again')}
        onLink={onRetry}
      />
    </Box>
  );
}

// Drawn again only when its own row changes, not when a page is added below it.
const TransactionRow = memo(function TransactionRow({
  transaction,
  kind,
  navigator,
  showDivider,
}: {
  /**
   * `memo` compares props by identity, so a row is spared only while the bloc keeps handing over
   * the same object for a transaction it already had.
   */
  transaction: Transaction;
  kind: TransactionKind;
  navigator: AppNavigator;
  /**
   * False for the last row only. With 10 rows, row 9 has no divider; when page 2 makes it 20, 9 <
   * 19 holds and that one older row is drawn again.
   */
  showDivider: boolean;
}) {
  // The details page receives this row's own transaction, and the kind along with it. The name is
  // what identifies the page on the navigator's stack.
  const openDetails = () =>
    void pushPage(() => <TransactionDetailsPage transaction={transaction} kind={kind} />, navigator, {
      name: 'TransactionDetailsPage',
    });
  // The status goes in as `status` and not as `value`, leaving its wording to `TransactionLine`.
  return (
    <Box className="transaction-row" sx={{ padding: '10px 10px 0' }}>
      <TransactionLine label="transaction_id" value={transaction.token} />
      <TransactionLine label="transaction_date" value={transaction.createdAtWithTimezone} />
      <TransactionLine
        label="transaction_amount"
        value={transaction.amount}
        colour={themeColour('colorPrimary')}
      />
      <TransactionLine label="transaction_status" status={transaction.status} />
      <TransactionLine label="transaction_method" value={transaction.method} />
      <Box sx={{ display: 'flex', paddingTop: '6px' }}>
        <AppButton
          label={translateByKey('transaction_details')}
          onPress={openDetails}
          width={100}
          labelSize={12}
        />
      </Box>
      {showDivider && <AppDivider padding={{ top: 10 }} />}
    </Box>
  );
});
