// npm run build [-- Angular build options]: the settings, `ng build` with the options given
// (`--output-path dist/x`, `--configuration development`, ...), then the route preloads written
// into the build that was made, wherever it went.
//   npm run build -- --output-path dist/x --configuration production
import './project-node.mjs';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);

/** The value of `--name value` or `--name=value` (the last one given), else undefined. */
export function optionValue(list, name) {
  let value;
  list.forEach((arg, i) => {
    if (arg === name) value = list[i + 1];
    else if (arg.startsWith(`${name}=`)) value = arg.slice(name.length + 1);
  });
  return value;
}

function run(command, list) {
  const { status } = spawnSync(command, list, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

const outputPath = optionValue(args, '--output-path') ?? 'dist/app';
run(process.execPath, ['tools/write-settings.mjs']);
run('npx', ['ng', 'build', ...args]);
// A build without a stats file (`statsJson`, set in the production configuration only) keeps the
// page's list empty: screens then load their code as they import it.
if (existsSync(path.join(outputPath, 'browser-stats.json')))
  run(process.execPath, ['tools/route-preloads.mjs', outputPath]);
else console.log(`route-preloads: no stats file in ${outputPath}, the list stays empty`);
