// npm run assets:phone: the phone apps' icons and splash screens of the client (CLIENT, default
// corvale), drawn by @capacitor/assets from clients/{CLIENT}/logo.png with the colours of its
// client.json ("phoneAssets"). Commit what it writes.
import './project-node.mjs';
import { spawnSync } from 'node:child_process';
import { forTool, readClient } from './client.mjs';

const { key, phoneAssets } = forTool(readClient);
const { status } = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--android',
    '--ios',
    '--assetPath',
    `clients/${key}`,
    '--iconBackgroundColor',
    phoneAssets.iconBackgroundColor,
    '--splashBackgroundColor',
    phoneAssets.splashBackgroundColor,
    '--splashBackgroundColorDark',
    phoneAssets.splashBackgroundColorDark,
    '--logoSplashScale',
    String(phoneAssets.logoSplashScale),
  ],
  { stdio: 'inherit' },
);
process.exit(status ?? 1);
