import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { chromiumPath } from './e2e/chromium.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.ts', 'test-gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
            environment: 'node',
            setupFiles: ['src/testing/consoleCapture.ts', 'src/testing/mockDevicePlugins.ts'],
          },
        },
        {
          // Components, in the same Chromium as the whole-flow tests, at the design screen size.
          extends: true,
          // Pre-bundled up front: a dependency first met in the middle of a run would reload the page.
          optimizeDeps: {
            include: [
              '@aparajita/capacitor-secure-storage',
              '@capacitor-community/keep-awake',
              '@capacitor-community/screen-brightness',
              '@capacitor/app',
              '@capacitor/camera',
              '@capacitor/core',
              '@capacitor/device',
              '@capacitor/filesystem',
              '@capacitor/geolocation',
              '@capacitor/preferences',
              '@capacitor/status-bar',
              '@capacitor/text-zoom',
              '@ionic/core/components',
              '@ionic/react',
              'axios',
              'hls.js/light',
              'ionicons/icons',
              'react',
              'react-dom/client',
              'swiper/react',
            ],
          },
          test: {
            name: 'components',
            include: ['src/**/*.browser.test.tsx'],
            setupFiles: ['src/testing/consoleCapture.ts'],
            // Waits for a state (an element, a storage write) get the patience a busy machine needs;
            // a state that never comes still fails.
            expect: { poll: { timeout: 5000 } },
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: {
                  executablePath: chromiumPath(),
                  // Videos start without a tap, as they do in the app's web views.
                  args: ['--autoplay-policy=no-user-gesture-required'],
                },
              }),
              instances: [{ browser: 'chromium', viewport: { width: 375, height: 667 } }],
            },
          },
        },
      ],
    },
  }),
);
