// The local operator's routing: what a route is, how it matches and what it checks before its handler runs.
import type { IncomingHttpHeaders } from 'node:http';
import type { OperatorState } from './state';

export interface OperatorRequest {
  readonly method: string;
  /** The path exactly as the client wrote it, without the query ("/mapi/user/tickets/"). */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly rawUrl: string;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: string;
  /** The JSON body, once the route's checks have parsed it. */
  body: unknown;
}

export interface RoutedRequest extends OperatorRequest {
  readonly params: Readonly<Record<string, string>>;
}

export interface OperatorReply {
  status: number;
  body?: unknown;
  /** A raw body, sent as it is (takes precedence over `body`). */
  text?: string;
  /** A binary body (an image), sent as it is (takes precedence over `text` and `body`). */
  bytes?: Uint8Array;
  headers?: Record<string, string>;
}

/** Who may call a route: anyone with the app's basic value or a token, or only a signed-in user. */
export type Access = 'app' | 'user';

export interface Route {
  readonly method: string;
  readonly pattern: string;
  match(path: string): Record<string, string> | null;
  /** A refusal when the request is not one a real server would take, else null. */
  check(request: OperatorRequest, state: OperatorState): OperatorReply | null;
  handler(request: RoutedRequest, state: OperatorState): OperatorReply | Promise<OperatorReply>;
}

export interface RouteOptions {
  access?: Access;
  /** The route takes a JSON body. */
  body?: boolean;
}

/** `pattern` is a path with ":name" segments; it matches the path as written, trailing slash included. */
export function route(
  method: string,
  pattern: string,
  handler: Route['handler'],
  options: RouteOptions = {},
): Route {
  const parts = pattern.split('/');
  return {
    method,
    pattern,
    match(path) {
      const segments = path.split('/');
      if (segments.length !== parts.length) return null;
      const params: Record<string, string> = {};
      for (let i = 0; i < parts.length; i++) {
        const part = parts[i] as string;
        const segment = segments[i] as string;
        if (part.startsWith(':')) {
          if (segment === '') return null;
          params[part.slice(1)] = decodeURIComponent(segment);
        } else if (part !== segment) return null;
      }
      return params;
    },
    check: (request, state) => checkRequest(request, state, options),
    handler,
  };
}

export function json(body: unknown, status = 200): OperatorReply {
  return { status, body };
}

export function unauthenticated(): OperatorReply {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

export function validationFailed(
  errors: Record<string, string[]>,
  message = 'The given data was invalid.',
): OperatorReply {
  return { status: 422, body: { message, error: errors } };
}

/** A media-type header holds `type` (parameters such as a charset allowed). */
function isMediaType(header: string | undefined, type: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((part) => part.split(';')[0]?.trim().toLowerCase() === type);
}

const versionPattern = /^\d+\.\d+\.\d+$/;

/**
 * What a strict server checks before a route runs: the reply types the client accepts, the body's media type,
 * the app's version and locale, who is calling, and that a body is well-formed JSON. The app sends every one of
 * these headers on every call, so a missing one is a client fault worth refusing.
 */
export function checkRequest(
  request: OperatorRequest,
  state: OperatorState,
  options: RouteOptions,
): OperatorReply | null {
  const h = request.headers;
  if (!isMediaType(h.accept, 'application/json')) {
    return { status: 406, body: { message: 'Not Acceptable.' } };
  }
  if (!isMediaType(h['content-type'], 'application/json')) {
    return { status: 415, body: { message: 'Unsupported Media Type. Send application/json.' } };
  }
  const version = h['app-version'];
  if (typeof version !== 'string' || version === '') {
    return { status: 400, body: { message: 'The App-version header is required.' } };
  }
  if (!versionPattern.test(version)) {
    return { status: 400, body: { message: 'The App-version header is invalid.' } };
  }
  if (typeof h.locale !== 'string' || h.locale.trim() === '') {
    return { status: 400, body: { message: 'The Locale header is required.' } };
  }

  const authorization = h.authorization ?? '';
  const user = state.userForAuthorization(authorization);
  if (options.access === 'user' ? !user : !user && !state.isBasicAuthorization(authorization)) {
    return unauthenticated();
  }

  if (request.rawBody !== '') {
    try {
      request.body = JSON.parse(request.rawBody);
    } catch {
      return { status: 400, body: { message: 'The request body is not valid JSON.' } };
    }
  }
  if (options.body) {
    if (request.rawBody === '') return { status: 400, body: { message: 'The request body is required.' } };
    if (typeof request.body !== 'object' || request.body === null || Array.isArray(request.body)) {
      return { status: 400, body: { message: 'The request body must be a JSON object.' } };
    }
  }
  return null;
}
