// npm run test:rules: the rule cases against firestore.rules in the Firestore emulator, which
// `firebase emulators:exec` starts around this run (FIRESTORE_EMULATOR_HOST).
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['server/docstore/*.rules-test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
