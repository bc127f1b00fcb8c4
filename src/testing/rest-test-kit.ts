// For unit tests only: the REST client wired to a local operator on a free port, with a token and a started
// flag the test sets, and the two app-wide reactions recorded instead of run.
import type { Route } from '../../local-operator/http';
import { type RunningOperator, startOperator } from '../../local-operator/server';
import type { RestSocketError } from '../core/rest/rest-failures';
import { configureRestClient, type RestClientSettings, resetRestClient } from '../core/rest/rest-settings';

export interface OperatorClient {
  readonly operator: RunningOperator;
  /** The packaged basic value the client sends while signed out. */
  readonly basicValue: string;
  /** Signs a demo user in on the operator and hands the client its token; returns the token. */
  signIn(userId?: number): string;
  /** Gives the client a token (valid or not) and marks the session started. */
  useToken(token: string | null, started?: boolean): void;
  setStarted(started: boolean): void;
  /** How often the "Unauthenticated." reaction ran. */
  readonly unauthenticatedCalls: number;
  readonly socketFailures: readonly RestSocketError[];
  /** What the operator received, oldest first. */
  received(): Promise<{ method: string; url: string; headers: Record<string, string>; body: unknown }[]>;
  scenario(scenario: unknown): Promise<void>;
  close(): Promise<void>;
}

export async function startOperatorClient(
  options: { routes?: Route[]; settings?: Partial<RestClientSettings> } = {},
): Promise<OperatorClient> {
  const operator = await startOperator({ port: 0, routes: options.routes });
  let token: string | null = null;
  let started = false;
  let unauthenticatedCalls = 0;
  const socketFailures: RestSocketError[] = [];
  // The app's calls on their way, so that closing lets each end under this test's settings.
  const onTheirWay = new Set<Promise<Response>>();
  const fetchBefore = globalThis.fetch;
  globalThis.fetch = (...args: Parameters<typeof fetch>) => {
    const call = fetchBefore(...args);
    onTheirWay.add(call);
    void call.then(
      () => onTheirWay.delete(call),
      () => onTheirWay.delete(call),
    );
    return call;
  };
  configureRestClient({
    baseAddress: operator.url,
    basicAuthorization: operator.state.basicAuthorization,
    appVersion: '2.5.1',
    locale: () => 'en_US_es',
    authToken: () => token,
    // The session's rule: a refusal ends the sign-in once the start has finished.
    onUnauthenticated: (sent) => {
      if (!started || sent !== token) return false;
      unauthenticatedCalls += 1;
      return true;
    },
    onSocketFailure: (failure) => {
      socketFailures.push(failure);
    },
    ...options.settings,
  });
  return {
    operator,
    basicValue: operator.state.basicAuthorization,
    signIn(userId = 1) {
      token = operator.state.issueToken(userId);
      started = true;
      return token;
    },
    useToken(value, isStarted = true) {
      token = value;
      started = isStarted;
    },
    setStarted(value) {
      started = value;
    },
    get unauthenticatedCalls() {
      return unauthenticatedCalls;
    },
    socketFailures,
    async received() {
      const reply = await fetch(`${operator.url}/__requests`);
      return (await reply.json()) as Awaited<ReturnType<OperatorClient['received']>>;
    },
    async scenario(scenario) {
      const reply = await fetch(`${operator.url}/__scenario`, {
        method: 'POST',
        body: JSON.stringify(scenario),
      });
      if (!reply.ok) throw new Error(`The operator refused the scenario: ${await reply.text()}`);
    },
    async close() {
      // A call still on its way (a list's next page asked as the test ended) fails now, while this test's
      // reactions are in place, not later into the next test's.
      await operator.close();
      await Promise.allSettled([...onTheirWay]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      globalThis.fetch = fetchBefore;
      resetRestClient();
    },
  };
}
