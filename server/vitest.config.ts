import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'tools/**/*.test.ts', 'functions/src/**/*.test.ts'],
    // Those need the phone apps synced first: npm test runs them after `cap sync`.
    exclude: ['tools/phone-apps/**', '**/node_modules/**'],
    environment: 'node',
    testTimeout: 20000,
  },
});
