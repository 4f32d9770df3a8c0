import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { axiosWithoutFetch } from './scripts/axiosWithoutFetch.ts';
import { compileHints } from './scripts/compileHints.ts';
import { inlineSmallImages } from './scripts/inlineSmallImages.ts';
import { splitIonicReact } from './scripts/splitIonicReact.ts';
import { startupHtml } from './scripts/startupHtml.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [
    react(),
    // Each of the toolkit's React components goes with the pages that use it, not all with the shell.
    splitIonicReact(),
    // The HTTP clients never use axios's fetch adapter, whose module probes the browser as it loads.
    axiosWithoutFetch(),
    // The first screen's icons (the tab bar's, the home bar's) come with the code, not as requests.
    inlineSmallImages(fileURLToPath(new URL('./public', import.meta.url)), [
      'resource/images/tabbar/',
      'resource/images/course/search_icon.png',
      'resource/images/cart_icon_default.png',
    ]),
    // The entry chunk, nearly all of which runs before the first screen, compiles as it loads.
    compileHints(),
    startupHtml([
      '@capacitor/preferences/dist/esm/web.js',
      '@aparajita/capacitor-secure-storage/dist/esm/web.js',
      'src/plugins/pay/web.ts',
      'src/app/MainTabPageState.tsx',
    ]),
  ],
  // Relative asset paths so the same build runs from the Capacitor web view and from any origin.
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The entry chunk holds React and the toolkit's runtime, about 500 kB; pages load lazily beside it.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules are free of side effects, but the flag that says so sits in
        // @ionic/core/components/package.json, not at the package's root where the bundler looks; without
        // this every component of the toolkit lands in the main chunk, used or not.
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  worker: { format: 'es' },
});
