import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/retries.ts'],
    testTimeout: 60_000,
    // A browser under a loaded machine can miss a gesture; a second run tells a flake from a fault.
    // The second run starts from a fresh page, or is not made (e2e/retries.ts).
    retry: 1,
    hookTimeout: 120_000,
    // What a poll waits for (a picture drawn, a list loaded) can take seconds on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
