// The root holder: owns the session and drives its start, turning progress and failures into the states the
// start screen follows.
import { type Observable, Subject } from 'rxjs';
import {
  DataLoadException,
  ProfileUpdateException,
  SessionRejectedException,
  TokenExpiredException,
} from '../core/app-exception';
import { BaseBloc } from '../core/bloc/base-bloc';
import { BlocProvider } from '../core/bloc/bloc-provider';
import { reportError } from '../core/reporting';
import { failureKind } from '../core/rest';
import {
  AppStartState,
  DataLoadFailedState,
  ProfileLoadFailedState,
  SessionBloc,
  SessionRejectedState,
  StartedState,
  StartFailedState,
  StartProgressState,
  TokenInvalidState,
} from './session-bloc';

/** How long the start screen stays after the last step. */
export const startedDelayMs = 4000;

/** Added before a new start screen is shown to run the start again (the offline screen's try again). */
export class AppRootInitialState extends AppStartState {
  static override readonly typeName = 'AppRootInitialState';
}

export class AppRootBloc extends BaseBloc<AppStartState> {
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
    this.addState(new AppRootInitialState());
  }

  private async run(): Promise<void> {
    this.underWay = true;
    try {
      for await (const text of this.session.start()) this.addState(new StartProgressState(text));
      this.waitStarted.next();
      await new Promise((resolve) => setTimeout(resolve, startedDelayMs));
      // For `npm run perf`: how soon after this the main screen shows.
      globalThis.performance?.mark?.('start-wait-over');
      this.addState(new StartedState());
    } catch (error) {
      reportError(error);
      this.addState(failureState(error));
    } finally {
      this.underWay = false;
    }
  }
}

function failureState(error: unknown): AppStartState {
  if (error instanceof TokenExpiredException) return new TokenInvalidState();
  if (error instanceof SessionRejectedException) return new SessionRejectedState();
  if (error instanceof ProfileUpdateException) return new ProfileLoadFailedState();
  if (error instanceof DataLoadException) {
    return new DataLoadFailedState(
      failureKind(error.reason) === 'noConnection' ? 'noConnection' : 'badReply',
    );
  }
  return new StartFailedState();
}

export function appRootBloc(): AppRootBloc {
  return BlocProvider.shared.get(AppRootBloc);
}

/** The session of the app's root holder; it is never kept in the provider itself. */
export function currentSessionBloc(): SessionBloc {
  return appRootBloc().session;
}
