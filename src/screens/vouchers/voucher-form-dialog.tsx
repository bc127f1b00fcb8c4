// The vouchers form in a dialog: a player's code (typed, or read with the camera), or a reseller's amount.
// A valid form closes the dialog at once and its use or purchase starts.
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { currentAppConfig } from '../../core/config/current';
import { EnvironmentKey } from '../../core/config/environment';
import { openPage, popRoute } from '../../core/navigation/navigation';
import { useNavigator } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';
import { AppTextInput } from '../../forms/app-text-input';
import { AppButton } from '../../views/app-button';
import { showAppDialog } from '../../views/app-dialog';
import { AppSvgIcon } from '../../views/app-svg-icon';
import { AppText } from '../../views/app-text';
import { LightSurface } from '../../views/light-surface';
import { themeColour } from '../../views/view-config';
import type { VouchersBloc } from './vouchers-bloc';

function VoucherFormDialog({ vouchers }: { vouchers: VouchersBloc }) {
  const navigator = useNavigator();
  const sending = useRef(false);
  const { form, resellerMode } = vouchers;

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      if (!(await vouchers.validateForm())) return;
      popRoute(undefined, navigator);
      // biome-ignore lint/correctness/useHookAtTopLevel: a holder's operation that uses a voucher, not a hook
      void (resellerMode ? vouchers.purchaseVoucher() : vouchers.useVoucher());
    } finally {
      sending.current = false;
    }
  };

  const label = resellerMode ? TranslateKeys.voucher_purchased : TranslateKeys.voucher_use;
  return (
    <LightSurface>
      <Box data-testid="voucher-form" sx={{ padding: '20px 0 5px', minWidth: 280 }}>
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
        <AppButton label={translateByKey(label)} onPress={() => void submit()} height={35} margin={15} />
      </Box>
    </LightSurface>
  );
}

/** Opens the form: a player's with `code` in it when one is given, a reseller's with both fields reset. */
export function openVoucherForm(vouchers: VouchersBloc, code?: string): Promise<unknown> {
  if (vouchers.resellerMode) vouchers.form.reset();
  else if (code) vouchers.form.code.setFieldValue(code);
  return showAppDialog(() => <VoucherFormDialog vouchers={vouchers} />, {
    name: 'VoucherFormDialog',
    label: translateByKey(
      vouchers.resellerMode ? TranslateKeys.voucher_purchased : TranslateKeys.voucher_use,
    ),
  });
}
