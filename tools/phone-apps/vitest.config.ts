import { defineConfig } from 'vitest/config';

// Reads what `npx cap sync` left in android/ and ios/: run after the web build and the sync.
export default defineConfig({
  test: {
    include: ['tools/phone-apps/**/*.test.ts'],
    environment: 'node',
  },
});
