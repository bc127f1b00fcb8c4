// The printer's paper on screen: 384 logical pixels wide on white, the boundary that is captured.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { elementCapture } from '../../platform/printing/capture';
import type { ReceiptCapture } from '../../platform/printing/printer-service';
import { printerDots } from '../../platform/printing/raster';

export interface ReceiptViewProps {
  readonly children: ReactNode;
  /** Called once, when the receipt has been laid out. */
  readonly onReady: (receipt: ReceiptCapture) => void;
}

export function ReceiptView({ children, onReady }: ReceiptViewProps) {
  const boundary = useRef<HTMLDivElement>(null);
  const ready = useRef(onReady);
  ready.current = onReady;
  const handed = useRef(false);
  useLayoutEffect(() => {
    if (handed.current || !boundary.current) return;
    handed.current = true;
    ready.current(elementCapture(boundary.current));
  }, []);
  return (
    <div
      ref={boundary}
      data-receipt=""
      style={{
        width: printerDots,
        backgroundColor: '#ffffff',
        color: '#000000',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  );
}
