// The page's content security policy, made from the edition's configuration: scripts of the app's own
// origin and the inline ones the build wrote (by their hashes), calls to the app and the operator's server,
// frames of the operator's site only. Loaded through Vite's module runner: it reads the app's own code.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { AppConfig } from '../src/core/config/app-config';
import { showsGoogleSignIn } from '../src/core/config/current';
import { EnvironmentKey } from '../src/core/config/environment';
import { googleScriptAddress } from '../src/platform/social-sign-in-web';
import { editionConfig } from './start-page';

/** The origin of a web address from the configuration; anything else fails the build, naming `what`. */
function webOrigin(address: string, what: string): string {
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
    throw new Error(`${what} is not a web address: ${JSON.stringify(address)}`);
  }
  return url.origin;
}

/** The operator's server, SCHEME + "://" + HOST, where the app sends its calls and finds the site's pages. */
export function serverOrigin(config: AppConfig): string {
  const env = config.environmentConfig;
  return webOrigin(
    `${env.value(EnvironmentKey.SCHEME)}://${env.value(EnvironmentKey.HOST)}`,
    'The server ("scheme" and "host" in config.json)',
  );
}

/** The origin of an address prefix that names another host; undefined for a path on the app's own. */
function otherOrigin(prefix: string, what: string): string | undefined {
  const own = 'http://app.invalid';
  const url = new URL(prefix, own);
  return url.origin === own ? undefined : webOrigin(url.href, what);
}

/** The value a script's hash takes in the policy: the browser hashes its text as UTF-8. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export interface PolicyOptions {
  /** The texts of the page's own inline scripts. */
  readonly inlineScripts?: readonly string[];
  /** The exchange-rate service's address prefix (VITE_EXCHANGE_RATE_PREFIX). */
  readonly exchangeRatePrefix?: string;
  /** The dev server's module-reloading socket; a build has none. */
  readonly devSocket?: string;
}

export function contentPolicy(config: AppConfig, options: PolicyOptions = {}): string {
  const server = serverOrigin(config);
  const sitePages = config.environmentConfig
    .optionalTexts(EnvironmentKey.SITE_PAGES)
    .map((address) => webOrigin(address, 'A site page ("site_pages" in config.json)'));
  const rates = options.exchangeRatePrefix
    ? otherOrigin(options.exchangeRatePrefix, 'The exchange-rate prefix (VITE_EXCHANGE_RATE_PREFIX)')
    : undefined;
  // Google's script adds its own from the same folder.
  const googleScripts = showsGoogleSignIn(config) ? new URL('./', googleScriptAddress).href : undefined;
  const directives: [string, (string | undefined)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(options.inlineScripts ?? []).map(scriptHash), googleScripts]],
    // The toolkit writes its styles into style elements as screens render, and React and the server's HTML
    // set style attributes, which no nonce covers; a page served as a static file could not vary a nonce.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // data: for the page's inline logo and the receipt's capture, blob: for a voucher's printout.
    ['img-src', ["'self'", 'data:', 'blob:', server]],
    ['media-src', ["'self'", server]],
    // blob: for the receipt's capture, which reads a voucher's printout back as data.
    ['connect-src', ["'self'", 'blob:', server, rates, options.devSocket]],
    // 'self' too: a server that serves the app beside a local operator names itself as the operator's address.
    ['frame-src', ["'self'", server, ...sitePages]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // Every call goes through fetch: the page submits no form anywhere.
    ['form-action', ["'none'"]],
  ];
  return directives
    .map(([name, values]) => [name, ...new Set(values.filter((value) => value !== undefined))].join(' '))
    .join('; ');
}

/** The policy of the edition whose files are in `folder`. */
export function editionPolicy(folder: string, options: PolicyOptions = {}): string {
  return contentPolicy(editionConfig(join(folder, 'config.json'), join(folder, 'colors.json')), options);
}
