// The printed voucher: the operator's printout image, at its own size, on the receipt's paper.
import { useEffect, useState } from 'react';
import type { PrintBloc } from '../../blocs/print-bloc';
import { ReceiptView } from './receipt-view';

export interface VoucherReceiptProps {
  readonly printBloc: PrintBloc;
}

export function VoucherReceipt({ printBloc }: VoucherReceiptProps) {
  const bytes = printBloc.voucherPrintout;
  const [address, setAddress] = useState<string | undefined>();
  useEffect(() => {
    // With no printout the address stays undefined, so the receipt is still laid out but holds no
    // image.
    if (!bytes) return;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setAddress(url);
    // Runs before the effect handles a new printout and again on unmount. Revoking lets the
    // browser free the blob, which the object URL would otherwise keep alive as long as the page.
    // Clearing the state takes the image away, so it does not point at a revoked address.
    return () => {
      URL.revokeObjectURL(url);
      setAddress(undefined);
    };
  }, [bytes]);
  return (
    <ReceiptView
      onReady={(receipt) => {
        printBloc.receipt = receipt;
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {address && (
          <img src={address} alt="" style={{ display: 'block', alignSelf: 'center', maxWidth: 'none' }} />
        )}
      </div>
    </ReceiptView>
  );
}
