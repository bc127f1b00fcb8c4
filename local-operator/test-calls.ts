// Calls to the operator as the app makes them, for the operator's own tests.
import type { RunningOperator } from './server';

export interface OperatorReply {
  readonly status: number;
  /** The reply's JSON; undefined for an empty body. */
  readonly json: unknown;
}

/** One call with the app's headers; `authorization` defaults to the app's basic value. */
export async function callAsApp(
  operator: RunningOperator,
  method: 'GET' | 'POST' | 'PATCH',
  path: string,
  options: { body?: unknown; authorization?: string } = {},
): Promise<OperatorReply> {
  const reply = await fetch(`${operator.url}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: options.authorization ?? operator.state.basicAuthorization,
      'App-version': '2.5.1',
      Locale: 'en',
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await reply.text();
  return { status: reply.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}
