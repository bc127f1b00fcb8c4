// The local operator: a stand-in of the operator's REST server with demo data, for `npm start` and the tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { OperatorReply, OperatorRequest, Route } from './http';
import { allRoutes } from './routes';
import { demoCountKinds, type Fault, OperatorState, type Scenario } from './state';

export interface OperatorOptions {
  port?: number;
  host?: string;
  /** Extra routes, tried before the built-in ones (tests). */
  routes?: Route[];
}

/**
 * `state` is the live object the handlers work on, so a test in the same process can read or
 * change it without a request.
 */
export interface RunningOperator {
  readonly url: string;
  readonly port: number;
  readonly state: OperatorState;
  close(): Promise<void>;
}

/**
 * Goes out with preflights, normal replies and faults alike: without it a browser would hide the
 * reply from a page of another origin. The app's own headers must be listed, or the preflight
 * fails.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization, App-version, Locale',
  'Access-Control-Max-Age': '600',
};

/**
 * Each call makes its own state, so two running operators share none. Extra routes stand first
 * because `route` takes the first match, which lets a test override a built-in one.
 */
export async function startOperator(options: OperatorOptions = {}): Promise<RunningOperator> {
  const state = new OperatorState();
  const routes = [...(options.routes ?? []), ...allRoutes];
  const server = createServer((req, res) => {
    // Once headers are out the status can no longer change, so a late failure cuts the connection
    // instead of sending a 500.
    handle(req, res, state, routes).catch((error: unknown) => {
      console.error('local operator:', error);
      if (!res.headersSent) send(res, { status: 500, body: { message: 'Server Error' } });
      else res.destroy();
    });
  });
  // Open connections are tracked because `server.close` waits for them: a request left hanging or
  // held by a fault would otherwise keep `close` from ever resolving.
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await listen(server, options.port ?? 0, options.host ?? '127.0.0.1');
  // Read only after listening: with port 0 the real number is not known before.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // A port already in use arrives as an event, not as an exception, so it is turned into a
    // rejection that `startOperator` passes on.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
}

/**
 * Preflights and test controls are answered first; they are neither recorded nor subject to
 * faults. Anything else is recorded, then meets its fault if one is due, then its route.
 */
async function handle(req: IncomingMessage, res: ServerResponse, state: OperatorState, routes: Route[]) {
  const rawUrl = req.url ?? '/';
  const queryAt = rawUrl.indexOf('?');
  // Split by hand at the first "?", so the path stays exactly as sent:
  // "/mapi/user/tickets/?page=2" gives "/mapi/user/tickets/" with its closing slash, which a route
  // pattern may depend on.
  const path = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
  const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
  const method = (req.method ?? 'GET').toUpperCase();
  const rawBody = await readBody(req);

  if (method === 'OPTIONS') {
    res.writeHead(204, corsHeaders);
    res.end();
    return;
  }

  // Test controls, outside "/mapi".
  if (path === '/__scenario' && method === 'POST') {
    const scenario = readScenario(rawBody);
    // `readScenario` returns a text when it refuses, so nothing is applied from a scenario that is
    // partly wrong.
    if (typeof scenario === 'string') return send(res, { status: 400, body: { message: scenario } });
    state.applyScenario(scenario);
    return send(res, { status: 200, body: { ok: true } });
  }
  if (path === '/__release' && method === 'POST') {
    const route = readRelease(rawBody);
    if (route instanceof Error) return send(res, { status: 400, body: { message: route.message } });
    return send(res, { status: 200, body: { released: state.releaseHeld(route) } });
  }
  if (path === '/__requests' && method === 'GET') return send(res, { status: 200, body: state.requests });
  if (path === '/__requests' && method === 'DELETE') {
    // Empties the array in place, so whoever holds `state.requests` sees it empty too.
    state.requests.length = 0;
    return send(res, { status: 200, body: { ok: true } });
  }

  const request: OperatorRequest = {
    method,
    path,
    query,
    rawUrl,
    headers: req.headers,
    rawBody,
    body: undefined,
  };
  // Comes before the fault, so a request that is dropped or never answered still shows up in
  // "/__requests".
  state.record(request);

  const fault = state.takeFault(method, path, rawUrl);
  if (fault?.hold) {
    // Waits until the stored `release` is called, by way of "/__release" for one. The fault's
    // other effects follow after that.
    await new Promise<void>((release) => state.held.push({ route: fault.route, release }));
  }
  if (fault?.resent) {
    // The first of the two did its work, and its connection closed before any reply.
    state.record(request);
    // The reply is thrown away, but the handler's changes stay. With the normal run below, the
    // work is done twice, as when a client sends a request again.
    await route(request, state, routes);
  }
  // A fault that answers here keeps the route from running, so the state is unchanged. One with
  // only a delay returns false, and the route answers late.
  if (fault && !fault.afterRoute && (await playFault(fault, res))) return;
  const reply = await route(request, state, routes);
  // The route has done its work by now and only its reply is lost or replaced.
  if (fault?.afterRoute && (await playFault(fault, res))) return;
  send(
    res,
    fault?.textIntegers && reply.body !== undefined ? { ...reply, body: integersAsTexts(reply.body) } : reply,
  );
}

/** The same JSON value with every whole number written as a text, as some servers send them. */
function integersAsTexts(value: unknown): unknown {
  // 5 becomes "5", while 1.5 stays a number. Lists and objects are walked at every depth; keys are
  // not changed.
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (Array.isArray(value)) return value.map(integersAsTexts);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, integersAsTexts(item)]));
  }
  return value;
}

/** What a web server in front of the operator answers when the operator is down. */
const htmlErrorPage =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>\n';

/**
 * The first route that fits both path and method answers, so order matters. Its `check` comes
 * before the handler and can refuse by returning a reply.
 */
async function route(
  request: OperatorRequest,
  state: OperatorState,
  routes: Route[],
): Promise<OperatorReply> {
  let pathKnown = false;
  for (const candidate of routes) {
    const params = candidate.match(request.path);
    if (!params) continue;
    pathKnown = true;
    // HEAD is answered by the GET route, without a body (Node leaves it out).
    const method = request.method === 'HEAD' ? 'GET' : request.method;
    // Goes on instead of giving up, since one path can have several routes:
    // "/mapi/user/vouchers/used" has one for GET and one for POST. The 405 is left for when none
    // fits.
    if (candidate.method !== method) continue;
    const refused = candidate.check(request, state);
    if (refused) return refused;
    return candidate.handler({ ...request, params }, state);
  }
  return pathKnown
    ? { status: 405, body: { message: `The ${request.method} method is not supported for this route.` } }
    : { status: 404, body: { message: 'Not Found' } };
}

/** Plays a fault (its delay first); true when it answered (or dropped) the request itself. */
async function playFault(fault: Fault, res: ServerResponse): Promise<boolean> {
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  // The first kind that is set wins, from here down: a fault with both `drop` and `status` just
  // closes the connection.
  if (fault.drop) {
    res.socket?.destroy();
    return true;
  }
  if (fault.hang) return true; // never answers; the client's time limit must end the call
  if (fault.html) {
    res.writeHead(fault.status ?? 500, { ...corsHeaders, 'Content-Type': 'text/html; charset=utf-8' });
    res.end(htmlErrorPage);
    return true;
  }
  if (fault.malformed) {
    res.writeHead(fault.status ?? 200, { ...corsHeaders, 'Content-Type': 'application/json' });
    // Cut off in the middle of a list, so the client's JSON parser fails although the status is
    // 200 by default.
    res.end('{"data": [');
    return true;
  }
  // `body` and `text` count only together with a status; without one the route's own reply goes
  // out.
  if (fault.status !== undefined) {
    send(res, { status: fault.status, body: fault.body, text: fault.text });
    return true;
  }
  return false;
}

/** The scenario, or why it is not one. */
function readScenario(rawBody: string): Scenario | string {
  let scenario: unknown;
  try {
    // An empty body stands for a scenario with nothing set.
    scenario = rawBody === '' ? {} : JSON.parse(rawBody);
  } catch {
    return 'The scenario is not valid JSON.';
  }
  if (typeof scenario !== 'object' || scenario === null || Array.isArray(scenario)) {
    return 'The scenario must be a JSON object.';
  }
  const { reset, faults, counts } = scenario as Record<string, unknown>;
  if (reset !== undefined && typeof reset !== 'boolean') return '"reset" must be true or false.';
  const problem = countsProblem(counts);
  if (problem) return problem;
  // Only an explicit false is refused; `counts` with `reset` left out passes.
  if (counts !== undefined && reset === false)
    return '"counts" make the demo data afresh: they need a reset.';
  if (faults !== undefined && !Array.isArray(faults)) return '"faults" must be a list.';
  for (const fault of (faults ?? []) as unknown[]) {
    const problem = faultProblem(fault);
    if (problem) return problem;
  }
  return scenario as Scenario;
}

/**
 * Returns null when all is well. The limits are inclusive, so 0 is accepted.
 */
function countsProblem(counts: unknown): string | null {
  if (counts === undefined) return null;
  if (typeof counts !== 'object' || counts === null || Array.isArray(counts))
    return '"counts" must be an object.';
  for (const [kind, count] of Object.entries(counts)) {
    if (!(demoCountKinds as readonly string[]).includes(kind)) {
      return `"counts" knows ${demoCountKinds.join(', ')}, not "${kind}".`;
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000) {
      return `The count of ${kind} must be a whole number from 0 to 100000.`;
    }
  }
  return null;
}

function faultProblem(fault: unknown): string | null {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault))
    return 'A fault must be an object.';
  const f = fault as Record<string, unknown>;
  // The method is in capitals or "*", and the path holds no white space: "* /mapi/user/me" passes,
  // "post /mapi/user/me" does not.
  if (typeof f.route !== 'string' || !/^(\*|[A-Z]+) \/\S*$/.test(f.route)) {
    return 'A fault\'s "route" must be a method (or "*"), a blank and a path: "POST /mapi/user/play".';
  }
  // Left-out values pass, so each of these fields is optional. Both ends are allowed: a delay may
  // be 600000 ms, ten minutes, while 0 `times` is refused.
  const whole = (v: unknown, min: number, max: number) =>
    v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max);
  if (!whole(f.status, 100, 599)) return `The fault of ${f.route} has a status that is not one.`;
  if (!whole(f.delayMs, 0, 600_000)) return `The fault of ${f.route} has a delay that is not one.`;
  if (!whole(f.times, 1, 1_000_000)) return `The fault of ${f.route} must play at least once.`;
  if (f.text !== undefined && typeof f.text !== 'string')
    return `The fault of ${f.route} has a text that is not one.`;
  for (const flag of [
    'drop',
    'hang',
    'malformed',
    'html',
    'textIntegers',
    'afterRoute',
    'resent',
    'hold',
  ] as const) {
    // Only real booleans pass: the text "false" would otherwise count as true.
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean') return `"${flag}" must be true or false.`;
  }
  return null;
}

/** The route whose held requests go on ("POST /mapi/user/play"), none for all of them, or why it is not one. */
function readRelease(rawBody: string): string | undefined | Error {
  let body: unknown;
  try {
    body = rawBody === '' ? {} : JSON.parse(rawBody);
  } catch {
    // The error is returned, not thrown, as a plain text already means a route here.
    return new Error('The release is not valid JSON.');
  }
  // A body of null, or one without a route, yields undefined, which releases all held requests.
  const route = (body as { route?: unknown } | null)?.route;
  if (route !== undefined && typeof route !== 'string') return new Error('"route" must be a text.');
  return route;
}

function send(res: ServerResponse, reply: OperatorReply) {
  // The reply's own headers come last, so they win over the shared ones.
  const headers: Record<string, string> = { ...corsHeaders, ...reply.headers };
  let payload: string | Uint8Array = '';
  // The first one present is sent: bytes, then text, then body. With none of them the payload is
  // empty.
  if (reply.bytes !== undefined) payload = reply.bytes;
  else if (reply.text !== undefined) payload = reply.text;
  else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    // Fills the type in only where the route has set none.
    headers['Content-Type'] ??= 'application/json';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joined before decoding, since a character of several bytes may be split between two chunks.
    // A request without a body gives an empty text.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
