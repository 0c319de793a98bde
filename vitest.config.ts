/*
 * Splits the tests by file extension into two Vitest projects: .test.ts files run in Node, while
 * .test.tsx files under src render in headless Chromium through Playwright.
 */
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './tests/chromium.ts';
import { PREBUNDLED } from './tests/prebundled.ts';

/**
 * Both projects take the React plugin and the prebundle list from this root through extends: true.
 * A .test.tsx file under devserver matches neither include, so it would not run. Because
 * strictPort makes a taken port an error instead of moving to the next one, a concurrent run needs
 * its own VITEST_BROWSER_PORT.
 */
export default defineConfig({
  plugins: [react()],
  optimizeDeps: { include: [...PREBUNDLED] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx'],
          globalSetup: ['tests/backendSetup.ts'],
          setupFiles: ['tests/componentSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            // One address, taken strictly: two runs on one machine must not serve each other's files.
            api: {
              host: '127.0.0.1',
              port: Number(process.env.VITEST_BROWSER_PORT ?? 63315),
              strictPort: true,
            },
          },
        },
      },
    ],
  },
});
