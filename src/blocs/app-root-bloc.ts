// The root holder: owns the session and drives its start, turning progress and failures into the states the
// start screen follows.
import { type Observable, Subject } from 'rxjs';
import {
  DataLoadException,
  ProfileUpdateException,
  SessionRejectedException,
  TokenExpiredException,
} from '../core/app-exception';
import { BaseBloc, type StateOf } from '../core/bloc/base-bloc';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { reportError } from '../core/reporting';
import { failureKind } from '../core/rest';
import { type AppStartState, SessionBloc } from './session-bloc';

/** How long the start screen stays after the last step. */
export const startedDelayMs = 4000;

export type AppRootState =
  | AppStartState
  /** Added before a new start screen is shown to run the start again (the offline screen's try again). */
  | StateOf<'AppRootInitialState'>;

export class AppRootBloc extends BaseBloc<AppRootState> {
  static override readonly typeName = 'AppRootBloc';
  override isGlobal = true;

  readonly session = new SessionBloc();
  private running: Promise<void> | undefined;
  private underWay = false;
  private readonly waitStarted = new Subject<void>();

  /** Each time the steps have ended and the fixed wait before `StartedState` begins. */
  get waitStarts(): Observable<void> {
    return this.waitStarted;
  }

  /** Runs the start once; a second call (a remounted start screen) waits for the same run. */
  start(): Promise<void> {
    this.running ??= this.run();
    return this.running;
  }

  /**
   * Lets the next `start` run the whole start again, once the last one has ended; while one is under way
   * nothing changes, so a second tap of try again does not start a second run beside it.
   */
  reset(): void {
    if (this.underWay) return;
    this.running = undefined;
    this.addState({ kind: 'AppRootInitialState' });
  }

  private async run(): Promise<void> {
    this.underWay = true;
    try {
      for await (const text of this.session.start())
        this.addState({ kind: 'StartProgressState', message: text });
      this.waitStarted.next();
      await new Promise((resolve) => setTimeout(resolve, startedDelayMs));
      // For `npm run perf`: how soon after this the main screen shows.
      globalThis.performance?.mark?.('start-wait-over');
      this.addState({ kind: 'StartedState' });
    } catch (error) {
      reportError(error);
      this.addState(failureState(error));
    } finally {
      this.underWay = false;
    }
  }
}

function failureState(error: unknown): AppStartState {
  if (error instanceof TokenExpiredException) return { kind: 'TokenInvalidState' };
  if (error instanceof SessionRejectedException) return { kind: 'SessionRejectedState' };
  if (error instanceof ProfileUpdateException) return { kind: 'ProfileLoadFailedState' };
  if (error instanceof DataLoadException) {
    return {
      kind: 'DataLoadFailedState',
      cause: failureKind(error.reason) === 'noConnection' ? 'noConnection' : 'badReply',
    };
  }
  return { kind: 'StartFailedState' };
}

export function appRootBloc(): AppRootBloc {
  return BlocProvider.shared.get(AppRootBloc);
}

/** The session of the app's root holder; it is never kept in the provider itself. */
export function currentSessionBloc(): SessionBloc {
  return appRootBloc().session;
}
