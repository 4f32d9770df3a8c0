import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react()],
  // Relative asset paths so the same build runs from the Capacitor web view and from any origin.
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  // The toolkit alone is a chunk of about 1.3 MB (it does not tree-shake); pages load lazily beside it.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1600 },
  worker: { format: 'es' },
});
