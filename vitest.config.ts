import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Core code runs under Node; component tests opt into jsdom with a
// `// @vitest-environment jsdom` line at their top.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // The app logs plain console lines; show them only for failing tests.
    silent: 'passed-only',
    testTimeout: 20000,
    // The JSON file is what .ci/run counts unit tests from.
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
