/*
 * Runs the Node unit tests, loading the setup file before each test file.
 */
import { defineConfig } from 'vitest/config';

/**
 * Spies are restored between tests, so none leaks into the next.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'lint/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/frame/services/lang/all-languages.setup.ts'],
    restoreMocks: true,
  },
});
