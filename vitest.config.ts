import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __LAYANAN_URL__: JSON.stringify(''), __GOOGLE_KLIEN__: JSON.stringify('') },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/uji_siap.ts'],
    restoreMocks: true,
    // Route and crypto tests do real hashing and SQLite work; a busy CI machine can take seconds.
    testTimeout: 20_000,
    // The colour library ships ESM without file extensions, which Node's loader cannot resolve.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
  },
});
