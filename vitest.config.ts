/*
 * Runs the tests under Node, after one global setup, with raised time limits.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'tools/**/*.test.ts'],
    globalSetup: ['tools/test-setup.ts'],
    testTimeout: 20000,
    hookTimeout: 120000,
  },
});
