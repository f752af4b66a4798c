import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'tests/browser/**'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['engine/testing/preloadPlanck.ts'],
    // Compile-time tests: every `@ts-expect-error` in them must still be an error.
    typecheck: { enabled: true, include: ['**/*.test-d.ts'], tsconfig: './tsconfig.json' },
    // Whole-game plays run thousands of frames; a busy machine must not cut them off at the 5 s default.
    testTimeout: 30_000,
  },
});
