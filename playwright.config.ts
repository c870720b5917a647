import { defineConfig, devices } from '@playwright/test';
import { ARGUMEN_CHROMIUM } from './tests/e2e/argumen';

// The system's Chromium only; a browser is never downloaded.
const chromium = process.env.CHROMIUM ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/e2e/siapkan.ts',
  // Two phones signing up, making device keys and talking take a while on a busy machine.
  timeout: 60_000,
  // What a user waits for after a reload runs the whole start-up chain, seconds on a loaded machine.
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  // Calls encode and decode live media in several browsers at once; they run after the rest, so
  // neither slows the other's timing down. The network outage changes the network every browser
  // here sees, so it runs last and alone.
  projects: [
    { name: 'app', testIgnore: /telepon(_jaringan)?\.e2e\.ts$/ },
    { name: 'telepon', testMatch: /telepon\.e2e\.ts$/, dependencies: ['app'] },
    { name: 'jaringan', testMatch: /telepon_jaringan\.e2e\.ts$/, dependencies: ['telepon'] },
  ],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'id-ID',
    // A phone that allowed notifications long ago; the tests of the explainer take it away.
    permissions: ['notifications'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [...ARGUMEN_CHROMIUM],
    },
  },
});
