// The signed-in player's tickets, newest first, page by page as the list is scrolled; pulling down loads
// them afresh.
import Box from '@mui/material/Box';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openMainScreen, openPage } from '../../core/navigation/navigation';
import { CrashLine, logCrashMessage, ScreenName, trackScreenView } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import { nextPageRow } from '../../models/page-meta';
import type { TicketList } from '../../models/ticket';
import { AppButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { LoadingView } from '../../views/basic-views';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { LightSurface } from '../../views/theme';
import { VirtualList } from '../../views/virtual-list';
import { screenStartSteps, useScreenStart } from '../screen-start';
import { TicketCard } from './ticket-card';
import { TicketDetailsBloc } from './tickets-bloc';

const black = '#000000';

function NoTickets() {
  return (
    <Box
      className="no-tickets"
      sx={{
        padding: '20px',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      <AppText text={translateByKey('ticket_empty_state')} size={12} colour={black} />
      <AppButton
        label={translateByKey('ticket_play_now')}
        width={80}
        labelSize={12}
        onPress={() => void openPage('lotteryChoice')}
      />
      <AppText text={translateByKey('ticket_add_some')} size={12} colour={black} />
    </Box>
  );
}

/**
 * Stands in for the whole list or below its rows; the caller's onTryAgain decides whether the
 * first page or the next one is loaded.
 */
function Failed({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <FailureView
      message={translateByKey('tickets_fetch_error')}
      colour={black}
      compact
      onTryAgain={onTryAgain}
    />
  );
}

/**
 * Draws the tickets loaded so far. loadTickets(false) asks for the next page, both on scrolling
 * and on trying again after a failure, while loadTickets(true) starts over from the first.
 */
function TicketRows({
  holder,
  list,
  failed,
}: {
  holder: TicketDetailsBloc;
  list: TicketList;
  failed: boolean;
}) {
  const tickets = list.items ?? [];
  // A ticket without a token is keyed by its place, "at-3" for the fourth row, so that key follows
  // the row and not the ticket. The divider is left out after the last row: of three tickets, rows
  // 0 and 1 have one.
  return (
    <VirtualList
      items={tickets}
      itemKey={(ticket, index) => ticket.token ?? `at-${index}`}
      estimatedHeight={190}
      renderRow={(ticket, index) => (
        <TicketCard ticket={ticket} holder={holder} dividerAfter={index < tickets.length - 1} />
      )}
      nextPageAt={nextPageRow(list.meta)}
      onNextPage={() => void holder.loadTickets(false)}
      onRefresh={() => holder.loadTickets(true)}
      label={translateByKey('my_tickets')}
      testId="my-tickets"
      // A later page failed: the tickets so far stay, and the page can be asked for again.
      footer={failed && <Failed onTryAgain={() => void holder.loadTickets(false)} />}
    />
  );
}

/**
 * Chooses between loading, failure, the empty notice and the rows. The order of the checks
 * matters: a failure is looked at before an empty list is taken to mean that the player has no
 * tickets.
 */
function TicketsBody({ holder }: { holder: TicketDetailsBloc }) {
  const state = useStateStream(holder.stateStream);
  if (state === undefined || state.kind === 'TicketsLoadingState') return <LoadingView />;
  // The holder also emits the repurchase states, which are neither loading nor loaded here. For
  // those, and for an error, the list it keeps is drawn, so the rows stay while a ticket is being
  // bought again.
  const list = state.kind === 'TicketsLoadedState' ? state.list : holder.list;
  const failed = state.kind === 'TicketsErrorState';
  // With no list at all there are no rows to keep, so the failure takes the whole body and trying
  // again loads from the first page.
  if (!list) return failed ? <Failed onTryAgain={() => void holder.loadTickets(true)} /> : <LoadingView />;
  if ((list.items ?? []).length === 0) {
    return failed ? <Failed onTryAgain={() => void holder.loadTickets(true)} /> : <NoTickets />;
  }
  // Here a failure leaves the rows in place and shows only as the list's footer.
  return <TicketRows holder={holder} list={list} failed={failed} />;
}

export function MyTicketsScreen() {
  const holder = useScreenStart((resources) => {
    // Signed in only: the account as the server has it now (the balance the drawer shows).
    screenStartSteps.account();
    // Neither report is awaited, so the tickets' load does not wait for them.
    void trackScreenView(ScreenName.tickets);
    void logCrashMessage(CrashLine.goToTickets);
    const created = resources.own(new TicketDetailsBloc());
    // Not awaited either: its outcome reaches TicketsBody through the holder's states.
    void created.loadTickets(true);
    return created;
  });
  // The back arrow opens the main screen at its first tab, whichever page led here. Until the
  // holder exists the frame shows the loading view.
  return (
    <BackArrowPage
      title={translateByKey('my_tickets')}
      onBack={() => void openMainScreen({ index: 0 })}
      showPlayAction
    >
      <Box
        data-testid="my-tickets-screen"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}
      >
        <LightSurface sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {holder ? <TicketsBody holder={holder} /> : <LoadingView />}
        </LightSurface>
      </Box>
    </BackArrowPage>
  );
}
