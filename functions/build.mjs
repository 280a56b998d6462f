// Bundles src/ into lib/index.js for deployment: the app's shared modules (the week of services,
// the client's record) come along; the Firebase packages stay as dependencies of the deployment.
import { build } from 'esbuild';

await build({
  entryPoints: [new URL('./src/index.ts', import.meta.url).pathname],
  outfile: new URL('./lib/index.js', import.meta.url).pathname,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node24',
  // The Firebase packages are installed with the deployment; the rest, the app's files and the
  // icons among them, is bundled.
  external: ['firebase-admin', 'firebase-admin/*', 'firebase-functions', 'firebase-functions/*'],
  logLevel: 'info',
});
