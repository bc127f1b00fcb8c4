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
}

export class ProfileUpdateException extends AppException {
  static override readonly typeName: string = 'ProfileUpdateException';
}

export class TokenExpiredException extends AppException {
  static override readonly typeName: string = 'TokenExpiredException';
}
