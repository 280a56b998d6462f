// npm start: the local stack and the app's dev server together; Ctrl-C stops both.
// APP_PORT (default 8100) moves the app, STACK_PORT (default 8101) the stack, and the app's
// settings follow the stack. Options after `--` go to `ng serve`.
import './project-node.mjs';
import { spawn, execFileSync } from 'node:child_process';

const appPort = process.env.APP_PORT || '8100';
const stackPort = process.env.STACK_PORT || '8101';
execFileSync(process.execPath, ['tools/write-settings.mjs'], { stdio: 'inherit' });
// A church's page, the sitemap and robots.txt come from the church pages' server, as in production.
const { startDevChurchPages } = await import('./dev-church-pages.mjs');
const pagesUrl = await startDevChurchPages({
  appUrl: `http://127.0.0.1:${appPort}`,
  stackUrl: `http://127.0.0.1:${stackPort}`,
});
const children = [
  spawn(process.execPath, ['server/main.ts'], { stdio: 'inherit' }),
  spawn(
    'npx',
    [
      'ng',
      'serve',
      '--host',
      '127.0.0.1',
      '--port',
      appPort,
      '--proxy-config',
      'tools/dev-proxy.mjs',
      ...process.argv.slice(2),
    ],
    { stdio: 'inherit', env: { ...process.env, CHURCH_PAGES_URL: pagesUrl } },
  ),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
