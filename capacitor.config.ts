import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pennyfold.corvale',
  appName: 'Catholic Diocese of Corvale',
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
