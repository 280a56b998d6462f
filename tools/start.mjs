// npm start: the local stack and the app's dev server together; Ctrl-C stops both.
// APP_PORT (default 8100) moves the app, STACK_PORT (default 8101) the stack, and the app's
// settings follow the stack. Options after `--` go to the app's `ng serve`. OFFICE_PORT (default
// 8102) moves the parish office.
import './project-node.mjs';
import { spawn, execFileSync } from 'node:child_process';

const appPort = process.env.APP_PORT || '8100';
const stackPort = process.env.STACK_PORT || '8101';
// The office signs in at the Firebase CLI's Auth emulator (AUTH_PORT, default 9099), seeded with
// the demo accounts; the stack takes that emulator's ID tokens.
process.env.AUTH_PORT ||= '9099';
try {
  execFileSync(process.execPath, ['tools/write-settings.mjs'], { stdio: 'inherit' });
} catch (error) {
  // The writer has said why in one line.
  process.exit(error.status ?? 1);
}
// Loaded once this runs on the project's Node, which reads TypeScript.
const { startAuthEmulator } = await import('../server/auth/auth-emulator.ts');
const { seedDemoAccounts } = await import('../server/auth/demo-accounts.ts');
const auth = await startAuthEmulator({ port: Number(process.env.AUTH_PORT) });
const accounts = await seedDemoAccounts(auth.url);
console.log(`Auth emulator at ${auth.url}. The office's demo accounts (in the emulator only):`);
for (const { role, email, password, parishes } of Object.values(accounts))
  console.log(
    `  ${role.padEnd(8)} ${email}  password ${password}${parishes.length ? `  parishes ${parishes.join(', ')}` : ''}`,
  );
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
  // The parish office, on its own port.
  spawn(
    'npx',
    ['ng', 'serve', 'office', '--host', '127.0.0.1', '--port', process.env.OFFICE_PORT || '8102'],
    { stdio: 'inherit' },
  ),
];
const stop = async () => {
  for (const child of children) child.kill('SIGTERM');
  await auth.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
