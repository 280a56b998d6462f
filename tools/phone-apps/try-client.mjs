// Syncs a client's web build into a temporary copy of the phone apps' projects and runs the phone
// app tests there: the committed android/ and ios/ stay as they are.
//   CLIENT=key node tools/phone-apps/try-client.mjs WEB_BUILD_FOLDER [vitest options...]
import '../project-node.mjs';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { applyClient } from './apply-client.mjs';

const [build, ...vitestOptions] = process.argv.slice(2);
if (!build) throw new Error('try-client: name the web build folder (its browser/ is synced)');
const here = process.cwd();
const root = mkdtempSync(path.join(tmpdir(), 'phone-apps-'));
try {
  // The projects and the config are copied; what they only read is linked.
  for (const item of ['android', 'ios']) cpSync(item, path.join(root, item), { recursive: true });
  for (const item of ['package.json', 'capacitor.config.ts', '.gitignore'])
    cpSync(item, path.join(root, item));
  for (const item of ['node_modules', 'src', 'tools', 'clients'])
    symlinkSync(path.join(here, item), path.join(root, item));
  cpSync(path.join(build, 'browser'), path.join(root, 'dist/app/browser'), { recursive: true });

  applyClient(root);
  const run = (command, args) =>
    spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status === 0;
  // A repository of its own, for the tests' look at what git ignores.
  const ok =
    run('git', ['init', '--quiet']) &&
    run('npx', ['cap', 'sync']) &&
    run('npx', [
      'vitest',
      'run',
      '--config',
      'tools/phone-apps/vitest.config.ts',
      ...vitestOptions,
    ]);
  process.exitCode = ok ? 0 : 1;
} finally {
  rmSync(root, { recursive: true, force: true });
}
