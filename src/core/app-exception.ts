import { typeNameOf } from './type-name';

/** The app's own exception base: one message; text form "<Type>: <message>". */
export class AppException extends Error {
  static readonly typeName: string = 'AppException';

  constructor(message?: string | null) {
    super(message ?? undefined);
    this.appMessage = message ?? null;
  }

  readonly appMessage: string | null;

  override toString(): string {
    return `${typeNameOf(this)}: ${this.appMessage}`;
  }
}

export class DataLoadException extends AppException {
  static override readonly typeName: string = 'DataLoadException';

  constructor(
    message?: string | null,
    /** What the failed call threw, so the offline screen can say what happened. */
    readonly reason?: unknown,
  ) {
    super(message);
  }
}

export class ProfileUpdateException extends AppException {
  static override readonly typeName: string = 'ProfileUpdateException';

  constructor(
    message?: string | null,
    /** What the failed call threw. */
    readonly reason?: unknown,
  ) {
    super(message);
  }
}

export class TokenExpiredException extends AppException {
  static override readonly typeName: string = 'TokenExpiredException';
}

/** The server refused the stored sign-in (a 401 to its profile request). */
export class SessionRejectedException extends AppException {
  static override readonly typeName: string = 'SessionRejectedException';
}
