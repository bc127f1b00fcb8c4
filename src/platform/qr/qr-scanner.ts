// The phone's back camera as a QR-code reader: it shows the camera in a video view and reports each code it
// reads as text. The web form reads frames with getUserMedia and jsQR; a native shell puts its own in place.
import { type Observable, Subject } from 'rxjs';

/** Why the camera could not be opened: the user refused it, or there is none the page may use. */
export type CameraFailureReason = 'denied' | 'unavailable';

export class CameraAccessError extends Error {
  static readonly typeName = 'CameraAccessError';
  constructor(
    readonly reason: CameraFailureReason,
    message = `The camera could not be opened (${reason})`,
  ) {
    super(message);
    this.name = 'CameraAccessError';
  }
}

/** An open camera. */
export interface QrCameraSession {
  /** Each code read, as often as it is seen. */
  readonly codes: Observable<string>;
  /** Stops reading (and showing) until `resume`. */
  pause(): void;
  resume(): void;
  /** Lets the camera go; the session reads nothing more. */
  close(): void;
}

export interface QrCodeScanner {
  /** Opens the back camera into `view`; fails with a `CameraAccessError`. */
  open(view: HTMLVideoElement): Promise<QrCameraSession>;
}

/** A camera the test reads codes into; it records what the scanner asked of it. */
export class FakeQrCameraSession implements QrCameraSession {
  static readonly typeName = 'FakeQrCameraSession';
  private readonly subject = new Subject<string>();
  paused = false;
  closed = false;
  pauses = 0;
  resumes = 0;

  get codes(): Observable<string> {
    return this.subject.asObservable();
  }

  /** A code in front of the lens; told even while paused, as a frame already taken would be. */
  read(code: string): void {
    if (!this.closed) this.subject.next(code);
  }

  pause(): void {
    this.paused = true;
    this.pauses += 1;
  }

  resume(): void {
    this.paused = false;
    this.resumes += 1;
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}

export class FakeQrCodeScanner implements QrCodeScanner {
  static readonly typeName = 'FakeQrCodeScanner';
  /** Set to make the next opens fail. */
  refusal: CameraFailureReason | undefined;
  readonly sessions: FakeQrCameraSession[] = [];

  constructor(options: { refusal?: CameraFailureReason } = {}) {
    this.refusal = options.refusal;
  }

  async open(): Promise<QrCameraSession> {
    if (this.refusal) throw new CameraAccessError(this.refusal);
    const session = new FakeQrCameraSession();
    this.sessions.push(session);
    return session;
  }

  /** The camera opened last. */
  get session(): FakeQrCameraSession | undefined {
    return this.sessions.at(-1);
  }
}

let current: QrCodeScanner | undefined;

/** The scanner in use; the web one unless a shell or a test put another in place. */
export async function currentQrCodeScanner(): Promise<QrCodeScanner> {
  if (!current) {
    // The decoder is only fetched when a scanner opens.
    const { WebQrCodeScanner } = await import('./web-qr-scanner');
    current ??= new WebQrCodeScanner();
  }
  return current;
}

export function setQrCodeScanner(scanner: QrCodeScanner | undefined): void {
  current = scanner;
}
