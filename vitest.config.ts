import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './tests/chromium.ts';

export default defineConfig({
  plugins: [react()],
  optimizeDeps: {
    include: [
      'react',
      'react-dom/client',
      'react/jsx-dev-runtime',
      '@ionic/react',
      '@testing-library/react',
      '@capacitor/core',
      '@capacitor/preferences',
      '@capacitor/preferences/dist/esm/web.js',
      '@capacitor/push-notifications',
      '@aparajita/capacitor-secure-storage',
      '@capacitor/camera',
      'ionicons/icons',
      // Ionic elements used directly by lazily loaded widgets.
      '@ionic/core/components/ion-datetime.js',
      '@ionic/core/components/ion-select.js',
      '@ionic/core/components/ion-select-option.js',
      '@ionic/core/components/ion-textarea.js',
      '@ionic/core/components/ion-refresher.js',
      '@ionic/core/components/ion-refresher-content.js',
      '@ionic/core/components/ion-searchbar.js',
      '@ionic/core/components/ion-alert.js',
      '@ionic/core/components',
      // Printing, loaded on first use.
      'pdfmake/build/pdfmake',
      'pdfmake/build/vfs_fonts',
      'pdfmake/build/standard-fonts/Helvetica.js',
    ],
  },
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
