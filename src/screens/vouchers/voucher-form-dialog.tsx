// The vouchers form in a dialog: a player's code (typed, or read with the camera), or a reseller's amount.
// The dialog stays while its use or purchase runs and closes once it went through; a failure is told in it,
// with what was typed still there.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { currentAppConfig } from '../../core/config/current';
import { EnvironmentKey } from '../../core/config/environment';
import { openPage, popRoute } from '../../core/navigation/navigation';
import { useNavigator, useRoute, useWillPop } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import { type TranslateKey, TranslateKeys } from '../../core/translation/translate-keys';
import { AppTextInput, submitFromLastBox } from '../../forms/app-text-input';
import { AppButton } from '../../views/app-button';
import { showAppDialog } from '../../views/app-dialog';
import { AppSvgIcon } from '../../views/app-svg-icon';
import { AppText } from '../../views/app-text';
import { AppMessagePanel } from '../../views/basic-views';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { LightSurface } from '../../views/theme';
import { themeColour } from '../../views/view-config';
import type { VouchersBloc } from './vouchers-bloc';

/**
 * Runs one use or purchase at a time and follows its outcome on `laterStates`: done closes the
 * dialog, an error puts its message above the fields. The form belongs to the bloc and not to the
 * dialog, so typed text survives a failure.
 */
function VoucherFormDialog({ vouchers }: { vouchers: VouchersBloc }) {
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  // The subscription below outlives a single render and would keep the `isCurrent` of the render
  // that made it. The ref, rewritten on each render, gives it the latest value.
  const current = useRef(isCurrent);
  current.current = isCurrent;
  // A ref and not state, because it must change at once: a second tap before the next render is
  // then refused, and the callback that decides on closing reads the present value.
  const sending = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);
  const { resellerMode } = vouchers;
  // While a use or a purchase runs, what it comes to is told here.
  useWillPop(() => !sending.current);

  // Subscribed for as long as the dialog is mounted with the same bloc and navigator; the returned
  // function ends it.
  useEffect(() => {
    const subscription = vouchers.laterStates.subscribe((state) => {
      // Popping takes away the top route, so it is done only while the dialog is that route. With
      // another page above it, such as the scanner, that page would be closed instead.
      if (state.kind === 'VoucherDoneState' && current.current) popRoute(undefined, navigator);
      else if (state.kind === 'VoucherErrorState') setFailure(state.message);
    });
    return () => subscription.unsubscribe();
  }, [vouchers, navigator]);

  // Both the button and the Enter key end here. The guard comes first, an old failure is cleared
  // next, and only a form that passes its checks goes on to be sent.
  const submit = async () => {
    if (sending.current) return;
    // Set before the first await, so no second call can slip in while the form is being checked.
    sending.current = true;
    setFailure(null);
    try {
      // An invalid form ends the attempt without a message here; `finally` still runs on this
      // return.
      if (!(await vouchers.validateForm())) return;
      // biome-ignore lint/correctness/useHookAtTopLevel: a holder's operation that uses a voucher, not a hook
      await (resellerMode ? vouchers.purchaseVoucher() : vouchers.useVoucher());
    } finally {
      // Also reached when a call throws. Left at true, the flag would block both another attempt
      // and closing the dialog.
      sending.current = false;
    }
  };

  // The same choice of text as in `openVoucherForm`, so the button and the dialog's label agree.
  const label = resellerMode ? TranslateKeys.voucher_purchased : TranslateKeys.voucher_use;
  return (
    <StateStreamBuilder stream={vouchers.stateStream} loadingState="VouchersLoadingState">
      <VoucherFormBody vouchers={vouchers} failure={failure} label={label} onSubmit={() => void submit()} />
    </StateStreamBuilder>
  );
}

function VoucherFormBody({
  vouchers,
  failure,
  label,
  onSubmit,
}: {
  /**
   * The mode read from this bloc decides which field is drawn: the amount with its currency for a
   * reseller, the scanner icon and the code for a player.
   */
  vouchers: VouchersBloc;
  failure: string | null;
  label: TranslateKey;
  onSubmit: () => void;
}) {
  // Needed to open the scanner page on the navigator that shows this dialog.
  const navigator = useNavigator();
  const { form, resellerMode } = vouchers;
  return (
    <LightSurface>
      <Box
        data-testid="voucher-form"
        onKeyDown={submitFromLastBox(onSubmit)}
        sx={{ padding: '20px 0 5px', minWidth: 280 }}
      >
        {failure && (
          <Box role="alert" className="voucher-form-failure" sx={{ padding: '0 15px 10px' }}>
            <AppMessagePanel
              text={failure}
              background={themeColour('error')}
              padding={{ vertical: 10, horizontal: 12 }}
            />
          </Box>
        )}
        {resellerMode ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '0 15px' }}>
            <Box sx={{ flex: 1 }}>
              <AppTextInput field={form.amount} keyboard="decimal" />
            </Box>
            <AppText
              text={currentAppConfig().environmentConfig.value(EnvironmentKey.CURRENCY_SHORT)}
              size={20}
              colour="#000000"
            />
          </Box>
        ) : (
          <>
            <Box sx={{ display: 'flex', justifyContent: 'center', paddingBottom: '10px' }}>
              <AppSvgIcon
                asset="assets/resources/images/ic_qr_code.svg"
                size={55}
                colour={themeColour('colorPrimary')}
                label="scan a voucher code"
                onTap={() => void openPage('qrScanner', { scanner: vouchers.scanner }, navigator)}
              />
            </Box>
            <AppTextInput field={form.code} padding={{ px: '15px' }} />
          </>
        )}
        <AppButton label={translateByKey(label)} onPress={onSubmit} height={35} margin={15} />
      </Box>
    </LightSurface>
  );
}

/** Opens the form: a player's with `code` in it when one is given, a reseller's with both fields reset. */
export function openVoucherForm(vouchers: VouchersBloc, code?: string): Promise<unknown> {
  // Prepares the form before the dialog is drawn. A player without `code` keeps what the field
  // already holds, since nothing is set or reset in that case; for a reseller a given `code` is
  // ignored.
  if (vouchers.resellerMode) vouchers.form.reset();
  else if (code) vouchers.form.code.setFieldValue(code);
  // The caller gets the dialog's own promise; whether a voucher went through is told by the bloc's
  // states.
  return showAppDialog(() => <VoucherFormDialog vouchers={vouchers} />, {
    name: 'VoucherFormDialog',
    label: translateByKey(
      vouchers.resellerMode ? TranslateKeys.voucher_purchased : TranslateKeys.voucher_use,
    ),
  });
}
