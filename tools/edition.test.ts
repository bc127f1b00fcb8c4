/*
 * Checks how an edition is chosen by name, then drives the Vite plugin's hooks directly, without
 * starting Vite. Each run gets a temporary folder as its root, so output lands there, while the
 * edition files come from the repository, found through the working directory. The server tests
 * catch the middleware that a hook registers and call it with minimal request and response
 * objects.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { editionFolder, editionNames, editionPlugin } from './edition';

describe('edition choice', () => {
  it("lists the editions and finds each one's files", () => {
    // Sorted because the order of a directory listing is not something to rely on. A new folder
    // under editions/ with a config.json has to be added to this list.
    expect(editionNames().sort()).toEqual(['brivana', 'brivana_play', 'haiti', 'ombrelux', 'peru']);
    for (const name of editionNames()) expect(editionFolder(name)).toMatch(/editions[/\\]/);
  });

  it.each([undefined, '', 'default'])('keeps the packaged default for %j', (edition) => {
    expect(editionFolder(edition)).toBeUndefined();
  });

  it('refuses an unknown edition and names the known ones', () => {
    expect(() => editionFolder('atlantis')).toThrow(/EDITION=atlantis.*Editions: .*haiti/);
  });
});

describe('edition plugin', () => {
  const run = (command: 'serve' | 'build') => {
    const root = mkdtempSync(join(tmpdir(), 'edition-'));
    const plugin = editionPlugin('haiti');
    // Holds just the fields that `configResolved` reads. `command` decides the outcome:
    // `closeBundle` copies files only after it was "build".
    const config = { root, base: '/', command, build: { outDir: 'out' }, logger: { info: () => {} } };
    (plugin.configResolved as (c: unknown) => void)(config);
    (plugin.closeBundle as () => void)();
    const written = join(root, 'out/assets/config/default/config.json');
    return existsSync(written) ? readFileSync(written, 'utf8') : undefined;
  };

  it('packages the chosen edition into the build', () => {
    expect(run('build')).toBe(readFileSync('editions/haiti/config.json', 'utf8'));
  });

  it('leaves the output folder alone when the dev server closes', () => {
    expect(run('serve')).toBeUndefined();
  });
});

describe('the configuration a dev or preview server serves', () => {
  type Handler = (req: unknown, res: unknown, next: (error?: unknown) => void) => void;
  const ask = (handler: Handler, url: string, host: string) => {
    let body: string | undefined;
    let passed = false;
    // The empty socket has no `encrypted`, so the origin comes out as http. The middleware answers
    // synchronously, which is why `body` and `passed` can be read straight after the call.
    handler(
      { url, headers: { host }, socket: {} },
      { setHeader: () => {}, end: (content: Buffer) => (body = content.toString()) },
      () => (passed = true),
    );
    return { body: body === undefined ? undefined : JSON.parse(body), passed };
  };
  const served = (hook: 'configureServer' | 'configurePreviewServer', edition?: string) => {
    const root = mkdtempSync(join(tmpdir(), 'edition-'));
    mkdirSync(join(root, 'out/assets/config/default'), { recursive: true });
    // Puts peru's configuration where a build would have left its copy, so a preview that answers
    // with peru's values must have read the output folder and not `publicDir`.
    copyFileSync('editions/peru/config.json', join(root, 'out/assets/config/default/config.json'));
    const plugin = editionPlugin(edition);
    const config = {
      root,
      base: '/',
      command: 'serve',
      publicDir: resolve('public'),
      build: { outDir: 'out' },
    };
    // Has to come before the server hook, which hands the resolved `base` to the middleware as it
    // registers it.
    (plugin.configResolved as (c: unknown) => void)({ ...config, logger: { info: () => {} } });
    let handler: Handler | undefined;
    (plugin[hook] as (server: unknown) => void)({ middlewares: { use: (h: Handler) => (handler = h) } });
    return handler as Handler;
  };
  const packaged = (path: string) => JSON.parse(readFileSync(path, 'utf8'));

  it.each([
    [
      'the dev server, default edition',
      served('configureServer'),
      'public/assets/config/default/config.json',
    ],
    ['the dev server, EDITION=haiti', served('configureServer', 'haiti'), 'editions/haiti/config.json'],
    ['the preview, from the build it serves', served('configurePreviewServer'), 'editions/peru/config.json'],
  ])('%s names itself, as the page asked for it, as the operator', (_server, handler, file) => {
    const { body } = ask(handler, '/assets/config/default/config.json?v=1', 'localhost:5400');
    const { scheme, host, ...rest } = packaged(file);
    // `configNaming` replaces only `release` and keeps other keys of `scheme` and `host`, so this
    // also requires that the files hold no further ones there.
    expect(body).toEqual({ ...rest, scheme: { release: 'http' }, host: { release: 'localhost:5400' } });
    // A second host on the same handler shows that the address is taken from each request and not
    // fixed when the server starts.
    expect(ask(handler, '/assets/config/default/config.json', '127.0.0.1:5410').body.host.release).toBe(
      '127.0.0.1:5410',
    );
  });

  it('passes every other address on', () => {
    const handler = served('configureServer');
    // The path must equal a served file's path in full; one that merely begins with colors.json
    // goes to the next handler.
    expect(ask(handler, '/assets/config/default/colors.json.map', 'localhost:5400')).toEqual({
      body: undefined,
      passed: true,
    });
    expect(ask(handler, '/', 'localhost:5400').passed).toBe(true);
  });
});
