// npm test: the type check of the stack, tools and journeys, unit tests (ng test, again at two
// other moments and in another zone), the local stack's tests, the phone apps' projects after a
// web build and `cap sync`, the browser journeys against a production build, and the second
// client's build and sync; ends with one line that adds up every suite. Every test's clock starts
// at TEST_NOW (an ISO moment; a Wednesday morning in Adelaide unless set).
import './project-node.mjs';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { e2eSlot, runJourneys, withBuildLock } from './e2e.mjs';

const out = 'test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function counts(file) {
  if (typeof file === 'object') return { ...file };
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

const node = process.execPath;
const suites = [];

withBuildLock(() => run('settings', node, ['tools/write-settings.mjs']));

// The stack, the tools, the journeys and the functions run with their types stripped: checked
// here, one count per part (the app's own code is checked by its build and its tests).
for (const config of [
  'tsconfig.node.json',
  'tsconfig.node-tests.json',
  'functions/tsconfig.json',
]) {
  const ok = run(`type check (${config})`, 'npx', ['tsc', '-p', config]);
  suites.push([`types ${config}`, ok, { passed: ok ? 1 : 0, failed: ok ? 0 : 1 }]);
}
// No two files import each other, type-only imports included.
const noCircles = run('import circles', node, ['tools/import-circles.mjs']);
suites.push([
  'import circles',
  noCircles,
  { passed: noCircles ? 1 : 0, failed: noCircles ? 0 : 1 },
]);
const unitOk = run('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${out}/unit.json`,
]);
suites.push(['unit', unitOk, `${out}/unit.json`]);

// The unit tests again at other moments and in another zone, so that an assumption about this
// year, this month or this zone fails here and not on the day it stops holding. The journeys run
// at TEST_NOW alone (the README says how to run them at another moment).
const sweep = [
  { name: 'leap day', env: { TEST_NOW: '2028-02-29T08:00:00+10:30' } },
  { name: "new year's eve", env: { TEST_NOW: '2027-12-31T23:30:00+10:30' } },
  { name: 'New York', env: { TZ: 'America/New_York' } },
];
for (const { name, env } of sweep) {
  const file = `${out}/unit-${name.replace(/\W+/g, '-')}.json`;
  const ok = run(
    `unit tests: ${name} (${Object.entries(env).map(([k, v]) => `${k}=${v}`)})`,
    'npx',
    ['ng', 'test', '--watch=false', '--reporters=dot', '--reporters=json', `--output-file=${file}`],
    env,
  );
  suites.push([`unit, ${name}`, ok, file]);
}

const serverOk = run('local stack tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'server/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${out}/server.json`,
]);
suites.push(['stack', serverOk, `${out}/server.json`]);

// The phone apps: a web build with the default settings, copied into android/ and ios/ by the
// Capacitor CLI, then a look at what the sync produced.
const phoneAppsOk =
  withBuildLock(
    () =>
      run('web build for the phone apps', 'npx', ['ng', 'build']) &&
      run('route preloads', node, ['tools/route-preloads.mjs']),
  ) &&
  run('phone apps: sync', node, ['tools/phone-apps/sync.mjs']) &&
  run('phone app tests', 'npx', [
    'vitest',
    'run',
    '--config',
    'tools/phone-apps/vitest.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${out}/phone-apps.json`,
  ]);
suites.push(['phone apps', phoneAppsOk, `${out}/phone-apps.json`]);

let e2eOk = false;
try {
  e2eOk = await runJourneys([], `${out}/e2e.json`);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
suites.push(['journeys', e2eOk, `${out}/e2e.json`]);

// A second client from its folder: its build passes the client journey, and syncs into a copy of
// the phone apps' projects (the committed ones stay corvale's).
const brenmoor = { CLIENT: 'brenmoor' };
const brenmoorOk = await runJourneys(['client-smoke'], `${out}/brenmoor-e2e.json`, brenmoor);
suites.push(['brenmoor journey', brenmoorOk, `${out}/brenmoor-e2e.json`]);
const brenmoorAppsOk = run(
  'brenmoor phone apps: sync into a copy, and their tests',
  node,
  [
    'tools/phone-apps/try-client.mjs',
    e2eSlot().E2E_DIST,
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${path.resolve(out, 'brenmoor-phone-apps.json')}`,
  ],
  brenmoor,
);
suites.push(['brenmoor phone apps', brenmoorAppsOk, `${out}/brenmoor-phone-apps.json`]);
withBuildLock(() => run('settings back to the defaults', node, ['tools/write-settings.mjs']));

let passed = 0;
let failed = 0;
for (const [name, ok, file] of suites) {
  const c = counts(file);
  if (!ok && c.failed === 0) c.failed = 1; // a suite that broke before reporting counts as a failure
  console.log(`${name}: ${c.passed} passed, ${c.failed} failed`);
  passed += c.passed;
  failed += c.failed;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
