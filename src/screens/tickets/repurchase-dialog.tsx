// Buying a ticket again: yes or no. Yes sends the repurchase once; a success puts the thank-you screen in the
// dialog's place, a failure keeps the dialog and says why. While it is not known whether the ticket was
// bought, yes is not offered.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { openPage, popRoute } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { useNavigator, useRoute, useWillPop } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import type { Ticket } from '../../models/ticket';
import { AppButton } from '../../views/app-button';
import { showAppDialog } from '../../views/app-dialog';
import { AppText } from '../../views/app-text';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import type { TicketDetailsBloc } from './tickets-bloc';

export interface RepurchaseDialogProps {
  readonly ticket: Ticket;
  readonly holder: TicketDetailsBloc;
}

export function RepurchaseDialog({ ticket, holder }: RepurchaseDialogProps) {
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const current = useRef(isCurrent);
  current.current = isCurrent;
  // From the tap on yes until a failure: the purchase may be running, so the dialog stays.
  const [sent, setSent] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [checking, setChecking] = useState(false);
  const [mayTryAgain, setMayTryAgain] = useState(true);
  useWillPop(() => !sent);

  useEffect(() => {
    // Only what follows this dialog's own tap counts, not the outcome of an earlier dialog of the holder.
    const subscription = holder.laterStates.subscribe((state) => {
      if (state.kind === 'RepurchasedState' && current.current) {
        const { result, alsoMade } = state;
        void openPage('thankYou', { result, alsoMade, inPlaceOfTop: true }, navigator);
      } else if (state.kind === 'RepurchaseCheckingState') {
        setChecking(true);
      } else if (state.kind === 'RepurchaseErrorState') {
        setSent(false);
        setChecking(false);
        setFailure(state.message);
        setMayTryAgain(state.mayTryAgain);
      }
    });
    return () => subscription.unsubscribe();
  }, [holder, navigator]);

  const buy = () => {
    if (sent || !mayTryAgain || ticket.token === null) return;
    setSent(true);
    setFailure(undefined);
    void holder.repurchaseTicket(ticket);
  };

  return (
    <StateStreamBuilder
      stream={holder.stateStream}
      loadingState="RepurchaseLoadingState"
      overlayStates={['RepurchaseCheckingState']}
    >
      <Box className="repurchase-dialog" sx={{ padding: '24px 40px', minWidth: 220 }}>
        <AppText text={translateByKey('ticket_dialog')} size={18} />
        {checking && (
          <Box role="status">
            <AppText text={translateByKey('ticket_repurchase_checking')} size={14} padding={{ top: 12 }} />
          </Box>
        )}
        {failure !== undefined && (
          <Box role="alert">
            <AppText text={failure} size={14} weight={500} padding={{ top: 12 }} />
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: '10px', paddingTop: '20px' }}>
          <Box sx={{ flex: 1 }}>
            <AppButton
              label={translateByKey('dialog_option_no')}
              labelSize={16}
              onPress={sent ? undefined : () => popRoute(undefined, navigator)}
            />
          </Box>
          {mayTryAgain && (
            <Box sx={{ flex: 1 }}>
              <AppButton
                label={translateByKey('dialog_option_yes')}
                labelSize={16}
                onPress={sent ? undefined : buy}
              />
            </Box>
          )}
        </Box>
      </Box>
    </StateStreamBuilder>
  );
}

/** Asks whether to buy `ticket` again; a tap outside does not close it, as a purchase may be running. */
export function openRepurchaseDialog(
  ticket: Ticket,
  holder: TicketDetailsBloc,
  navigator?: AppNavigator,
): Promise<unknown> {
  return showAppDialog(() => <RepurchaseDialog ticket={ticket} holder={holder} />, {
    name: 'RepurchaseDialog',
    label: translateByKey('ticket_dialog'),
    barrierDismissible: false,
    navigator,
  });
}

/** "buy_button", for a drawn ticket the server lets be bought again: it asks first. */
export function BuyAgainButton({ ticket, holder }: RepurchaseDialogProps) {
  if (!ticket.canRepurchase) return null;
  return (
    <AppButton
      label={translateByKey('buy_button')}
      width={100}
      labelSize={12}
      onPress={() => void openRepurchaseDialog(ticket, holder)}
    />
  );
}
