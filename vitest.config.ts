import { defineConfig } from 'vitest/config';
import { WAIT_LIMIT_MS } from './test/helpers/wait';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'test/**/*.test.tsx'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 30000,
    pool: 'forks',
    // One limit for every wait on a condition (waitFor, findBy*, expect.poll).
    setupFiles: ['test/setup.ts'],
    expect: { poll: { timeout: WAIT_LIMIT_MS } },
    // The colour library imports two of its own files without ".js", which Node's
    // loader refuses; inlining lets Vite resolve them as the app build does.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
