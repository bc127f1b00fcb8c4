/*
 * Builds policies from the editions' real configuration files and from altered copies of the
 * packaged one, then splits each policy string back into directives to compare them. Later tests
 * put a policy into the repository's own index.html and read it out again. The paths are relative,
 * so the tests need the repository root as working directory. An edition that changes its server,
 * site pages or Google sign-in changes the expected values here too.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../src/core/config/app-config';
import { EnvironmentConfig } from '../src/core/config/environment';
import { contentPolicy, editionPolicy, type PolicyOptions } from './content-policy';
import { inlineScripts, policyOf, withPolicy } from './content-policy-plugin';
import { editionConfig } from './start-page';

const folderOf = (edition: string) =>
  edition === 'default' ? 'public/assets/config/default' : join('editions', edition);

/** The policy as a map from each directive to its values. */
function directives(policy: string): Record<string, string[]> {
  // Splits on exactly what `contentPolicy` joins with, "; " between directives and one space
  // between values: "object-src 'none'" becomes the key object-src with the list ["'none'"].
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...values] = part.split(' ');
      return [name as string, values];
    }),
  );
}

const packaged = () =>
  editionConfig(join(folderOf('default'), 'config.json'), join(folderOf('default'), 'colors.json'));

/** The packaged edition with some of its config.json values changed. */
function configWith(values: Record<string, unknown>): AppConfig {
  // The spread is shallow: a given `host` or `scheme` replaces the whole packaged object, so a
  // test must write out each key it relies on.
  const config = packaged();
  return new AppConfig(
    config.themeColors,
    new EnvironmentConfig({ ...config.environmentConfig.json, ...values }),
  );
}

describe("each edition's policy", () => {
  it.each(['default', 'brivana', 'brivana_play', 'haiti', 'peru', 'ombrelux'])(
    '%s: the app, its server and its site pages, and nothing else',
    (edition) => {
      const policy = directives(editionPolicy(folderOf(edition)));
      // The prefix covers brivana and brivana_play alike. The value is a folder, not the script's
      // own address, and its closing slash is what lets a policy match everything below it.
      const google = edition.startsWith('brivana') ? ['https://accounts.google.com/gsi/'] : [];
      // Compares the whole map, so an extra directive or source fails as surely as a missing one.
      // The order within each list counts as well, and follows the one in `contentPolicy`.
      expect(policy).toEqual({
        'default-src': ["'self'"],
        'script-src': ["'self'", ...google],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:', 'http://localhost:5173'],
        'media-src': ["'self'", 'http://localhost:5173'],
        'connect-src': ["'self'", 'blob:', 'http://localhost:5173'],
        'frame-src': ["'self'", 'http://localhost:5173', 'https://www.vessoro.example'],
        'worker-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'none'"],
      });
    },
  );
});

describe('what the policy adds to that', () => {
  // Worked out here apart from `scriptHash`, so a mistake there can't hide in the expectation. The
  // row with "é" checks that text beyond ASCII is hashed as UTF-8.
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  it.each<[string, PolicyOptions, string, string[]]>([
    [
      'the inline scripts, by their hashes',
      { inlineScripts: ['start()', 'préload("é")'] },
      'script-src',
      ["'self'", hash('start()'), hash('préload("é")')],
    ],
    [
      'an exchange-rate service on a host of its own',
      { exchangeRatePrefix: 'https://rates.example/npm/currency@1/v1' },
      'connect-src',
      ["'self'", 'blob:', 'http://localhost:5173', 'https://rates.example'],
    ],
    [
      'nothing for one on the app’s own origin',
      { exchangeRatePrefix: '/rates' },
      'connect-src',
      ["'self'", 'blob:', 'http://localhost:5173'],
    ],
    [
      "the dev server's socket",
      { devSocket: 'ws://localhost:5173' },
      'connect-src',
      ["'self'", 'blob:', 'http://localhost:5173', 'ws://localhost:5173'],
    ],
  ])('%s', (_case, options, directive, values) => {
    expect(directives(contentPolicy(packaged(), options))[directive]).toEqual(values);
  });

  it('takes the server and the site pages as origins only, whatever the configuration writes', () => {
    const policy = directives(
      contentPolicy(
        configWith({
          scheme: { release: 'https' },
          host: { release: 'api.operator.example:8443' },
          site_pages: ['https://www.operator.example/rules/', 'https://www.operator.example/other'],
        }),
      ),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'https://api.operator.example:8443']);
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://api.operator.example:8443',
      'https://www.operator.example',
    ]);
  });

  // The javascript: address parses as a URL and fails on its protocol; the host with spaces
  // doesn't parse at all. Without that refusal, its semicolon would start a directive of its own
  // in the policy.
  it.each([
    ['a site page that is no web address', { site_pages: ['javascript:alert(1)'] }, /A site page/],
    ['site pages that are no list', { site_pages: 'https://www.operator.example' }, /not a list of texts/],
    [
      'a server host that breaks the address',
      { host: { release: "x; script-src 'unsafe-inline'" } },
      /server/,
    ],
  ])('fails the build on %s', (_case, values, message) => {
    // `configWith` runs inside the function too, so an error counts whether it comes from making
    // the configuration or from the policy.
    expect(() => contentPolicy(configWith(values))).toThrow(message);
  });
});

describe('the policy in the page', () => {
  const page = readFileSync('index.html', 'utf8');

  it('comes right after the character set, and reads back as written', () => {
    const policy = "default-src 'self'; script-src 'self' 'sha256-abc='";
    const written = withPolicy(page, policy);
    expect(written.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(
      written.indexOf('charset'),
    );
    // A policy in a meta element governs only what comes after it, so it has to precede the first
    // style element.
    expect(written.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(written.indexOf('<style>'));
    expect(policyOf(written)).toBe(policy);
    expect(policyOf(page)).toBeUndefined();
  });

  it('hashes the inline scripts only, each exactly as written', () => {
    const html =
      '<script type="module" src="/src/main.tsx"></script><script>\n  a();\n</script>' +
      '<script type="module">import "/x";</script>';
    // The line breaks and indentation around a(); must survive, as a browser hashes the exact text
    // between the tags; trimming it would give a hash that matches nothing.
    expect(inlineScripts(html)).toEqual(['\n  a();\n', 'import "/x";']);
  });
});
