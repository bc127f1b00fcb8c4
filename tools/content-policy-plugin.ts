// Writes the content policy into every page the build and the dev server give out, as the page's first
// element after its character set, and sends a built page's policy as a header from the preview server.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { editionFilesFolder } from './edition.js';
import { loadWithTheApp } from './start-page-plugin.js';

type PolicyModule = typeof import('./content-policy');

const inlineScript = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const charset = /<meta charset="[^"]*"\s*\/?>/i;
const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The texts of the page's inline scripts, as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(inlineScript)].map((m) => m[1] as string);
}

/** The page with `policy` as its first element after the character set, which must stay in the first bytes. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  if (!charset.test(html)) throw new Error('The page has no <meta charset> for the content policy to follow');
  return html.replace(charset, (found) => `${found}\n    ${meta}`);
}

/** The policy a page carries, if any. */
export function policyOf(html: string): string | undefined {
  const found = policyMeta.exec(html)?.[1];
  return found?.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

export function contentPolicyPlugin(edition = process.env.EDITION): Plugin {
  let publicDir = 'public';
  let outDir = 'dist';
  let exchangeRatePrefix: string | undefined;
  return {
    name: 'vessoro-content-policy',
    configResolved(config) {
      publicDir = config.publicDir || resolve(config.root, 'public');
      outDir = resolve(config.root, config.build.outDir);
      const prefix = config.env.VITE_EXCHANGE_RATE_PREFIX;
      exchangeRatePrefix = typeof prefix === 'string' && prefix !== '' ? prefix : undefined;
    },
    // After every other writer of the page: the hashes are of its final inline scripts.
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const { editionPolicy } = await loadWithTheApp<PolicyModule>('./content-policy.ts');
        // The dev server's module reloading talks over a socket of its own; a build never gets it.
        const port = context.server?.config.server.port;
        const policy = editionPolicy(editionFilesFolder(edition, publicDir), {
          inlineScripts: inlineScripts(html),
          exchangeRatePrefix,
          devSocket: port === undefined ? undefined : `ws://localhost:${port}`,
        });
        return withPolicy(html, policy);
      },
    },
    configurePreviewServer(server) {
      // What it passes on to the operator (its API, its web site) is the operator's, policy and all.
      const proxied = Object.keys(server.config.preview.proxy ?? {});
      const passedOn = (url: string) =>
        proxied.some((key) => (key.startsWith('^') ? new RegExp(key).test(url) : url.startsWith(key)));
      server.middlewares.use((req, res, next) => {
        if (passedOn(req.url ?? '')) return next();
        try {
          const policy = policyOf(readFileSync(join(outDir, 'index.html'), 'utf8'));
          if (policy) res.setHeader('Content-Security-Policy', policy);
        } catch {
          // no build yet: the preview says so itself
        }
        next();
      });
    },
  };
}
