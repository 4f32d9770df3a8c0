import { defineConfig } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { axiosWithoutFetch } from './scripts/axiosWithoutFetch.ts';
import { inlineSmallImages } from './scripts/inlineSmallImages.ts';
import { startupHtml } from './scripts/startupHtml.ts';
import { toolkitPlugins, toolkitTreeshake } from './scripts/toolkitBuild.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [
    ...toolkitPlugins(),
    // The HTTP clients never use axios's fetch adapter, whose module probes the browser as it loads.
    axiosWithoutFetch(),
    // The first screen's icons (the tab bar's, the home bar's) come with the code, not as requests.
    inlineSmallImages(fileURLToPath(new URL('./public', import.meta.url)), [
      'resource/images/tabbar/',
      'resource/images/course/search_icon.png',
      'resource/images/cart_icon_default.png',
    ]),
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
      treeshake: toolkitTreeshake,
    },
  },
  worker: { format: 'es' },
});
