// Builds the app against a local stack on the slot's ports and runs the browser journeys.
//   node tools/e2e.mjs [journey file filters...]     (E2E_SLOT=N picks ports and output folder)
// Several developers' runs can share the machine: each slot has its own ports and build folder,
// and the settings-and-build step is taken one run at a time.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

export function e2eSlot(slot = Number(process.env.E2E_SLOT ?? 0)) {
  return {
    APP_PORT: String(8110 + 2 * slot),
    STACK_PORT: String(8111 + 2 * slot),
    E2E_DIST: slot ? `dist/e2e-${slot}` : 'dist/e2e',
  };
}

const lock = '.angular/e2e-build.lock';

export function withBuildLock(work) {
  mkdirSync('.angular', { recursive: true });
  for (let waited = 0; ; waited += 1) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // A lock older than ten minutes belongs to a run that died.
      try {
        if (Date.now() - statSync(lock).mtimeMs > 600_000)
          rmSync(lock, { recursive: true, force: true });
      } catch {
        /* gone meanwhile */
      }
      spawnSync('sleep', ['1']);
    }
  }
  try {
    return work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

function step(command, args, env) {
  return (
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0
  );
}

/** Builds and runs the journeys; true when all passed. `reportFile` gets Vitest's JSON report. */
export function runJourneys(filters = [], reportFile) {
  const env = { ...e2eSlot(), CHROMIUM_PATH: findChromium() };
  const built = withBuildLock(
    () =>
      step(process.execPath, ['tools/write-settings.mjs'], env) &&
      step('npx', ['ng', 'build', '--output-path', env.E2E_DIST], env) &&
      step(process.execPath, ['tools/route-preloads.mjs', env.E2E_DIST], env),
  );
  if (!built) return false;
  const report = reportFile
    ? ['--reporter=default', '--reporter=json', `--outputFile=${reportFile}`]
    : [];
  return step(
    'npx',
    ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...report, ...filters],
    env,
  );
}

if (import.meta.url === `file://${process.argv[1]}`)
  process.exit(runJourneys(process.argv.slice(2)) ? 0 : 1);
