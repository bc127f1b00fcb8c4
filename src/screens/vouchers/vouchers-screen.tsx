// The vouchers screen: a player's used vouchers and the form to use one; a reseller's bought vouchers, the
// form to buy one and the print button of each. Opened with a scanned code, the use form opens with it.
import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openMainScreen } from '../../core/navigation/navigation';
import { CrashLine, logCrashMessage, ScreenName, trackScreenView } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';
import type { Voucher } from '../../models/vouchers';
import { AppButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { AppDivider } from '../../views/basic-views';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { openPrinterDialog } from '../../views/printing/printer-dialog';
import { showMessageSnackBar } from '../../views/snack-bar';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { themeColour } from '../../views/view-config';
import { VirtualList } from '../../views/virtual-list';
import { useScreenStart } from '../screen-start';
import { openVoucherForm } from './voucher-form-dialog';
import { VoucherRow } from './voucher-row';
import { VouchersBloc } from './vouchers-bloc';

const black = '#000000';

export interface VouchersScreenProps {
  /** A scanned code: the use form opens with it. */
  readonly code?: string;
}

function isReseller(): boolean {
  return currentSessionBloc().user?.isResellerAccount ?? false;
}

export function VouchersScreen({ code }: VouchersScreenProps) {
  const vouchers = useScreenStart((resources) => {
    const bloc = resources.own(new VouchersBloc({ resellerMode: isReseller() }));
    void trackScreenView(ScreenName.vouchers);
    void logCrashMessage(CrashLine.goToVouchers);
    resources.subscription(
      bloc.laterStates.subscribe((state) => {
        // A failure is told in the form, which stays open with what was typed.
        if (state.kind !== 'VoucherDoneState') return;
        void bloc.loadVouchers();
        const count = state.vouchers.length;
        if (count > 1) showMessageSnackBar(translateByKey(TranslateKeys.voucher_several_bought, { count }));
      }),
    );
    void bloc.loadVouchers();
    return bloc;
  });

  useEffect(() => {
    // After the first frame, as the form is a dialog over the screen.
    if (vouchers && code) void openVoucherForm(vouchers, code);
  }, [vouchers, code]);

  return (
    <BackArrowPage title={translateByKey('vouchers')} onBack={() => void openMainScreen()}>
      {vouchers && (
        <StateStreamBuilder stream={vouchers.stateStream} loadingState="VouchersLoadingState">
          <VouchersBody vouchers={vouchers} />
        </StateStreamBuilder>
      )}
    </BackArrowPage>
  );
}

function VouchersBody({ vouchers }: { vouchers: VouchersBloc }) {
  const state = useStateStream(vouchers.stateStream);
  const [printedId, setPrintedId] = useState<number | null>(null);
  const [printPresses, setPrintPresses] = useState(0);
  const { printBloc, resellerMode } = vouchers;

  useEffect(() => {
    // After the render that laid the printout out, so the print finds it.
    if (printPresses > 0) void printBloc.startPrinterScan();
  }, [printPresses, printBloc]);

  // One function for every row, so a row is drawn again only when its own voucher or print changes.
  const print = useCallback(
    (voucher: Voucher) => {
      if (voucher.id === null) return;
      const id = voucher.id;
      void logCrashMessage(CrashLine.tryPrintVoucher);
      void openPrinterDialog(printBloc);
      void vouchers.prepareVoucherPrint(id).then((prepared) => {
        if (!prepared) return;
        setPrintedId(id);
        setPrintPresses((n) => n + 1);
      });
    },
    [vouchers, printBloc],
  );

  // Any other state keeps the last list on screen.
  const list = state?.kind === 'VouchersLoadedState' ? state.list : vouchers.vouchers;
  const balance = currentSessionBloc().user?.balance;
  const rows = list?.vouchers ?? [];
  return (
    <Box
      data-testid="vouchers-screen"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}
    >
      <VirtualList
        items={rows}
        itemKey={(voucher, index) => voucher.id ?? `at-${index}`}
        estimatedHeight={100}
        renderRow={(voucher) => (
          <VoucherRow
            voucher={voucher}
            resellerMode={resellerMode}
            printBloc={printBloc}
            printRequested={voucher.id !== null && voucher.id === printedId}
            onPrint={print}
          />
        )}
        onRefresh={() => vouchers.loadVouchers()}
        refreshColour={themeColour('colorPrimary')}
        background="#ffffff"
        label={translateByKey(resellerMode ? TranslateKeys.voucher_purchased : TranslateKeys.voucher_use)}
        testId="vouchers-list"
        header={
          <>
            {balance && (
              <AppText
                className="vouchers-balance"
                text={translateByKey(TranslateKeys.funds)}
                trailingText={` ${balance}`}
                size={14}
                weight={300}
                colour={black}
                trailingSize={16}
                trailingWeight={700}
                trailingColour={black}
                padding={{ top: 20, horizontal: 20 }}
              />
            )}
            <AppButton
              label={translateByKey(
                resellerMode ? TranslateKeys.voucher_purchased : TranslateKeys.voucher_use,
              )}
              onPress={vouchers.isBusy ? undefined : () => void openVoucherForm(vouchers)}
              height={50}
              margin={20}
            />
            <AppDivider />
            {state?.kind === 'VouchersLoadFailedState' && (
              <FailureView
                compact
                message={translateByKey(TranslateKeys.vouchers_fetch_error)}
                colour={black}
                onTryAgain={() => void vouchers.loadVouchers()}
              />
            )}
          </>
        }
      />
    </Box>
  );
}
