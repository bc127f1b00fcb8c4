// Serves a built app the way a production host would: files gzip-compressed, hashed files cached for
// good, the page's content policy as a header, every other address inside the app answered with
// index.html, and the operator's paths passed to a running operator. The packaged configuration is served
// with this server as the operator's address, so the app's calls come back here whatever port it runs on.
import { readFile } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { configNaming } from './config-naming';
import { policyOf } from './content-policy-plugin';
import { servedByOperator } from './operator-paths';

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const compressed = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.map']);
const configPath = '/assets/config/default/config.json';

export interface ServedBuild {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveBuild(options: {
  readonly dir: string;
  readonly operatorUrl: string;
  /** 0 picks a free one. */
  readonly port?: number;
}): Promise<ServedBuild> {
  const { dir, operatorUrl } = options;
  // The page's own policy, sent as a host would send it.
  const policy = policyOf(await readFile(join(dir, 'index.html'), 'utf8'));
  let origin = '';
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (servedByOperator(url.pathname + url.search)) {
      const upstream = request(
        `${operatorUrl}${url.pathname}${url.search}`,
        { method: req.method, headers: req.headers },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
      return;
    }
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = extname(path) === '' ? 'index.html' : path;
    void readFile(join(dir, file)).then(
      (content) => {
        let body: Buffer = content;
        if (url.pathname === configPath) body = configNaming(origin, content);
        const type = extname(file);
        const headers: Record<string, string> = {
          'Content-Type': contentTypes[type] ?? 'application/octet-stream',
          'Cache-Control': file.startsWith('/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        };
        if (policy) headers['Content-Security-Policy'] = policy;
        if (compressed.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
          body = gzipSync(body);
          headers['Content-Encoding'] = 'gzip';
          headers.Vary = 'Accept-Encoding';
        }
        res.writeHead(200, headers);
        res.end(body);
      },
      () => {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('not found');
      },
    );
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, 'localhost', () => resolve());
  });
  origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  return {
    url: origin,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
