// npm start: the local stack and the app's dev server together; Ctrl-C stops both.
// APP_PORT (default 8100) moves the app, STACK_PORT (default 8101) the stack, and the app's
// settings follow the stack. Options after `--` go to `ng serve`.
import './project-node.mjs';
import { spawn, execFileSync } from 'node:child_process';

const appPort = process.env.APP_PORT || '8100';
try {
  execFileSync(process.execPath, ['tools/write-settings.mjs'], { stdio: 'inherit' });
} catch (error) {
  // The writer has said why in one line.
  process.exit(error.status ?? 1);
}
const children = [
  spawn(process.execPath, ['server/main.ts'], { stdio: 'inherit' }),
  spawn(
    'npx',
    ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort, ...process.argv.slice(2)],
    {
      stdio: 'inherit',
    },
  ),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
