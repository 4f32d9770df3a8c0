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
    // The first screen's icons (the tab bar's, the home bar's, the quick entries') come with the code,
    // not as requests.
    inlineSmallImages(
      {
        publicDir: fileURLToPath(new URL('./public', import.meta.url)),
        sourceDir: fileURLToPath(new URL('./assets/images', import.meta.url)),
      },
      [
        'resource/images/tabbar/',
        'resource/images/course/search_icon.png',
        'resource/images/cart_icon_default.png',
        'resource/images/mine/my_course_mark.png',
        'resource/images/mine/my_exam_mark.png',
        'resource/images/mine/my_declare.png',
      ],
    ),
    startupHtml(),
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
