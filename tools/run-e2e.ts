// Runs the browser tests against the built app and the local operator, after checking that Chromium is here
// (on a machine without one, Playwright is asked to fetch its own first).
// `--edition <name>` builds that edition into a folder of its own and runs the tests written for it
// (e2e/<name>/); without it the default build and every other test.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium, missingChromiumMessage } from './chromium';
import { editionDist } from './edition';

if (!ensureChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
const args = process.argv.slice(2);
const at = args.indexOf('--edition');
const edition = at >= 0 ? args.splice(at, 2)[1] : undefined;
const env = { ...process.env };
if (edition) {
  // Always built afresh: the folder is this run's alone.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', editionDist(edition)], {
    stdio: 'inherit',
    env: { ...env, EDITION: edition },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  env.E2E_EDITION = edition;
} else if (!existsSync('dist/index.html')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const result = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
