// The local operator's in-memory state: demo data, signed-in tokens, recorded requests and planned faults.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { OperatorRequest } from './http';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(here, '..');

/** Reads one demo-data file of local-operator/data (the unit tests read the same files). */
export function demoData<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'data', name), 'utf8')) as T;
}

export interface Fault {
  /** "POST /mapi/user/play"; a method of "*" matches any method. */
  route: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  text?: string;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /** Answer with a web server's HTML error page (status 500 unless `status` says otherwise). */
  html?: boolean;
  /** Answer as the route does, with every whole number of its JSON written as a text ("id": "3"). */
  textIntegers?: boolean;
  /** How many requests the fault plays for; absent means every one. */
  times?: number;
  /**
   * The route does its work first (a purchase makes its ticket), then the fault spoils its reply: delays it,
   * drops or hangs the connection, or answers with the fault's status and body instead.
   */
  afterRoute?: boolean;
  /**
   * The request arrives twice, as when a browser sends it again by itself after its first connection closed
   * without a reply: the route does its work twice, and the second answer (or the fault) is the reply.
   */
  resent?: boolean;
  /** The request waits, before the route, until a test releases it ("POST /__release"): a reply that comes late. */
  hold?: boolean;
}

/** How many rows the long demo lists hold; each kind left out keeps the demo's own. */
export interface DemoCounts {
  /** Every demo user's tickets. */
  tickets?: number;
  news?: number;
  /** The reseller's customers. */
  customers?: number;
  /** The deposits, and as many withdrawals. */
  transactions?: number;
}

export const demoCountKinds = ['tickets', 'news', 'customers', 'transactions'] as const;

export interface Scenario {
  /** Start again from the demo data (default true). */
  reset?: boolean;
  faults?: Fault[];
  /** With a reset: the demo lists made this long, so lists of any length can be tried. */
  counts?: DemoCounts;
}

/**
 * The demo items repeated until there are `count` of them, in their order; `copy` gives the item of round
 * `round` (from 1) a key of its own. Fewer than the demo has cuts the list short.
 */
export function repeatedTo<T>(
  items: readonly T[],
  count: number,
  copy: (item: T, round: number, at: number) => T,
): T[] {
  if (items.length === 0) return [];
  return Array.from({ length: count }, (_, at) => {
    const item = items[at % items.length] as T;
    const round = Math.floor(at / items.length);
    return round === 0 ? item : copy(item, round, at);
  });
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface DemoUser {
  id: number;
  email: string;
  phone: string;
  password: string;
  profile: Record<string, unknown>;
  /** Deactivated by its owner: signing in is refused. */
  deactivated?: boolean;
}

/** The app's basic authorisation values, as packaged in every edition's configuration. */
function packagedBasicValues(): string[] {
  const files = [join(repoRoot, 'public/assets/config/default/config.json')];
  try {
    for (const edition of readdirSync(join(repoRoot, 'editions'))) {
      files.push(join(repoRoot, 'editions', edition, 'config.json'));
    }
  } catch {
    // no editions folder
  }
  const values = new Set<string>();
  for (const file of files) {
    try {
      const config = JSON.parse(readFileSync(file, 'utf8')) as { basicAuth?: { release?: unknown } };
      if (typeof config.basicAuth?.release === 'string') values.add(config.basicAuth.release);
    } catch {
      // an edition without a readable config is not one the operator serves
    }
  }
  return [...values];
}

export class OperatorState {
  readonly requests: RecordedRequest[] = [];
  readonly basicValues = packagedBasicValues();
  faults: Fault[] = [];
  /** Requests waiting for "POST /__release", by the route of their fault. */
  readonly held: { route: string; release: () => void }[] = [];
  data = seed();
  /** token → user id */
  tokens = new Map<string, number>();
  /** One-time tokens of the signed-in web pages, each good for one visit. */
  readonly ssoTokens = new Set<string>();
  private tokenCounter = 0;

  get basicAuthorization(): string {
    return this.basicValues[0] ?? '';
  }

  isBasicAuthorization(value: string): boolean {
    return this.basicValues.includes(value);
  }

  applyScenario(scenario: Scenario): void {
    if (scenario.reset !== false) {
      this.data = seed(scenario.counts);
      this.tokens.clear();
      this.ssoTokens.clear();
      this.requests.length = 0;
    }
    this.releaseHeld();
    // Copies: playing a fault counts its "times" down, and the caller's scenario stays as it was.
    this.faults = (scenario.faults ?? []).map((fault) => ({ ...fault }));
  }

  record(request: OperatorRequest): void {
    let body: unknown = request.rawBody;
    try {
      body = request.rawBody === '' ? null : JSON.parse(request.rawBody);
    } catch {
      // kept as text
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers[name] = value;
    }
    this.requests.push({ method: request.method, url: request.rawUrl, headers, body });
  }

  /** The fault planned for this request: its route names the path, or the whole address with its query. */
  takeFault(method: string, path: string, rawUrl = path): Fault | undefined {
    const index = this.faults.findIndex((f) => {
      const [m, p] = f.route.split(' ');
      return (m === '*' || m === method) && (p === path || p === rawUrl);
    });
    if (index < 0) return undefined;
    const fault = this.faults[index] as Fault;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** Lets the held requests of `route` (all of them when none is named) go on; how many there were. */
  releaseHeld(route?: string): number {
    let released = 0;
    for (let at = this.held.length - 1; at >= 0; at--) {
      const waiting = this.held[at] as (typeof this.held)[number];
      if (route !== undefined && waiting.route !== route) continue;
      this.held.splice(at, 1);
      waiting.release();
      released += 1;
    }
    return released;
  }

  issueToken(userId: number): string {
    this.tokenCounter += 1;
    const token = `demo-token-${userId}-${this.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, userId);
    return token;
  }

  issueSsoToken(): string {
    this.tokenCounter += 1;
    const token = `sso-${this.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
    this.ssoTokens.add(token);
    return token;
  }

  /** Whether `token` is a one-time token not used yet; it is used up. */
  takeSsoToken(token: string): boolean {
    return this.ssoTokens.delete(token);
  }

  userForAuthorization(authorization: string): DemoUser | undefined {
    if (!authorization.startsWith('Bearer ')) return undefined;
    const id = this.tokens.get(authorization.slice('Bearer '.length));
    return id === undefined ? undefined : this.data.users.find((u) => u.id === id);
  }
}

type Item = Record<string, unknown>;

function seed(counts: DemoCounts = {}) {
  const news = demoData<{ data: Item[] }>('news-page-1.json').data;
  const firstNewId = Math.max(0, ...news.map((n) => Number(n.id))) + 1;
  const tickets = demoData<Record<string, Item[]>>('tickets.json');
  return {
    counts,
    users: demoData<DemoUser[]>('users.json'),
    lotteries: demoData<unknown[]>('lotteries.json'),
    news: {
      data:
        counts.news === undefined
          ? news
          : repeatedTo(news, counts.news, (item, round, at) => ({
              ...item,
              id: firstNewId + at,
              title: `${String(item.title)} (${round + 1})`,
              slug: `${String(item.slug)}-${round + 1}`,
            })),
    },
    /** lottery id → its draws, oldest first */
    draws: demoData<Record<string, Item[]>>('draws.json'),
    /** rules id → rules */
    rules: demoData<Record<string, unknown>>('rules.json'),
    /** user id → tickets, newest first */
    tickets:
      counts.tickets === undefined
        ? tickets
        : Object.fromEntries(
            Object.entries(tickets).map(([user, list]) => [
              user,
              repeatedTo(list, counts.tickets as number, (ticket, round) => ({
                ...ticket,
                token: `${String(ticket.token)}-${round + 1}`,
                official_uuid: `${String(ticket.official_uuid)}-${round + 1}`,
              })),
            ]),
          ),
  };
}

export type DemoState = ReturnType<typeof seed>;
