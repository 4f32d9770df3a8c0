import type { Plugin } from 'vite';

const ADAPTER_LIST = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const STAND_IN = '\0axios-fetch-adapter-left-out';

/**
 * Leaves axios's fetch adapter out of the build. The app's HTTP clients use axios's XMLHttpRequest
 * adapter in the browser and the app's own native adapter on the phone, never the fetch adapter; yet
 * its module probes the browser's fetch, streams and encodings as it loads, on the start-up path. In
 * its place goes a module that offers no fetch adapter, which axios reports as unsupported should it
 * ever be asked for.
 */
export function axiosWithoutFetch(): Plugin {
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer && ADAPTER_LIST.test(importer) ? STAND_IN : null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return [
        'export const getFetch = () => false;',
        'export const isFetchAdapter = () => false;',
        'export default false;',
      ].join('\n');
    },
  };
}
