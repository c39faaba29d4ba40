import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['**/*.test.ts'],
    environment: 'node',
    // The first test of each file builds a whole stand-in (demo data, schemas); on a loaded
    // machine that alone can take longer than the default 5 s.
    testTimeout: 20_000,
  },
});
