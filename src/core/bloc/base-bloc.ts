import { asapScheduler, type Observable, ReplaySubject, Subject } from 'rxjs';
import { observeOn } from 'rxjs/operators';
import { AppException } from '../app-exception';
import { logLine } from '../log';
import { typeNameOf } from '../type-name';

/**
 * What every holder state has: its `kind`, the state's own name, which the log shows as "State: <kind>". A
 * holder's states are a closed union of `StateOf` types that views switch on.
 */
export interface BlocState {
  readonly kind: string;
}

/**
 * A state of a holder's union: `kind` names it, `D` is what it carries. Several kinds give one state each,
 * so a switch over them can tell when it has seen every one.
 */
export type StateOf<K extends string, D extends object = object> = K extends string
  ? { readonly kind: K } & Readonly<D>
  : never;

export function stateText(state: BlocState): string {
  return `State: ${state.kind}`;
}

/** The default of a switch over a holder's states: a state the switch forgot fails the type check. */
export function unhandledState(state: never): never {
  throw new TypeError(`Nothing handles ${stateText(state as BlocState)}`);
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
 * `addState`) and in order; a new listener first gets the latest state. `BaseBloc` without its states stands
 * for any holder: a holder's stream is invariant in its union, so no one union covers them all.
 */
// biome-ignore lint/suspicious/noExplicitAny: any holder, whatever its states
export abstract class BaseBloc<S extends BlocState = any> {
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
    logLine(`addState: ${stateText(state)}`);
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
