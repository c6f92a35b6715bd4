import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The Android project's checks: `npm run android:check`, part of `npm test`.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['android-check/**/*.test.ts'],
    environment: 'node',
  },
});
