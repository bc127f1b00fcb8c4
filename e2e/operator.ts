// The local operator this run controls: its demo data, the faults a test plans on it, and what it received.
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { type DemoCounts, demoData, type Fault } from '../local-operator/state';
import { workerOperatorPort } from '../tools/ports';

// This worker's own operator.
export const operator = `http://127.0.0.1:${workerOperatorPort(Number(process.env.TEST_PARALLEL_INDEX ?? 0))}`;

export { demoData, type Fault };

/** Starts the operator afresh with its lists this long (its tickets, news, customers, transactions). */
export async function longLists(page: Page, counts: DemoCounts): Promise<void> {
  const reply = await page.request.post(`${operator}/__scenario`, { data: { reset: true, counts } });
  expect(reply.ok()).toBe(true);
}

/** Back to the demo data, with no faults and an empty request log. */
export async function resetOperator(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${operator}/__scenario`, { data: { reset: true } });
  expect(reply.ok()).toBe(true);
}

/** Empties the operator's request log; its data and faults stay. */
export async function forgetReceived(page: Page): Promise<void> {
  const reply = await page.request.delete(`${operator}/__requests`);
  expect(reply.ok()).toBe(true);
}

/** From now on the operator plays these faults (in place of any planned before); its data and log stay. */
export async function planFaults(page: Page, faults: Fault[]): Promise<void> {
  const reply = await page.request.post(`${operator}/__scenario`, { data: { reset: false, faults } });
  expect(reply.ok()).toBe(true);
}

/**
 * Lets the requests held by a `hold` fault of `route` go on, once one is held (the browser may have sent it
 * before the operator has it): their work is done now, late.
 */
export async function releaseHeld(page: Page, route: string): Promise<void> {
  await expect
    .poll(async () => {
      const reply = await page.request.post(`${operator}/__release`, { data: { route } });
      expect(reply.ok()).toBe(true);
      return ((await reply.json()) as { released: number }).released;
    })
    .toBeGreaterThan(0);
}

/** One request as the operator's "/__requests" lists it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Every request the operator received since its last reset, oldest first. */
export async function receivedRequests(page: Page): Promise<ReceivedRequest[]> {
  const reply = await page.request.get(`${operator}/__requests`);
  return (await reply.json()) as ReceivedRequest[];
}

/** The same, each as "METHOD path?query". */
export async function receivedCalls(page: Page): Promise<string[]> {
  return (await receivedRequests(page)).map((r) => `${r.method} ${r.url}`);
}

/** What the operator answers for `path`, asked with the headers of the app's last signed-in call. */
export async function askAsApp<T>(page: Page, path: string): Promise<T> {
  const signedIn = (await receivedRequests(page)).findLast((r) =>
    r.headers.authorization?.startsWith('Bearer '),
  );
  if (!signedIn) throw new Error('the app has made no call signed in');
  const headers: Record<string, string> = {};
  for (const name of ['accept', 'content-type', 'authorization', 'app-version', 'locale']) {
    headers[name] = signedIn.headers[name] ?? '';
  }
  const reply = await page.request.get(`${operator}${path}`, { headers });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as T;
}

/** The bodies of the POSTs to `url` the operator received, oldest first. */
export async function postedBodies(page: Page, url: string): Promise<Record<string, unknown>[]> {
  return (await receivedRequests(page))
    .filter((r) => r.method === 'POST' && r.url === url)
    .map((r) => r.body as Record<string, unknown>);
}
