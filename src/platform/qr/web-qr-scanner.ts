// The browser's camera as a QR-code reader: the back camera's stream in the given video view, a frame read
// a few times a second into a small canvas and handed to jsQR.
import jsQR from 'jsqr';
import { type Observable, Subject } from 'rxjs';
import {
  CameraAccessError,
  type CameraFailureReason,
  type QrCameraSession,
  type QrCodeScanner,
} from './qr-scanner';

/** Frames are read at most this wide or high: enough for a code held in the window, cheap to decode. */
const frameSide = 640;
/**
 * The gap between one read and the next, not a fixed rate: the timer is set again only after a
 * frame is decoded, so reads never overlap. A decode of 50 ms gives a read about every 200 ms.
 */
const readEveryMs = 150;

/**
 * Only the two names that mean the camera was refused count as `denied`; a missing or busy camera,
 * or a thrown value that is no error object, becomes `unavailable`.
 */
function failureReason(error: unknown): CameraFailureReason {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

export class WebQrCodeScanner implements QrCodeScanner {
  static readonly typeName = 'WebQrCodeScanner';

  async open(view: HTMLVideoElement): Promise<QrCameraSession> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraAccessError('unavailable', 'This browser offers no camera');
    let stream: MediaStream;
    try {
      // `ideal` is a preference, so a device with no back camera still opens another one; `exact`
      // would fail there.
      stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      throw new CameraAccessError(failureReason(error), `The camera could not be opened: ${String(error)}`);
    }
    view.muted = true;
    view.playsInline = true;
    view.srcObject = stream;
    // Autoplay of a muted inline video is allowed; a refusal still leaves the frames readable.
    await view.play().catch(() => undefined);
    return new WebQrCameraSession(stream, view);
  }
}

class WebQrCameraSession implements QrCameraSession {
  private readonly subject = new Subject<string>();
  private readonly canvas = document.createElement('canvas');
  private readonly context = this.canvas.getContext('2d', { willReadFrequently: true });
  private timer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;
  private closed = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly view: HTMLVideoElement,
  ) {
    // Reading starts with construction, but the first frame waits for the timer. The subject
    // replays nothing, so a code read before anyone subscribes is lost.
    this.schedule();
  }

  get codes(): Observable<string> {
    return this.subject.asObservable();
  }

  /**
   * Disabled tracks deliver black frames while the camera stays open, so `resume` needs no new
   * request for it. The timer keeps running and skips the reads.
   */
  pause(): void {
    this.paused = true;
    for (const track of this.stream.getVideoTracks()) track.enabled = false;
  }

  resume(): void {
    if (this.closed) return;
    this.paused = false;
    for (const track of this.stream.getVideoTracks()) track.enabled = true;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    for (const track of this.stream.getTracks()) track.stop();
    // The view may show another stream by now, which must stay in place.
    if (this.view.srcObject === this.stream) this.view.srcObject = null;
    this.subject.complete();
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      // Still needed although `close` clears the timer: a subscriber that closes the session from
      // inside `readFrame` does so before `schedule` sets the next timeout, and this check ends
      // that last one.
      if (this.closed) return;
      if (!this.paused) this.readFrame();
      this.schedule();
    }, readEveryMs);
  }

  private readFrame(): void {
    const { videoWidth, videoHeight } = this.view;
    // The video's size is 0 until its metadata has loaded; such a tick reads nothing and the next
    // one tries again.
    if (!this.context || videoWidth === 0 || videoHeight === 0) return;
    // Shrinks but never enlarges: 1920x1080 gives a scale of 1/3 and a 640x360 frame, while
    // 480x360 keeps its size.
    const scale = Math.min(1, frameSide / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    // Setting a canvas dimension, even to the same value, clears and resets the canvas, so it is
    // done only when the frame's size changes.
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    this.context.drawImage(this.view, 0, 0, width, height);
    const frame = this.context.getImageData(0, 0, width, height);
    const code = jsQR(frame.data, width, height, { inversionAttempts: 'dontInvert' });
    if (code?.data) this.subject.next(code.data);
  }
}
