// The outcome of one REST call: the decoded reply on success; on failure the thrown value, always a
// RestResponse of RestErrorResponse.
import type { MessageCarrier } from '../bloc/base-bloc';
import { maskAddress, maskBodyText } from './log-mask';
import type { RestErrorResponse } from './rest-error';

export interface RestResponseParts<T> {
  /** The type the request expected, as its name (for the text form and logs). */
  readonly replyType: string;
  readonly address: string;
  readonly rawReply?: Response;
  readonly body?: string;
  readonly bytes?: Uint8Array;
  readonly data?: T;
  /** What ended the call when no usable reply came (a socket, stream or decode failure). */
  readonly failure?: Error;
  /** Values to withhold from the text form (the request's secrets). */
  readonly secrets?: readonly string[];
  /** The server refused the sign-in the call was made with, and that sign-in has ended. */
  readonly endedSignIn?: boolean;
}

export class RestResponse<T> implements MessageCarrier {
  static readonly typeName = 'RestResponse';

  readonly isMessageCarrier = true as const;
  readonly replyType: string;
  data: T | undefined;
  readonly address: string;
  readonly rawReply: Response | undefined;
  readonly body: string | undefined;
  readonly bytes: Uint8Array | undefined;
  readonly failure: Error | undefined;
  /** The server refused the sign-in the call was made with, and that sign-in has ended. */
  readonly endedSignIn: boolean;
  /** A free message for `errorMessage`; the client leaves it empty. */
  message: string | null | undefined;
  private readonly secrets: readonly string[];

  constructor(parts: RestResponseParts<T>) {
    this.replyType = parts.replyType;
    this.address = parts.address;
    this.rawReply = parts.rawReply;
    this.body = parts.body;
    this.bytes = parts.bytes;
    this.data = parts.data;
    this.failure = parts.failure;
    this.endedSignIn = parts.endedSignIn ?? false;
    this.message = undefined;
    this.secrets = parts.secrets ?? [];
  }

  get statusCode(): number | undefined {
    return this.rawReply?.status;
  }

  /** The error body of a failed call, when the server sent a readable one. */
  get errorBody(): RestErrorResponse | undefined {
    return this.data as RestErrorResponse | undefined;
  }

  /** "RestResponse<T>: url: …, StatusCode: …, RawData: …", with secrets withheld (it reaches logs). */
  toString(): string {
    const status = this.rawReply ? `, StatusCode: ${this.rawReply.status}` : '';
    const body = this.body === undefined ? 'null' : maskBodyText(this.body, this.secrets);
    return `RestResponse<${this.replyType}>: url: ${maskAddress(this.address, this.secrets)}${status}, RawData: ${body}`;
  }
}

/** The value every failed call throws. */
export type RestFailure = RestResponse<RestErrorResponse>;

export function isRestFailure(error: unknown): error is RestFailure {
  return error instanceof RestResponse;
}
