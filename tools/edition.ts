// Picks the edition that `npm start`, the build and the browser tests use: EDITION=<name> serves and
// packages editions/<name>/config.json and colors.json at assets/config/default/; without it the
// packaged default edition in public/ stands. The dev and preview servers serve the configuration with
// themselves as the operator's address, so the app talks to the operator they were started with.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { TLSSocket } from 'node:tls';
import type { Connect, Plugin } from 'vite';
import { configNaming } from './config-naming.js';
import { loadStartPage } from './start-page-plugin.js';

export const editionFiles = ['config.json', 'colors.json'] as const;

/** Where the browser tests of an edition find its build. */
export function editionDist(edition: string | undefined): string {
  return edition ? `dist-editions/${edition}` : 'dist';
}
const servedFolder = 'assets/config/default';

/** The origin the page was asked for from: the app's calls go back to the server that served it. */
function originOf(req: IncomingMessage): string {
  const scheme = (req.socket as Partial<TLSSocket>).encrypted ? 'https' : 'http';
  return `${scheme}://${req.headers.host ?? 'localhost'}`;
}

export function editionNames(root = process.cwd()): string[] {
  const dir = join(root, 'editions');
  return existsSync(dir) ? readdirSync(dir).filter((name) => existsSync(join(dir, name, 'config.json'))) : [];
}

/** The folder of the chosen edition's files, or undefined for the packaged default. */
export function editionFolder(edition: string | undefined, root = process.cwd()): string | undefined {
  if (!edition || edition === 'default') return undefined;
  const folder = resolve(root, 'editions', edition);
  for (const file of editionFiles) {
    if (!existsSync(join(folder, file))) {
      throw new Error(
        `EDITION=${edition}: editions/${edition}/${file} is missing. Editions: ${editionNames(root).join(', ')}`,
      );
    }
  }
  return folder;
}

/** The folder whose config.json and colors.json the page is written from. */
export function editionFilesFolder(edition: string | undefined, publicDir: string): string {
  return editionFolder(edition) ?? join(publicDir, servedFolder);
}

export function editionPlugin(edition = process.env.EDITION): Plugin {
  const folder = editionFolder(edition);
  let outDir = 'dist';
  let base = '/';
  let building = false;
  let publicDir = 'public';
  return {
    name: 'vessoro-edition',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
      building = config.command === 'build';
      publicDir = config.publicDir || resolve(config.root, 'public');
      if (config.command === 'serve' || config.command === 'build') {
        config.logger.info(`Edition: ${folder ? edition : 'default'}`);
      }
    },
    configureServer(server) {
      server.middlewares.use(
        serveEditionFiles(base, (file) => join(folder ?? join(publicDir, servedFolder), file)),
      );
    },
    // The preview serves a build: its own copy of the edition's files.
    configurePreviewServer(server) {
      server.middlewares.use(serveEditionFiles(base, (file) => join(outDir, servedFolder, file)));
    },
    // The app's page draws its edition's start look before any script runs.
    transformIndexHtml: {
      order: 'pre',
      async handler(html, context) {
        if (!context.filename.endsWith('index.html')) return html;
        const startPage = await loadStartPage();
        return startPage(html, { folder: editionFilesFolder(edition, publicDir), publicDir, base });
      },
    },
    // The dev server also runs this hook when it closes; only a build writes the output folder.
    closeBundle() {
      if (!folder || !building) return;
      const target = join(outDir, servedFolder);
      mkdirSync(target, { recursive: true });
      for (const file of editionFiles) copyFileSync(join(folder, file), join(target, file));
    },
  };
}

/** Serves the edition's files from `pathOf`, the configuration naming the server asked as the operator. */
function serveEditionFiles(base: string, pathOf: (file: string) => string): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const file = editionFiles.find((name) => path === `${base}${servedFolder}/${name}`);
    if (!file) return next();
    let content: Buffer;
    try {
      content = readFileSync(pathOf(file));
      if (file === 'config.json') content = configNaming(originOf(req), content);
    } catch (error) {
      return next(error);
    }
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(content);
  };
}
