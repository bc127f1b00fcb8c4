// One QR scan: the camera of the scanner view and what a code read leads to. A reseller's scan opens the
// ticket of that uuid, a player's the vouchers screen with the code; the vouchers form's own scan only
// hands its code back. After a code the scan takes no other until it resumes.
import type { Subscription } from 'rxjs';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { openPage } from '../core/navigation/navigation';
import type { QrCameraSession } from '../platform/qr/qr-scanner';

export type QrScanState =
  | StateOf<'QrCodeScannedState', { code: string }>
  /** The scan is over: the camera is paused and the code is on its way. */
  | StateOf<'QrScanClosedState'>;

export interface QrScanOptions {
  /** A reseller's scan: the code is a ticket's uuid. */
  readonly ticketMode?: boolean;
  /** The code only goes back to whoever holds this scan; no page opens. */
  readonly handsBack?: boolean;
}

export class QrScanBloc extends BaseBloc<QrScanState> {
  static override readonly typeName = 'QrScanBloc';

  readonly ticketMode: boolean;
  readonly handsBack: boolean;
  /** The scanner view's camera, once it is open. */
  controller: QrCameraSession | undefined;
  private codes: Subscription | undefined;
  private taken = false;

  constructor(options: QrScanOptions = {}) {
    super();
    this.ticketMode = options.ticketMode ?? false;
    this.handsBack = options.handsBack ?? false;
  }

  /** Keeps the view's camera and reads its codes. */
  attach(controller: QrCameraSession): void {
    this.releaseCamera();
    this.controller = controller;
    this.taken = false;
    this.codes = controller.codes.subscribe((code) => this.onCode(code));
  }

  onCode(code: string | null | undefined): void {
    if (!code || this.taken) return;
    this.taken = true;
    this.addState({ kind: 'QrCodeScannedState', code });
    this.controller?.pause();
    this.addState({ kind: 'QrScanClosedState' });
    if (this.handsBack) return;
    if (this.ticketMode) void openPage('ticketDetails', { token: code, byUuid: true });
    else void openPage('vouchers', { code });
  }

  /** Reads codes again (the scanner is shown again). */
  resume(): void {
    if (!this.taken) return;
    this.taken = false;
    this.controller?.resume();
  }

  /** Lets the camera go; the scanner view does this when it closes. */
  releaseCamera(): void {
    this.codes?.unsubscribe();
    this.codes = undefined;
    this.controller?.close();
    this.controller = undefined;
  }

  override dispose(): void {
    this.releaseCamera();
    super.dispose();
  }
}
