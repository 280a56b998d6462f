// npm start: the local stack and the app's dev server together; Ctrl-C stops both.
// APP_PORT (default 8100) moves the app, STACK_PORT (default 8101) the stack, and the app's
// settings follow the stack. Options after `--` go to the app's `ng serve`. OFFICE_PORT (default
// 8102) moves the parish office.
import './project-node.mjs';
import { spawn, execFileSync } from 'node:child_process';

const appPort = process.env.APP_PORT || '8100';
execFileSync(process.execPath, ['tools/write-settings.mjs'], { stdio: 'inherit' });
const children = [
  spawn(process.execPath, ['server/main.ts'], { stdio: 'inherit' }),
  spawn(
    'npx',
    ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort, ...process.argv.slice(2)],
    {
      stdio: 'inherit',
    },
  ),
  // The parish office, on its own port.
  spawn(
    'npx',
    ['ng', 'serve', 'office', '--host', '127.0.0.1', '--port', process.env.OFFICE_PORT || '8102'],
    { stdio: 'inherit' },
  ),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
