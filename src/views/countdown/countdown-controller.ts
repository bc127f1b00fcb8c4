import { type RemainingTime, remainingTime } from './remaining-time';
import { onEverySecond } from './second-ticker';

export type CountdownListener = (remaining: RemainingTime | undefined) => void;

/**
 * Counts down to an end time (ms since the epoch) on the shared one-second ticker. When less than a
 * second is left it tells its listeners, calls `onEnd` and stops.
 */
export class CountdownController {
  static readonly typeName = 'CountdownController';

  private readonly listeners = new Set<CountdownListener>();
  private stopTicking: (() => void) | undefined;
  private latest: RemainingTime | undefined;
  private disposed = false;

  constructor(
    readonly endTime: number,
    private readonly onEnd?: () => void,
    private readonly now: () => number = Date.now,
  ) {
    // Known before the first tick, so a view never shows a finished countdown for one frame.
    this.latest = remainingTime(endTime, this.now());
  }

  get isRunning(): boolean {
    return this.stopTicking !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The time left at the latest tick. */
  get remaining(): RemainingTime | undefined {
    return this.latest;
  }

  start(): void {
    if (this.disposed || this.isRunning) return;
    this.stopTicking = onEverySecond(() => this.tick());
    this.tick();
  }

  stop(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
  }

  addListener(listener: CountdownListener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private tick(): void {
    if (!this.isRunning) return;
    this.latest = remainingTime(this.endTime, this.now());
    for (const listener of [...this.listeners]) listener(this.latest);
    if (this.latest === undefined) {
      this.stop();
      this.onEnd?.();
    }
  }
}
