import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

// The app id and name of the client the build serves (CLIENT, default corvale).
const client: { appId: string; appName: string } = JSON.parse(
  readFileSync(`clients/${process.env['CLIENT'] || 'corvale'}/client.json`, 'utf8'),
);

const config: CapacitorConfig = {
  appId: client.appId,
  appName: client.appName,
  webDir: 'dist/app/browser',
  plugins: {
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    // Left off: it would also reroute the document store's requests; the padded-JSON client calls it directly.
    CapacitorHttp: {
      enabled: false,
    },
  },
  experimental: {
    ios: {
      spm: {
        // The plugins' folder names ("analytics", "messaging") would clash with packages of the
        // Firebase SDK in Swift Package Manager: they are linked in under their own names.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
