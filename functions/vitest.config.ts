import { defineConfig } from 'vitest/config';

// The church pages work in the diocese's time zone, as the deployed function does (TZ).
process.env['TZ'] = 'Australia/Adelaide';

export default defineConfig({
  test: {
    include: ['functions/src/**/*.test.ts'],
    environment: 'jsdom',
  },
});
