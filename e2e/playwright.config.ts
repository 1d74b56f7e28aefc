import { defineConfig } from '@playwright/test';

import { findChromium } from './support/findChromium';
import { TEST_DATA_DIR, TEST_SERVER_ORIGIN, TEST_SERVER_PORT } from './support/testServer';

// The web build (app/dist) is made by `npm run test:e2e` before this suite runs.
export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: true,
  reporter: [['list']],
  use: {
    baseURL: TEST_SERVER_ORIGIN,
    viewport: { width: 412, height: 892 },
    launchOptions: {
      executablePath: findChromium(),
      // This machine's network is closed: keep Chromium from reaching out on its own.
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    command: 'npm run start --prefix ../server',
    url: `${TEST_SERVER_ORIGIN}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      HOST: '127.0.0.1',
      PORT: String(TEST_SERVER_PORT),
      DATA_DIR: TEST_DATA_DIR,
      ALLOW_PRIVATE_NETWORK_FETCH: 'true',
      // Every test starts a new device from this one address, many within a minute.
      REGISTER_RATE_LIMIT: '1000',
      // The browser tests' stream hosts live on loopback.
      RELAY_ALLOW_PRIVATE_NETWORK: 'true',
    },
  },
});
