// One voucher of the list: its code (a player may show the whole code), its date and amount and, for a
// reseller, whether it was used and the print button. The printout is laid out under the row once a print
// of it is asked for, so it can be captured.
import Box from '@mui/material/Box';
import { memo, useState } from 'react';
import type { PrintBloc } from '../../blocs/print-bloc';
import { translateByKey } from '../../core/translation/translate';
import { type TranslateKey, TranslateKeys } from '../../core/translation/translate-keys';
import type { Voucher } from '../../models/vouchers';
import { AppButton } from '../../views/app-button';
import { AppSvgIcon } from '../../views/app-svg-icon';
import { AppText } from '../../views/app-text';
import { AppDivider } from '../../views/basic-views';
import { VoucherReceipt } from '../../views/printing/voucher-receipt';
import { themeColour } from '../../views/view-config';

/**
 * Label and value are both drawn in this fixed colour, because the row paints its own white
 * background and takes neither from the theme.
 */
const black = '#000000';

/**
 * The label comes in as a key and is translated here, while the value must already be readable
 * text. A null value leaves the label followed by a single space, so a voucher without a used date
 * still gets its line.
 */
function Line({ label, value }: { label: TranslateKey; value: string | null }) {
  return (
    <AppText
      text={translateByKey(label)}
      trailingText={` ${value ?? ''}`}
      align="left"
      size={12}
      weight={500}
      colour={black}
      trailingSize={12}
      trailingWeight={300}
      trailingColour={black}
    />
  );
}

export interface VoucherRowProps {
  readonly voucher: Voucher;
  readonly resellerMode: boolean;
  /**
   * The receipt is drawn from this holder alone, not from `voucher`. The holder keeps one printout
   * at a time, so `printRequested` belongs on the row whose voucher was last prepared.
   */
  readonly printBloc: PrintBloc;
  /** The printout of this voucher is to be laid out. */
  readonly printRequested: boolean;
  /**
   * Receives the row's own voucher, so a list can give its rows one stable function; a new closure
   * on each render would defeat the `memo` below.
   */
  readonly onPrint: (voucher: Voucher) => void;
}

/**
 * `memo` compares the five props by identity. A voucher changed in place would therefore not
 * redraw its row; a changed voucher has to arrive as a new object.
 */
export const VoucherRow = memo(function VoucherRow({
  voucher,
  resellerMode,
  printBloc,
  printRequested,
  onPrint,
}: VoucherRowProps) {
  // Kept per mounted row and hidden at first, so showing one code leaves the others masked.
  const [revealed, setRevealed] = useState(false);
  // The icon that flips `revealed` is not rendered in reseller mode, so a reseller's row stays on
  // `codeMasked`.
  const code = revealed ? voucher.code : voucher.codeMasked;
  // The receipt and the white box are both positioned, and the box comes later, so it paints over
  // the receipt. The outer `overflow: hidden` clips whatever part of the receipt is taller than
  // the row. Swapping the two, or dropping the white background, would let the printout show
  // through.
  return (
    <Box
      className="voucher-row"
      data-voucher={voucher.id ?? undefined}
      sx={{ position: 'relative', overflow: 'hidden' }}
    >
      {printRequested && (
        <Box sx={{ position: 'absolute', top: 0, left: 0 }} aria-hidden>
          <VoucherReceipt printBloc={printBloc} />
        </Box>
      )}
      <Box
        sx={{
          position: 'relative',
          backgroundColor: '#ffffff',
          padding: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Line label={TranslateKeys.voucher_code} value={code} />
          {!resellerMode && (
            <AppSvgIcon
              asset={`assets/resources/images/${revealed ? 'ic_voucher_view_splash.svg' : 'ic_voucher_view.svg'}`}
              size={20}
              colour={themeColour('colorPrimary')}
              label={revealed ? 'Hide code' : 'Show code'}
              padding={0}
              onTap={() => setRevealed((shown) => !shown)}
            />
          )}
        </Box>
        {resellerMode ? (
          <Line label={TranslateKeys.voucher_purchased_date} value={voucher.createdAt} />
        ) : (
          <Line label={TranslateKeys.voucher_used_date} value={voucher.consumedAt} />
        )}
        <Line label={TranslateKeys.amount} value={voucher.amount?.toString() ?? null} />
        {resellerMode && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Line
              label={TranslateKeys.voucher_used}
              value={translateByKey(
                voucher.isConsumed ? TranslateKeys.dialog_option_yes : TranslateKeys.dialog_option_no,
              )}
            />
            {voucher.canBePrinted && (
              <AppButton
                label={translateByKey(TranslateKeys.print_button)}
                onPress={() => onPrint(voucher)}
                width={80}
                height={30}
                labelSize={12}
                padding={0}
              />
            )}
          </Box>
        )}
      </Box>
      <AppDivider />
    </Box>
  );
});
