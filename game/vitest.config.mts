/*
 * Runs the game's tests in jsdom, with paths relative to the parent folder.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['game/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['game/test/setup.ts'],
  },
});
