import react from '@vitejs/plugin-react';
import type { PluginOption, Rolldown } from 'vite';
import { compileHints } from './compileHints.ts';
import { splitIonicReact } from './splitIonicReact.ts';

/**
 * The build settings that make the toolkit cheap to start, whatever app is built on it: React, each of
 * the toolkit's React components going with the pages that use it, and the entry chunk compiled as it
 * loads. The app adds its own plugins after these; the bench builds its blank app with these alone, to
 * set the app against the toolkit's own floor.
 */
export function toolkitPlugins(): PluginOption[] {
  return [
    react(),
    // Each of the toolkit's React components goes with the pages that use it, not all with the shell.
    splitIonicReact(),
    // The entry chunk, nearly all of which runs before the first screen, compiles as it loads.
    compileHints(),
  ];
}

/**
 * Ionic's component modules are free of side effects, but the flag that says so sits in
 * @ionic/core/components/package.json, not at the package's root where the bundler looks; without this
 * every component of the toolkit lands in the main chunk, used or not.
 */
export const toolkitTreeshake: Rolldown.TreeshakingOptions = {
  moduleSideEffects: [
    { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
  ],
};
