// The local operator this run controls, and the way the app's calls reach it.
import type { Page } from '@playwright/test';
import { servedJson } from './texts';

export const operator = `http://127.0.0.1:${process.env.OPERATOR_PORT ?? 8787}`;

/**
 * The packaged edition names the preview server as the operator's address, and the preview server passes
 * "/mapi" on to the operator on the default port; this route takes the app's calls to the operator of this
 * run instead. A connection the operator drops is dropped for the page too.
 */
export async function forwardOperatorCalls(page: Page): Promise<void> {
  const config = servedJson('assets/config/default/config.json') as unknown as {
    scheme: { release: string };
    host: { release: string };
  };
  await page.route(`${config.scheme.release}://${config.host.release}/mapi/**`, async (route) => {
    const url = new URL(route.request().url());
    try {
      await route.fulfill({
        response: await route.fetch({ url: `${operator}${url.pathname}${url.search}` }),
      });
    } catch {
      await route.abort('connectionreset');
    }
  });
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
