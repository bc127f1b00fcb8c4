// The `test` and `expect` of every browser test. Each test gets a fresh operator of its own: the app server of
// this run serves the configuration with itself as the operator's address, and the app's calls to it are
// taken to this worker's operator.
import { type BrowserContext, test as base, expect, type Route } from '@playwright/test';
import { servedByOperator } from '../tools/operator-paths';
import { appPort } from '../tools/ports';
import { operator, resetOperator } from './operator';
import { skipStartWait } from './steps/start-wait';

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
 * Takes what a context's pages ask of the operator's paths of the app server to this worker's operator. The
 * fixture does it for the test's own context; call it for a context a test makes itself.
 */
export async function routeToThisRun(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.origin === appOrigin && servedByOperator(url.pathname + url.search),
    (route) => passTo(route, operator),
  );
}

/** What a page's content policy blocked, as the page heard it. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly page: string;
  /** Whether the report names an element (else the document). */
  readonly onElement: boolean;
}

/**
 * Chromium reports an inline handler as soon as HTML that carries one is parsed, even off the page: the
 * sanitiser's own parse of the operator's HTML, which then drops it. Refused before anything could run it,
 * that is not the app needing what its policy forbids; a handler that reaches the page is reported on its
 * element.
 */
const refusedWhileParsed = (v: PolicyViolation) => v.directive === 'script-src-attr' && !v.onElement;

/** The violations of a test's pages. Any left when it ends fail it; one that tests the policy takes its own. */
export class PolicyViolations {
  readonly seen: PolicyViolation[] = [];

  take(): PolicyViolation[] {
    return this.seen.splice(0);
  }
}

/** Has every page of `context`, and every frame in it, report what the content policy blocks to `violations`. */
export async function watchPolicyViolations(
  context: BrowserContext,
  violations: PolicyViolations,
): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
    if (!refusedWhileParsed(violation)) violations.seen.push(violation);
  });
  await context.addInitScript(() => {
    window.addEventListener('securitypolicyviolation', (event) => {
      const page = window as unknown as { __reportPolicyViolation(v: PolicyViolation): void };
      page.__reportPolicyViolation({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        page: event.documentURI,
        onElement: event.target instanceof Element,
      });
    });
  });
}

export const test = base.extend<{
  thisRun: undefined;
  policyViolations: PolicyViolations;
  /** "kept" for the tests of the start's own wait; every other test skips it. */
  startWait: 'skipped' | 'kept';
  startWaitSkipped: undefined;
}>({
  startWait: ['skipped', { option: true }],
  startWaitSkipped: [
    async ({ page, startWait }, use) => {
      if (startWait === 'skipped') await skipStartWait(page);
      await use(undefined);
    },
    { auto: true },
  ],
  // The app works under its content policy: whatever it blocks in a test's pages fails the test.
  policyViolations: [
    async ({ context }, use) => {
      const violations = new PolicyViolations();
      await watchPolicyViolations(context, violations);
      await use(violations);
      expect(violations.seen, 'what the content policy blocked').toEqual([]);
    },
    { auto: true },
  ],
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
