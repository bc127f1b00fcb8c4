// Runs the browser tests against the built app and the local operator, after checking that Chromium is here
// (on a machine without one, Playwright is asked to fetch its own first).
// `--edition <name>` builds that edition into a folder of its own and runs the tests written for it
// (e2e/<name>/) and those every edition runs (e2e/every-edition/); `--every-edition` does so for each edition
// of editions/ in turn; without either, the default build and every other test.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium, missingChromiumMessage } from './chromium';
import { editionDist, editionNames } from './edition';

if (!ensureChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
const args = process.argv.slice(2);
const at = args.indexOf('--edition');
const edition = at >= 0 ? args.splice(at, 2)[1] : undefined;
const everyAt = args.indexOf('--every-edition');
if (everyAt >= 0) args.splice(everyAt, 1);

/** Builds the edition afresh (the folder is this run's alone) and runs its tests; the tests' exit status. */
function runEdition(name: string): number {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', editionDist(name)], {
    stdio: 'inherit',
    env: { ...process.env, EDITION: name },
  });
  if (build.status !== 0) return build.status ?? 1;
  return playwright({ ...process.env, E2E_EDITION: name });
}

function playwright(env: NodeJS.ProcessEnv): number {
  return spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env }).status ?? 1;
}

if (everyAt >= 0) {
  // Every edition runs even when one fails, so one run names them all; a file named for one edition's tests
  // finds none in the others.
  args.push('--pass-with-no-tests');
  const failed = editionNames().filter((name) => runEdition(name) !== 0);
  if (failed.length > 0) console.error(`Browser tests failed in the editions: ${failed.join(', ')}`);
  process.exit(failed.length > 0 ? 1 : 0);
}
if (edition) process.exit(runEdition(edition));
if (!existsSync('dist/index.html')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
process.exit(playwright(process.env));
