import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'test/**/*.test.tsx'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 30000,
    pool: 'forks',
    // The colour library imports two of its own files without ".js", which Node's
    // loader refuses; inlining lets Vite resolve them as the app build does.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
