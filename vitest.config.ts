/*
 * Splits the tests by file extension into two Vitest projects: `.test.ts` runs in plain Node,
 * `.test.tsx` in jsdom with an extra setup file. Through `extends: true` both take the alias,
 * constants and timeouts set at the root.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Vitest reads this file instead of vite.config.ts and does not merge the two, so an alias or
 * `define` constant added there must be repeated here.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __E2E__: 'false', __DEV_TOOLS__: 'true' },
  test: {
    // Room for a loaded machine: a slow run is not a failure of what a test checks.
    testTimeout: 15_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
          setupFiles: ['src/test/copy_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/copy_setup.ts', 'src/test/dom_setup.ts'],
        },
      },
    ],
  },
});
