// Every package the app's code imports at run time, pre-bundled before the component tests start.
// One the optimizer first meets mid-run (behind a lazy import) makes it reload the browser, which
// fails whichever test files are loading at that moment. `src/prebundled.test.ts` keeps this complete.
export const PREBUNDLED = [
  'react',
  'react-dom',
  'react-dom/client',
  'react/jsx-dev-runtime',
  '@ionic/react',
  '@testing-library/react',
  '@capacitor/app',
  '@capacitor/core',
  '@capacitor/preferences',
  '@capacitor/preferences/dist/esm/web.js',
  '@capacitor/push-notifications',
  '@aparajita/capacitor-secure-storage',
  '@capacitor/camera',
  'ionicons/icons',
  // Ionic elements defined directly, most of them by lazily loaded widgets.
  '@ionic/core/components',
  '@ionic/core/components/ion-alert.js',
  '@ionic/core/components/ion-datetime.js',
  '@ionic/core/components/ion-progress-bar.js',
  '@ionic/core/components/ion-refresher.js',
  '@ionic/core/components/ion-refresher-content.js',
  '@ionic/core/components/ion-router-outlet.js',
  '@ionic/core/components/ion-searchbar.js',
  '@ionic/core/components/ion-select.js',
  '@ionic/core/components/ion-select-option.js',
  '@ionic/core/components/ion-textarea.js',
  '@ionic/core/components/ion-toast.js',
  // Printing, loaded on first use.
  'pdfkit',
  'pdfmake/build/pdfmake',
  'pdfmake/build/vfs_fonts',
  'pdfmake/build/standard-fonts/Helvetica.js',
];
