import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    restoreMocks: true,
    // A file's first test renders a whole screen from cold; on a loaded machine that alone can take
    // longer than the default 5 s.
    testTimeout: 20_000,
  },
});
