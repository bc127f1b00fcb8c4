import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { CountdownController } from './countdown-controller';
import { CountdownView } from './countdown-view';
import { type DrawDates, nextCountdownEnd } from './draw-date';
import type { RemainingTime } from './remaining-time';

/**
 * The countdown of one lottery card: follows the next draw and, when it is reached, moves on to the
 * following one by itself.
 */
export class LotteryCountdown {
  static readonly typeName = 'LotteryCountdown';

  private current: CountdownController;
  private ending = false;
  private disposed = false;
  private readonly watchers = new Set<() => void>();

  constructor(
    private dates: DrawDates,
    public onEnd: (() => void) | undefined = undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.current = this.make(nextCountdownEnd(dates, now()));
  }

  get controller(): CountdownController {
    return this.current;
  }

  /** Starts (again, after a dispose) with a fresh end time when the controller was let go. */
  start(): void {
    this.disposed = false;
    this.ending = false;
    if (this.current.isDisposed) this.replace(nextCountdownEnd(this.dates, this.now()));
  }

  /** New draw dates from a reloaded lottery start the countdown over. */
  updateDates(dates: DrawDates): void {
    const same =
      dates.nextDrawDateIso8601 === this.dates.nextDrawDateIso8601 &&
      dates.nextNextDrawDateIso8601 === this.dates.nextNextDrawDateIso8601;
    this.dates = dates;
    if (!same && !this.disposed) this.replace(nextCountdownEnd(dates, this.now()));
  }

  dispose(): void {
    this.disposed = true;
    this.current.dispose();
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private make(endTime: number): CountdownController {
    const controller = new CountdownController(endTime, () => this.handleEnd(controller), this.now);
    controller.addListener(() => {
      this.ending = false;
    });
    return controller;
  }

  private replace(endTime: number): void {
    this.current.dispose();
    this.current = this.make(endTime);
    for (const watcher of [...this.watchers]) watcher();
  }

  private handleEnd(ended: CountdownController): void {
    if (this.ending || this.disposed || ended !== this.current) return;
    this.ending = true;
    const next = nextCountdownEnd(this.dates, this.now());
    ended.stop();
    this.onEnd?.();
    if (!this.disposed) this.replace(next);
  }
}

export interface CountdownTimerProps {
  readonly lottery: DrawDates;
  readonly builder: (remaining: RemainingTime) => ReactNode;
  /** What `builder` shows, as a text: the timer is built again only when it changes. */
  readonly shownAs: (remaining: RemainingTime) => string;
  readonly onEnd?: () => void;
}

export function CountdownTimer({ lottery, builder, shownAs, onEnd }: CountdownTimerProps) {
  const [countdown] = useState(() => new LotteryCountdown(lottery, onEnd));
  countdown.onEnd = onEnd;

  useEffect(() => {
    countdown.start();
    return () => countdown.dispose();
  }, [countdown]);

  useEffect(() => {
    countdown.updateDates(lottery);
  }, [countdown, lottery]);

  const controller = useSyncExternalStore(
    (notify) => countdown.subscribe(notify),
    () => countdown.controller,
  );
  return (
    <CountdownView
      controller={controller}
      builder={(remaining) => (remaining === undefined ? null : builder(remaining))}
      // Marked, so that a time left never reads as the end's empty text.
      shownAs={(remaining) => (remaining === undefined ? '' : `left ${shownAs(remaining)}`)}
    />
  );
}
