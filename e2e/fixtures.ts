// The `test` and `expect` of every browser test. Each test gets a fresh operator, and every page the app opens talks to the servers of this run: the packaged configuration
// names "http://localhost:5173" as the operator's address, whatever ports this run was given.
import { type BrowserContext, test as base, expect, type Route } from '@playwright/test';
import { appPort } from '../tools/ports';
import { operator, resetOperator } from './operator';
import { servedJson } from './texts';

const config = servedJson('assets/config/default/config.json') as unknown as {
  scheme: { release: string };
  host: { release: string };
};
/** Where the built app sends its calls. */
const configuredOrigin = new URL(`${config.scheme.release}://${config.host.release}`).origin;
/** The app server of this run. */
const appOrigin = `http://localhost:${appPort}`;

/** Fetches the request from `origin` instead; a connection dropped there is dropped for the page too. */
async function passTo(route: Route, origin: string): Promise<void> {
  const url = new URL(route.request().url());
  try {
    await route.fulfill({ response: await route.fetch({ url: `${origin}${url.pathname}${url.search}` }) });
  } catch {
    await route.abort('connectionreset');
  }
}

/**
 * Takes the calls a context's pages make to the configured address to this run: "/mapi" to the operator,
 * and when the app serves on another port, everything else there (the operator's web pages, for one) to the
 * app server. The fixture does it for the test's own context; call it for a context a test makes itself.
 */
export async function routeToThisRun(context: BrowserContext): Promise<void> {
  const sameOrigin = configuredOrigin === appOrigin;
  await context.route(
    (url) => url.origin === configuredOrigin && (!sameOrigin || url.pathname.startsWith('/mapi/')),
    (route) =>
      passTo(route, new URL(route.request().url()).pathname.startsWith('/mapi/') ? operator : appOrigin),
  );
}

export const test = base.extend<{ thisRun: undefined }>({
  // The worker's operator starts each test from its demo data, with no faults and an empty request log: tests
  // run side by side and in any order, and none sees what another left.
  thisRun: [
    async ({ context, request }, use) => {
      await resetOperator(request);
      await routeToThisRun(context);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
