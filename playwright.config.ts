import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tests/chromium.ts';
import { E2E_WORKERS, e2ePort } from './tests/e2ePorts.ts';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  // A backend per worker: each file reseeds its worker's own, and a file's tests run in order.
  workers: E2E_WORKERS,
  fullyParallel: false,
  retries: 0,
  // A guard against a hang, not a measure: long flows on a loaded machine take a while.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePort()}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, worker) => {
    const port = e2ePort(worker);
    return {
      command: `tsx devserver/start.ts --serve-app --dev`,
      url: `http://127.0.0.1:${port}/api/v/1.0.0/global-configs/active`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        PORT: String(port),
        DB_FILE: ':memory:',
        DATA_DIR: `/tmp/gym-e2e-data-${port}`,
        NODE_ENV: 'development',
      },
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
    };
  }),
});
