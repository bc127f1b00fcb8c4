// The printer dialog: what the print holder is doing, the printers to choose from, and the way to search
// again. It starts a scan when it is first shown and closes with true once the receipt is printed.

import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { PrintBloc, PrintState } from '../../blocs/print-bloc';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { popRoute } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { useNavigator, useRoute } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import type { PrinterDevice } from '../../platform/printing/printer-service';
import { AppButton } from '../app-button';
import { showAppDialog } from '../app-dialog';
import { AppSvgIcon } from '../app-svg-icon';
import { AppText } from '../app-text';
import { useColourOnGround } from '../colour-on-ground';
import { themeColour } from '../view-config';
import { PrinterDeviceItem } from './printer-device-item';

/**
 * Fixed, like the white ground set in PrinterDialogView, so the text stays readable whatever the
 * theme colours are.
 */
const black = '#000000';

/**
 * The word goes as it stands into the {model} placeholder of a translated text: true gives "This
 * Voucher has already been printed." with the test texts.
 */
function modelName(isVoucher: boolean): string {
  return isVoucher ? 'Voucher' : 'Ticket';
}

/**
 * The status role lets a screen reader announce each change of progress. The empty 20-pixel box is
 * centred together with the text, so the text itself sits 10 pixels left of the middle.
 */
export function PrinterStatusRow({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }} role="status">
      <AppText text={text} size={14} weight={300} colour={black} />
      <Box sx={{ width: 20 }} />
    </Box>
  );
}

/**
 * A padding of 0 is treated like a missing one: no padding is passed on.
 */
function Message({ text, paddingBottom }: { text: string; paddingBottom?: number }) {
  return (
    <AppText
      text={text}
      size={16}
      weight={500}
      colour={black}
      align="center"
      padding={paddingBottom ? { bottom: paddingBottom } : undefined}
    />
  );
}

/**
 * The press does not wait for the scan. Its progress and outcome come back through the bloc's
 * state stream, which replaces the content this button stands in.
 */
function ScanAgainButton({ bloc }: { bloc: PrintBloc }) {
  return (
    <Box sx={{ paddingTop: '10px', paddingBottom: '20px' }}>
      <AppButton
        label={translateByKey('scanning_device')}
        height={50}
        labelSize={14}
        onPress={() => void bloc.startPrinterScan()}
      />
    </Box>
  );
}

/** With more than one printer, the row of the last printer's address gets a divider. */
export function deviceRowDividers(devices: readonly PrinterDevice[]): boolean[] {
  // For an empty list this is undefined, and the map below then gives an empty list as well.
  const last = devices.at(-1)?.address;
  // Addresses are compared, not positions: addresses 2, 1, 2 give true, false, true. The length
  // test keeps a lone printer without a divider.
  return devices.map((device) => devices.length > 1 && device.address === last);
}

/**
 * Dividers are matched to rows by index, so both must come from the same list. The index in the
 * key keeps keys distinct when two entries share an address. A tap only starts the work; what
 * follows arrives as new states.
 */
function DeviceList({ bloc, devices }: { bloc: PrintBloc; devices: readonly PrinterDevice[] }) {
  const dividers = deviceRowDividers(devices);
  return (
    <>
      {devices.map((device, index) => (
        <PrinterDeviceItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on every scan result
          key={`${device.address}-${index}`}
          name={device.name}
          address={device.address}
          divider={dividers[index] ?? false}
          onTap={() => void bloc.onPrinterChosen(device)}
        />
      ))}
      <ScanAgainButton bloc={bloc} />
      <MatchEquipment />
    </>
  );
}

function MatchEquipment() {
  const ground = themeColour('colorPrimary');
  // The text colour is worked out from white and the ground together, so a change of the primary
  // colour reaches both the box and its text.
  const text = useColourOnGround('#ffffff', ground);
  return (
    <Box sx={{ backgroundColor: ground, paddingBlock: '12px' }}>
      <AppText text={translateByKey('match_equipment')} size={14} weight={500} colour={text} />
    </Box>
  );
}

/**
 * Chooses the content from the state alone and keeps nothing between states. A new kind of state
 * needs its own case here, or it ends in the default branch.
 */
function DialogContent({ bloc, state }: { bloc: PrintBloc; state: PrintState | undefined }) {
  switch (state?.kind) {
    // Undefined is the time before the stream has delivered a state. The dialog stays open but
    // empty for these three, leaving just its close icon.
    case undefined:
    case 'PrinterScanErrorState':
    case 'PrintDoneState':
      return null;
    case 'PrinterScanningState':
      return <PrinterStatusRow text={translateByKey('scanning')} />;
    case 'PrinterConnectingState':
      return <PrinterStatusRow text={translateByKey('connecting')} />;
    case 'PrintingState':
      return <PrinterStatusRow text={translateByKey('printing')} />;
    case 'BluetoothDisabledState':
      return (
        <>
          <AppText text={translateByKey('disable_ble')} size={14} weight={300} colour={black} />
          <ScanAgainButton bloc={bloc} />
        </>
      );
    // Unlike the Bluetooth, no-devices and failed-connection cases, this one offers no new scan.
    case 'PrintersUnreachableState':
      return <Message text={translateByKey('printers_unreachable')} />;
    // Both cases share one layout and differ only in the text key, which is why the kind is tested
    // again inside.
    case 'PrinterNoDevicesState':
    case 'PrinterConnectFailedState':
      return (
        <>
          <Message
            text={translateByKey(
              state.kind === 'PrinterNoDevicesState' ? 'no_matching_devices' : 'is_not_connected',
            )}
          />
          <ScanAgainButton bloc={bloc} />
        </>
      );
    case 'PrinterDevicesFoundState':
      return <DeviceList bloc={bloc} devices={state.devices} />;
    case 'AlreadyPrintingState':
      return (
        <Message
          text={translateByKey('is_printing', { model: modelName(state.isVoucher) })}
          paddingBottom={20}
        />
      );
    case 'PrintedTooManyTimesState':
      return (
        <Message
          text={translateByKey('printed_too_many_times', { model: modelName(state.isVoucher) })}
          paddingBottom={20}
        />
      );
    // The reason is shown under the general text only when there is one; null and an empty message
    // both leave it out.
    case 'PrintFailedState':
      return (
        <>
          <Message text={translateByKey('ticket_printed_failed')} />
          {state.message && (
            <AppText text={state.message} size={14} weight={300} colour={black} padding={{ top: 8 }} />
          )}
        </>
      );
    default:
      return unhandledState(state);
  }
}

export interface PrinterDialogViewProps {
  readonly bloc: PrintBloc;
}

/**
 * Takes two streams from the bloc: stateStream decides what is drawn, laterStates decides when to
 * close. Drawing from a replayed state is harmless, but closing on one would shut a dialog that
 * had just been reopened after a print.
 */
export function PrinterDialogView({ bloc }: PrinterDialogViewProps) {
  const state = useStateStream(bloc.stateStream);
  const navigator = useNavigator();
  const route = useRoute();
  // Updated on every render so that the subscription and the close icon read the present value,
  // without subscribing again whenever the route changes.
  const isCurrent = useRef(route.isCurrent);
  isCurrent.current = route.isCurrent;
  // A ref keeps its value when StrictMode runs the effect a second time, so the scan starts once.
  // It also means that a different bloc passed later starts no scan.
  const scanned = useRef(false);

  useEffect(() => {
    if (scanned.current) return;
    scanned.current = true;
    void bloc.startPrinterScan();
  }, [bloc]);

  useEffect(() => {
    // Only a print finished while the dialog is open closes it (not the replay of an earlier one).
    const subscription = bloc.laterStates.subscribe((next) => {
      // popRoute is given no particular route, so the dialog first makes sure that it is the
      // current one.
      if (next.kind === 'PrintDoneState' && isCurrent.current) popRoute(true, navigator);
    });
    // Dropping the old subscription before a new one is made keeps a single finished print from
    // being handled twice.
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);

  return (
    <Box
      sx={{
        position: 'relative',
        padding: '24px 40px',
        minWidth: 200,
        color: black,
        backgroundColor: '#ffffff',
      }}
    >
      <Box sx={{ position: 'absolute', top: 4, right: 4 }}>
        <AppSvgIcon
          asset="assets/resources/images/ic_close.svg"
          colour={black}
          size={20}
          padding={8}
          label={translateByKey('dialog_close')}
          onTap={() => {
            // Closing by hand gives undefined, which a caller can tell from the true of a finished
            // print. The check makes a second tap do nothing once the route is no longer current.
            if (isCurrent.current) popRoute(undefined, navigator);
          }}
        />
      </Box>
      <DialogContent bloc={bloc} state={state} />
    </Box>
  );
}

/** Opens the printer dialog for `bloc`; gives true when the receipt was printed. */
export function openPrinterDialog(bloc: PrintBloc, navigator?: AppNavigator): Promise<boolean | undefined> {
  // The promise settles when the dialog closes, not when it has opened, so awaiting it means
  // waiting for the user or the print.
  return showAppDialog<boolean>(() => <PrinterDialogView bloc={bloc} />, {
    name: 'PrinterDialog',
    label: translateByKey('print_button'),
    navigator,
  });
}
