import react from '@vitejs/plugin-react';
import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentPolicyPlugin } from './tools/content-policy-plugin.js';
import { editionPlugin } from './tools/edition.js';
import { operatorPaths } from './tools/operator-paths.js';
import { appPort, operatorPort } from './tools/ports.js';
import { recordReadersPlugin } from './tools/record-readers-plugin.js';
import { startPageScriptsPlugin } from './tools/start-page-plugin.js';

// The local operator; `npm start` and the browser tests start it on OPERATOR_PORT.
const operatorTarget = `http://127.0.0.1:${operatorPort}`;
const proxy = Object.fromEntries(
  operatorPaths.map((path) => [path, { target: operatorTarget, changeOrigin: false }]),
);

export default defineConfig(({ command, mode }) => ({
  // A dev or preview server of its own port keeps its own cache and lock: two copies from one checkout run
  // side by side without refusing each other or sharing half-written prepared dependencies.
  cacheDir: command === 'serve' && mode !== 'test' ? `node_modules/.vite/port-${appPort}` : undefined,
  // EDITION=<name> picks the edition (editions/<name>/) for the dev server and the build.
  plugins: [react(), editionPlugin(), recordReadersPlugin(), startPageScriptsPlugin(), contentPolicyPlugin()],
  // RxJS's default export is its ES5 build; "es2015" picks its ES2015 one (native classes, no helper library).
  resolve: { conditions: [...defaultClientConditions, 'es2015'] },
  build: {
    // Vite's default "assets/" would collide with the packaged assets/config and assets/resources.
    assetsDir: 'static',
    sourcemap: true,
    // A browser without module preloading fetches those chunks when they are imported; the polyfill would
    // only add to every first load.
    modulePreload: { polyfill: false },
    // The first load's shared chunk is larger than Vite's 500 kB hint; `npm run size` holds the real budget.
    chunkSizeWarningLimit: 700,
    // Only the app: gallery.html, the shared views' page, is served by the dev server and built by its
    // browser test.
  },
  // Both serve the configuration with themselves as the operator's address (tools/edition.ts) and pass the
  // operator's paths on to the operator of OPERATOR_PORT.
  server: { port: appPort, strictPort: true, proxy },
  preview: { port: appPort, strictPort: true, proxy },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'local-operator/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // Limits against a test that hangs, not measures: on a machine busy on every core, a screen test against
    // the local operator can take several times its usual second.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    env: { TZ: 'Europe/Warsaw' },
  },
}));
