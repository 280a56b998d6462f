// npm start: the local stack and the app's dev server together; Ctrl-C stops both.
import { spawn, execFileSync } from 'node:child_process';

execFileSync(process.execPath, ['tools/write-settings.mjs'], { stdio: 'inherit' });
const children = [
  spawn(process.execPath, ['server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '8100'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
