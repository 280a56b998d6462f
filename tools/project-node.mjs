// The project's tools run on Node 24 (the devDependency `node`, see .nvmrc): they import `.ts`
// files, which Node 24 runs by stripping their types. Started by an older Node, a tool runs
// itself again with the project's Node, or says in one line what to install.
// Import it first in a tool's entry file.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const REQUIRED_MAJOR = 24;

if (Number(process.versions.node.split('.')[0]) < REQUIRED_MAJOR) {
  const projectNode = fileURLToPath(new URL('../node_modules/node/bin/node', import.meta.url));
  if (!existsSync(projectNode)) {
    console.error(
      `This project needs Node ${REQUIRED_MAJOR} (found ${process.version}): run \`npm ci\` ` +
        `(it installs Node ${REQUIRED_MAJOR} into node_modules), or switch with \`nvm use\` (.nvmrc).`,
    );
    process.exit(1);
  }
  const { status, signal } = spawnSync(projectNode, process.argv.slice(1), { stdio: 'inherit' });
  process.exit(signal ? 1 : (status ?? 1));
}
