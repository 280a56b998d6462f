// Builds the app against a local stack on the slot's ports and runs the browser journeys.
//   node tools/e2e.mjs [journey file filters...]     (E2E_SLOT=N picks ports and output folder)
// Several developers' runs can share the machine: each slot has its own ports and build folder,
// and the settings-and-build step is taken one run at a time.
//
// The journey files run in parallel over E2E_JOBS workers (default: a quarter of the cores, at
// most 4; E2E_JOBS=1 runs them one after another). Each worker has a slot of its own, from
// E2E_WORKER_BASE (20) + 8 × E2E_SLOT on, so that it has its own stack, app server and build
// folder and never meets another developer's slot 1-8. The app is built once; each worker's copy
// differs only in the stack's port, swapped in the built files.
import './project-node.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { findChromium } from './find-chromium.mjs';

export function e2eSlot(slot = Number(process.env.E2E_SLOT ?? 0)) {
  return {
    APP_PORT: String(8110 + 2 * slot),
    STACK_PORT: String(8111 + 2 * slot),
    OFFICE_PORT: String(8300 + slot),
    // The Auth emulator; it also takes the ports 1000 and 2000 above (server/auth/auth-emulator.ts).
    AUTH_PORT: String(9200 + slot),
    E2E_DIST: slot ? `dist/e2e-${slot}` : 'dist/e2e',
  };
}

/** Where a slot's build of the parish office goes, beside the app's. */
export function officeDist(slot) {
  return `${slot.E2E_DIST}-office`;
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

/** The journey files that the filters pick (as Vitest's filters do: part of the path), largest first. */
function journeyFiles(filters) {
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => `e2e/${name}`)
    .filter((file) => !filters.length || filters.some((filter) => file.includes(filter)))
    .sort((a, b) => statSync(b).size - statSync(a).size);
}

function workerCount() {
  const asked = Number(process.env.E2E_JOBS);
  if (asked >= 1) return Math.min(8, Math.floor(asked));
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
}

/**
 * A copy of a build that talks to the local services on other ports: `ports` maps each port it was
 * built with to the worker's own. The service worker's hashes of the files that changed are renewed.
 */
function retargetBuild(fromDist, toDist, ports) {
  rmSync(toDist, { recursive: true, force: true });
  cpSync(fromDist, toDist, { recursive: true });
  const browser = path.join(toDist, 'browser');
  const changed = [];
  for (const entry of readdirSync(browser, { recursive: true })) {
    const file = path.join(browser, entry);
    if (!/\.(js|html|json|webmanifest)$/.test(file) || !statSync(file).isFile()) continue;
    const text = readFileSync(file, 'utf8');
    let retargeted = text;
    for (const [fromPort, toPort] of ports)
      retargeted = retargeted.replaceAll(`127.0.0.1:${fromPort}`, `127.0.0.1:${toPort}`);
    if (retargeted === text) continue;
    writeFileSync(file, retargeted);
    changed.push(entry);
  }
  const ngswFile = path.join(browser, 'ngsw.json');
  try {
    const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8'));
    for (const entry of changed) {
      const key = '/' + entry.split(path.sep).join('/');
      if (key in ngsw.hashTable)
        ngsw.hashTable[key] = createHash('sha1')
          .update(readFileSync(path.join(browser, entry)))
          .digest('hex');
    }
    writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
}

/** Runs one journey file on a worker's slot; resolves to its output and Vitest's JSON report. */
function runFile(file, env, reportFile) {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      [
        'vitest',
        'run',
        '--config',
        'e2e/vitest.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile=${reportFile}`,
        file,
      ],
      { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The journey files over `jobs` workers, each file in a Vitest run of its own; one report. */
async function runInParallel(files, jobs, env, reportFile) {
  const base = Number(process.env.E2E_WORKER_BASE ?? 20) + 8 * Number(process.env.E2E_SLOT ?? 0);
  const reports = path.join('test-results', `e2e-files-${env.STACK_PORT}`);
  rmSync(reports, { recursive: true, force: true });
  mkdirSync(reports, { recursive: true });
  const workers = Array.from({ length: jobs }, (_, i) => {
    const slot = e2eSlot(base + i);
    retargetBuild(env.E2E_DIST, slot.E2E_DIST, [[env.STACK_PORT, slot.STACK_PORT]]);
    // The office also signs in at the Auth emulator of its worker.
    retargetBuild(officeDist(env), officeDist(slot), [
      [env.STACK_PORT, slot.STACK_PORT],
      [env.AUTH_PORT, slot.AUTH_PORT],
    ]);
    return { ...env, ...slot };
  });
  console.log(
    `journeys: ${files.length} files over ${jobs} workers (slots ${base}-${base + jobs - 1})`,
  );
  // Loaded here, on the project's Node, which reads TypeScript.
  const { startAuthEmulator } = await import('../server/auth/auth-emulator.ts');
  const queue = [...files];
  const results = [];
  await Promise.all(
    workers.map(async (worker) => {
      // One Auth emulator per worker for all its files (the journeys' set-up finds it running).
      const auth = await startAuthEmulator({ port: Number(worker.AUTH_PORT) });
      for (let file = queue.shift(); file; file = queue.shift()) {
        const report = path.join(reports, `${path.basename(file)}.json`);
        const { ok, output } = await runFile(file, worker, report);
        process.stdout.write(
          `\n--- ${file} (slot ports ${worker.APP_PORT}/${worker.STACK_PORT}) ---\n${output}`,
        );
        results.push({ file, ok, report: readReport(report) });
      }
      await auth.stop();
    }),
  );
  let passed = 0;
  let failed = 0;
  const testResults = [];
  for (const { ok, report } of results) {
    passed += report?.numPassedTests ?? 0;
    // A file that broke before reporting counts as one failure.
    failed += report ? report.numFailedTests + (ok || report.numFailedTests ? 0 : 1) : 1;
    testResults.push(...(report?.testResults ?? []));
  }
  console.log(`\njourneys: ${passed} passed, ${failed} failed`);
  if (reportFile)
    writeFileSync(
      reportFile,
      JSON.stringify({ numPassedTests: passed, numFailedTests: failed, testResults }),
    );
  return results.every(({ ok }) => ok);
}

/**
 * Builds and runs the journeys; true when all passed. `reportFile` gets Vitest's JSON report;
 * `extraEnv` goes to the build and the journeys (such as another `CLIENT`).
 */
export async function runJourneys(filters = [], reportFile, extraEnv = {}) {
  const env = { ...e2eSlot(), CHROMIUM_PATH: findChromium(), ...extraEnv };
  const built = withBuildLock(
    () =>
      step(process.execPath, ['tools/write-settings.mjs'], env) &&
      step('npx', ['ng', 'build', '--output-path', env.E2E_DIST], env) &&
      step(process.execPath, ['tools/route-preloads.mjs', env.E2E_DIST], env) &&
      step('npx', ['ng', 'build', 'office', '--output-path', officeDist(env)], env),
  );
  if (!built) return false;
  const files = journeyFiles(filters);
  const jobs = Math.min(workerCount(), files.length);
  if (jobs > 1) return runInParallel(files, jobs, env, reportFile);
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
  process.exit((await runJourneys(process.argv.slice(2))) ? 0 : 1);
