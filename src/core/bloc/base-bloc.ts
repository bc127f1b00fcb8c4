import { asapScheduler, type Observable, ReplaySubject, Subject } from 'rxjs';
import { observeOn } from 'rxjs/operators';
import { AppException } from '../app-exception';
import { logLine } from '../log';
import { typeNameOf } from '../type-name';

/** Base of every holder state; text form "State: <Type>". */
export abstract class BlocState {
  static readonly typeName: string = 'BlocState';

  toString(): string {
    return `State: ${typeNameOf(this)}`;
  }
}

/**
 * An error that carries its own message for `errorMessage` (the REST client's failed responses do).
 * Kept as a structural check so the holder base does not depend on the REST client.
 */
export interface MessageCarrier {
  readonly isMessageCarrier: true;
  readonly message: string | null | undefined;
}

function isMessageCarrier(error: unknown): error is MessageCarrier {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as Partial<MessageCarrier>).isMessageCarrier === true
  );
}

/**
 * A state holder: one replaying stream of states. Listeners get states asynchronously (a microtask after
 * `addState`) and in order; a new listener first gets the latest state.
 */
export abstract class BaseBloc<S extends BlocState = BlocState> {
  static readonly typeName: string = 'BaseBloc';

  isGlobal = false;

  private readonly subject = new ReplaySubject<S>(1);
  private readonly changes = new Subject<S>();
  // One stream object per holder, so views can key subscriptions on it.
  private readonly replayed = this.subject.pipe(observeOn(asapScheduler));
  private readonly later = this.changes.pipe(observeOn(asapScheduler));
  private latest: S | undefined;
  private closed = false;

  addState(state: S): void {
    if (this.closed) return;
    this.latest = state;
    this.subject.next(state);
    this.changes.next(state);
    logLine(`addState: ${state.toString()}`);
  }

  errorMessage(error: unknown): string | null | undefined {
    if (isMessageCarrier(error)) return error.message;
    if (error instanceof AppException) return error.appMessage;
    if (error instanceof Error) return error.message;
    return `Unable to read error: ${textForm(error)}`;
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
    this.changes.complete();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The latest state first (when there is one), then every later one. For views that show a state. */
  get stateStream(): Observable<S> {
    return this.replayed;
  }

  get stateStreams(): Observable<S>[] {
    return [this.stateStream];
  }

  /** Only states added after subscribing. For listeners with effects (navigation, messages). */
  get laterStates(): Observable<S> {
    return this.later;
  }

  get currentState(): S | undefined {
    return this.latest;
  }

  // The names the registry's member table reads.
  get forRoot(): boolean {
    return this.isGlobal;
  }

  get state$(): Observable<S> {
    return this.stateStream;
  }

  get states$(): Observable<S>[] {
    return this.stateStreams;
  }

  toString(): string {
    return `Bloc: ${typeNameOf(this)}`;
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    if (Object.getPrototypeOf(value) === Object.prototype || Array.isArray(value)) {
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    }
  }
  return String(value);
}
