/*
 * Runs the browser journeys one at a time on an emulated touch phone, against a dev server that
 * Playwright starts itself and waits for before the first test. Both ports are settled here once
 * and handed to that server through its environment, so the pages and the server agree on the
 * address.
 */
import { defineConfig } from '@playwright/test';
import { ensureChromium } from './e2e/chromium';

/**
 * With E2E_APP_PORT=6000, baseURL, the awaited url and APP_PORT all use 6000. The port must be
 * free: reuseExistingServer is false, so a server already answering there fails the run.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 5273);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8887);

/**
 * ensureChromium() is called while this object is built, so it runs whenever the config is loaded,
 * before any test.
 */
export default defineConfig({
  testDir: 'e2e',
  // e2e/*.test.ts are unit tests of the tooling, run by Vitest.
  testMatch: '*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: ensureChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // Engineers running journeys side by side each start their own dev server.
    command: `node scripts/start.mjs${process.env.E2E_BYPASS_LOCK ? ' --bypass-lock' : ''}`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      APP_PORT: String(appPort),
      DEMO_BACKEND_PORT: String(backendPort),
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
