import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A journey drives a real browser on a shared machine: one that fails is run once more, so that
    // a moment's load does not sink a run, and a fault that stays still fails it.
    retry: 1,
    // One stack and one app server for all journeys; files run one after another.
    fileParallelism: false,
  },
});
