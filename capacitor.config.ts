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
};

export default config;
