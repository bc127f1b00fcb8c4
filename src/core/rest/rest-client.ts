// Sends a RestRequest with the standard headers and turns the reply into a RestResponse. Every failure,
// whatever its cause, reaches the caller as a thrown RestResponse of RestErrorResponse.
import { logLine } from '../log';
import { decodeJsonInBackground, decodeJsonOrFail, encodeJson, encodeJsonInBackground } from './json-seam';
import { maskAddress, maskBodyText, maskJsonValue, maskValues, withheld } from './log-mask';
import { isReplyToken, type RecordType } from './reply-type';
import { RestError, RestErrorResponse } from './rest-error';
import { type RestDecodeError, RestRequestError, RestSocketError, RestStreamError } from './rest-failures';
import { isReadingMethod, restMethodText, restMethodVerb } from './rest-method';
import type { RestRequest } from './rest-request';
import { RestResponse } from './rest-response';
import { type RestClientSettings, restClientSettings } from './rest-settings';

/** The exact reply of a rejected session; other spacing or more keys make it an ordinary error. */
export const unauthenticatedReply = '{"message":"Unauthenticated."}';

// Kept in the header map and the log, but a browser sets these itself and refuses them from a page.
const forbiddenHeaders = new Set(['connection', 'content-length']);

export function authorizationHeaderValue(settings: RestClientSettings = restClientSettings()): string {
  const token = settings.authToken();
  return token ? `Bearer ${token}` : settings.basicAuthorization;
}

/** Sets a header unless the map already holds a value for it (any case); logs the value that is sent. */
export function setRequestHeader<T>(request: RestRequest<T>, name: string, value: string): RestRequest<T> {
  // The lookup ignores case, so a caller's `accept` stops the standard `Accept` from being added
  // beside it.
  const key = headerKey(request, name);
  const existing = key === undefined ? null : request.headers.get(key);
  if (existing === null || existing === undefined) {
    // A null entry under another spelling is removed first; otherwise a map holding `accept: null`
    // would end up with both spellings, and headerKey would keep finding the null one.
    if (key !== undefined && key !== name) request.headers.delete(key);
    request.headers.set(name, value);
  }
  const sent = existing ?? value;
  const shown = name.toLowerCase() === 'authorization' ? '' : maskValues(sent, secretsOf(request));
  logLine(`REST API: Header: ${name}: ${shown}`);
  return request;
}

export async function sendRestRequest<T>(request: RestRequest<T>): Promise<RestResponse<T>> {
  // Checked before anything is touched, so a second attempt leaves the headers, address and token
  // recorded by the first one as they are.
  if (!request.markSent()) {
    throw failureResponse(request, new RestRequestError('A request is sent only once'));
  }
  const settings = restClientSettings();
  setRequestHeader(request, 'Accept', 'application/json');
  setRequestHeader(request, 'Content-Type', 'application/json');
  const authorization = authorizationHeaderValue(settings);
  setRequestHeader(request, 'Authorization', authorization);
  const token = settings.authToken();
  // The token is recorded only if the header really carries it. When the caller supplied a
  // different Authorization, sentToken stays undefined and endsSignIn does not treat the call as
  // made signed in.
  if (token && headerValue(request, 'Authorization') === authorization) request.sentToken = token;
  setRequestHeader(request, 'App-version', settings.appVersion);
  setRequestHeader(request, 'Connection', 'close');
  setRequestHeader(request, 'Locale', settings.locale());

  let reply: Response;
  try {
    reply = await perform(request, settings);
  } catch (error) {
    throw onRestFailure(request, error);
  }
  // Stays outside the try because its rejections are already finished error responses; passing
  // them through onRestFailure would wrap them in a RestRequestError.
  return onRestResponse(request, reply);
}

async function perform<T>(request: RestRequest<T>, settings: RestClientSettings): Promise<Response> {
  const hasBody = request.body !== undefined && request.body !== null;
  if (hasBody && isReadingMethod(request.method)) {
    throw new RestRequestError('A GET request cannot carry a body');
  }
  request.bodyText = hasBody ? ((await encodeJsonInBackground(request.body)) ?? '') : '';
  // Content-Length counts UTF-8 bytes, not characters: the JSON text "é" with its quotes is 3
  // characters but 4 bytes. Without a body the length is 0, and both the body log and the fetch
  // body are skipped.
  const bytes = new TextEncoder().encode(request.bodyText);
  setRequestHeader(request, 'Content-Length', String(bytes.length));

  const address = request.composeAddress();
  request.address = address;
  logLine(`REST API: Address: ${restMethodText(request.method)} ${maskAddress(address, secretsOf(request))}`);

  let url: URL;
  let headers: Headers;
  try {
    // A relative address resolves against the page's location. Where no location exists the base
    // is undefined, so a relative address throws here and becomes a RestRequestError, as does a
    // header name or value that Headers refuses.
    url = new URL(address, globalThis.location?.href);
    headers = new Headers();
    for (const [name, value] of request.headers) {
      if (value !== null && !forbiddenHeaders.has(name.toLowerCase())) headers.set(name, value);
    }
  } catch (error) {
    throw new RestRequestError(
      `Cannot make the request to ${maskAddress(address, secretsOf(request))}`,
      error,
    );
  }
  if (bytes.length > 0) logLine(`REST API: Body: ${bodyForLog(request)}`);

  // The limit runs until the reply's headers arrive; reading the body is not limited.
  const reads = request.timeLimit ? request.timeLimit === 'read' : isReadingMethod(request.method);
  // While starting() returns true, reads run under the start limit; otherwise the ordinary read
  // limit applies. starting() is called for writes too, though its answer then has no effect.
  const readLimit = settings.startReads?.starting()
    ? settings.startReads.timeLimitMs
    : settings.readTimeLimitMs;
  const limit = reads ? readLimit : settings.writeTimeLimitMs;
  const controller = new AbortController();
  // Tells the timer's own abort from other failures. The abort makes fetch reject with an error
  // that is no TypeError, which socketFailure would report as a RestRequestError instead of a
  // timeout.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    // The await matters: returning the bare promise would run the finally block at once, clearing
    // the timer before the reply, and a rejection would slip past the catch.
    return await fetch(url, {
      method: restMethodVerb(request.method),
      headers,
      body: bytes.length > 0 ? bytes : undefined,
      signal: controller.signal,
      redirect: 'follow',
      cache: 'no-store',
    });
  } catch (error) {
    if (timedOut) throw new RestSocketError('timeout', `No reply within ${limit} ms`, error);
    throw socketFailure(error);
  } finally {
    // The signal stays tied to the reply's body after fetch resolves, so a timer left running
    // could cut off a slow download.
    clearTimeout(timer);
  }
}

async function onRestResponse<T>(request: RestRequest<T>, reply: Response): Promise<RestResponse<T>> {
  const success = Math.trunc(reply.status / 100) === 2;
  const replyType = request.replyType;
  if (request.rawBytes) {
    if (!success) {
      // Bytes are kept only from a 2xx; the body of a refusal is read only to see whether it ends the sign-in.
      const text = await reply.text().catch(() => '');
      if (endsSignIn(request, text)) throw errorResponse(request, reply, { endedSignIn: true });
      throw errorResponse(request, reply, {});
    }
    let bytes: Uint8Array | undefined;
    try {
      bytes = new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      logLine(`Rest error response: ${describe(error)}`);
    }
    logLine(`RestResponse<${replyType.typeName}> bytes: ${bytes ? `${bytes.length} bytes` : 'null'}`);
    return new RestResponse<T>({
      replyType: replyType.typeName,
      address: request.address ?? '',
      rawReply: reply,
      bytes,
      data: bytes as T | undefined,
      secrets: secretsOf(request),
    });
  }

  let text: string;
  try {
    // With fatal set, malformed UTF-8 throws instead of turning into replacement characters, so
    // broken text and a broken transfer both end as a RestStreamError, whatever the status.
    text = new TextDecoder('utf-8', { fatal: true }).decode(await reply.arrayBuffer());
  } catch (error) {
    throw errorResponse(request, reply, {
      failure: new RestStreamError('The reply could not be read', error),
    });
  }
  return success ? buildSuccessResponse(request, reply, text) : buildErrorResponse(request, reply, text);
}

async function buildSuccessResponse<T>(
  request: RestRequest<T>,
  reply: Response,
  text: string,
): Promise<RestResponse<T>> {
  const replyType = request.replyType;
  let data: T | undefined;
  let failure: RestDecodeError | undefined;
  // A token reply takes the text unchanged, even when empty; byte replies never get this far. For
  // a record, an empty body such as that of a 204 leaves data undefined and is no failure.
  if (isReplyToken(replyType)) data = text as T;
  else if (text !== '') {
    try {
      data = await decodeJsonOrFail(text, replyType as RecordType<T>);
    } catch (error) {
      // Held back rather than thrown at once, so the body that could not be decoded is still
      // logged first.
      failure = error as RestDecodeError;
    }
  }
  logLine(`REST API: RestResponse<${replyType.typeName}>: ${maskBodyText(text, secretsOf(request))}`);
  // A 2xx body that is not the expected record fails the call: the caller must not take it for success.
  if (failure) throw errorResponse(request, reply, { body: text, failure });
  return new RestResponse<T>({
    replyType: replyType.typeName,
    address: request.address ?? '',
    rawReply: reply,
    body: text,
    data,
    secrets: secretsOf(request),
  });
}

async function buildErrorResponse<T>(request: RestRequest<T>, reply: Response, text: string): Promise<never> {
  const body = text === '' ? reasonPhrase(reply) : text;
  logLine(
    `REST API Error: RestResponse<${request.replyType.typeName}>: ${maskBodyText(body, secretsOf(request))}`,
  );

  // Checked before decoding, because the match is on the exact text of the body. When the hook
  // reports the sign-in as ended, the response is thrown without decoded data.
  if (endsSignIn(request, body)) throw errorResponse(request, reply, { body, endedSignIn: true });

  const data = await decodeJsonInBackground(body, RestErrorResponse);
  // Only a plain object is upgraded. `{"email":["Taken"]}` becomes a RestError, while a text or a
  // list under "error" stays as it came. `{"email":"Taken"}` makes fromJson throw, so the object
  // is kept and fieldErrors returns null.
  if (data && isJsonObject(data.error)) {
    try {
      data.error = RestError.fromJson(data.error);
    } catch {
      // keeps the object as the server sent it
    }
  }
  throw errorResponse(request, reply, { body, data });
}

/** The exact "Unauthenticated." reply to a call made signed in: the session decides what it ends. */
function endsSignIn<T>(request: RestRequest<T>, body: string): boolean {
  // The hook receives the token this call carried, not the current one, which may have changed
  // while the reply was on its way. If the hook throws, ended stays false and the reply is treated
  // as an ordinary error.
  const token = request.sentToken;
  if (body !== unauthenticatedReply || !token) return false;
  let ended = false;
  runHook('Unauthenticated', () => {
    ended = restClientSettings().onUnauthenticated(token);
  });
  return ended;
}

/** The map's own spelling of a header name, matched in any case. */
function headerKey<T>(request: RestRequest<T>, name: string): string | undefined {
  return [...request.headers.keys()].find((k) => k.toLowerCase() === name.toLowerCase());
}

function headerValue<T>(request: RestRequest<T>, name: string): string | null | undefined {
  const key = headerKey(request, name);
  return key === undefined ? undefined : request.headers.get(key);
}

/**
 * Turns whatever perform threw into a response and returns it for sendRestRequest to throw. Socket
 * and request errors keep their class; anything else, such as an encoding error, is wrapped in a
 * RestRequestError with the original as its reason.
 */
function onRestFailure<T>(request: RestRequest<T>, error: unknown): RestResponse<RestErrorResponse> {
  const failure =
    error instanceof RestSocketError || error instanceof RestRequestError
      ? error
      : new RestRequestError(describe(error), error);
  const where = maskAddress(request.address ?? request.composeAddress(), secretsOf(request));
  logLine(`REST API Error: ${maskValues(failure.toString(), secretsOf(request))}: url: ${where}`);
  // By default only a GET reaches the hook, since RestRequest sets failureShownByCaller for the
  // other methods. The call's options can reverse that either way.
  if (failure instanceof RestSocketError && !request.failureShownByCaller) {
    const settings = restClientSettings();
    runHook('socket failure', () => settings.onSocketFailure(failure));
  }
  return failureResponse(request, failure);
}

function failureResponse<T>(request: RestRequest<T>, failure: Error): RestResponse<RestErrorResponse> {
  return new RestResponse<RestErrorResponse>({
    replyType: request.replyType.typeName,
    address: request.address ?? request.composeAddress(),
    failure,
    secrets: secretsOf(request),
  });
}

function errorResponse<T>(
  request: RestRequest<T>,
  reply: Response,
  parts: { body?: string; data?: RestErrorResponse; failure?: Error; endedSignIn?: boolean },
): RestResponse<RestErrorResponse> {
  return new RestResponse<RestErrorResponse>({
    replyType: request.replyType.typeName,
    address: request.address ?? '',
    rawReply: reply,
    body: parts.body,
    data: parts.data,
    failure: parts.failure,
    endedSignIn: parts.endedSignIn,
    secrets: secretsOf(request),
  });
}

/** Network errors of fetch, sorted by what the platform tells (a browser tells nothing). */
function socketFailure(error: unknown): Error {
  if (!(error instanceof TypeError)) return new RestRequestError(describe(error), error);
  // Node's fetch puts the system error in cause; a browser gives none. A cause with code
  // ECONNREFUSED yields the kind refused, while a missing or unlisted code falls through to
  // network.
  const cause = (error as { cause?: { code?: unknown; message?: unknown } }).cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  const detail = typeof cause?.message === 'string' ? `${error.message}: ${cause.message}` : error.message;
  if (code === 'ECONNREFUSED') return new RestSocketError('refused', `Connection refused (${detail})`, error);
  if (['ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ENETDOWN'].includes(code)) {
    return new RestSocketError('unreachable', `Host unreachable (${detail})`, error);
  }
  if (['ECONNRESET', 'EPIPE', 'UND_ERR_SOCKET', 'UND_ERR_CLOSED'].includes(code)) {
    return new RestSocketError('dropped', `Connection closed without a reply (${detail})`, error);
  }
  return new RestSocketError('network', `Network failure (${detail})`, error);
}

function bodyForLog<T>(request: RestRequest<T>): string {
  const body = request.body as { toLogJson?: () => unknown; toJson?: () => unknown };
  let text: string;
  try {
    if (typeof body.toLogJson === 'function') {
      const shown = JSON.parse(encodeJson(body.toLogJson())) as unknown;
      // The values the body withholds stay withheld in every line of this call, the reply's too.
      collectWithheld(JSON.parse(request.bodyText ?? 'null'), shown, request.secrets);
      text = JSON.stringify(maskJsonValue(shown));
    } else {
      // Masked by key, for bodies that have no masked form of their own.
      text = JSON.stringify(maskJsonValue(JSON.parse(request.bodyText ?? 'null')));
    }
  } catch {
    text = request.bodyText ?? '';
  }
  // secretsOf is called only now, after collectWithheld may have added to request.secrets, so this
  // line is masked with those values as well.
  return maskBodyText(text, secretsOf(request));
}

/**
 * Walks the sent and the shown tree side by side and collects a sent text or number whose shown
 * counterpart is the withheld mark. Sent `{pin: 1234, city: "Rome"}` against `{pin: withheld,
 * city: "Rome"}` adds only "1234". Lists pair up by index.
 */
function collectWithheld(sent: unknown, shown: unknown, into: string[]): void {
  if (shown === withheld && (typeof sent === 'string' || typeof sent === 'number')) {
    into.push(String(sent));
  } else if (typeof sent === 'object' && sent !== null && typeof shown === 'object' && shown !== null) {
    for (const [key, value] of Object.entries(sent)) {
      collectWithheld(value, (shown as Record<string, unknown>)[key], into);
    }
  }
}

function secretsOf<T>(request: RestRequest<T>): string[] {
  const settings = restClientSettings();
  const secrets = [...request.secrets];
  const token = settings.authToken();
  if (token) secrets.push(token);
  const basic = settings.basicAuthorization;
  if (basic) {
    secrets.push(basic);
    // `Basic abc` yields `abc`, so the credentials are masked even where they appear without the
    // scheme. A value with no scheme is unchanged by the replace and is not added twice.
    const credentials = basic.replace(/^\S+\s+/, '');
    if (credentials !== basic) secrets.push(credentials);
  }
  return secrets;
}

/**
 * A throwing hook is logged and goes no further; otherwise its error would reach the caller in
 * place of the RestResponse that describes the call.
 */
function runHook(name: string, hook: () => void): void {
  try {
    hook();
  } catch (error) {
    logLine(`REST API: the ${name} reaction failed: ${describe(error)}`);
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Consulted only when the reply brings no phrase of its own. An empty 404 then gets the body "Not
 * Found", and a status not listed here, say 418, gives "HTTP 418".
 */
const reasonPhrases: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The reply's reason phrase; HTTP/2 carries none, so the standard one stands in. */
function reasonPhrase(reply: Response): string {
  return reply.statusText || reasonPhrases[reply.status] || `HTTP ${reply.status}`;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
