// npm run sync: the client's app id and name into the phone apps' projects, then `npx cap sync`
// (the web build of dist/app and the plugins). CLIENT picks the client, as for the build.
import '../project-node.mjs';
import { spawnSync } from 'node:child_process';
import { forTool, readClient } from '../client.mjs';
import { applyClient } from './apply-client.mjs';

applyClient('.', forTool(readClient));
const { status } = spawnSync('npx', ['cap', 'sync', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(status ?? 1);
