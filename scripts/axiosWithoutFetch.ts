import type { Plugin } from 'vite';

const ADAPTER_LIST = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const AXIOS_MODULE = /[\\/]node_modules[\\/]axios[\\/]/;
const STAND_IN = '\0axios-fetch-adapter-left-out';

/**
 * Leaves axios's fetch adapter out of the build. The app's HTTP clients use axios's XMLHttpRequest
 * adapter in the browser and the app's own native adapter on the phone, never the fetch adapter; yet
 * its module probes the browser's fetch, streams and encodings as it loads, on the start-up path. In
 * its place goes a module that offers no fetch adapter, which axios reports as unsupported should it
 * ever be asked for.
 */
export function axiosWithoutFetch(): Plugin {
  let axiosBuilt = false;
  let leftOut = false;
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      axiosBuilt = false;
      leftOut = false;
    },
    resolveId(source, importer) {
      if (source !== './fetch.js' || !importer || !ADAPTER_LIST.test(importer)) return null;
      leftOut = true;
      return STAND_IN;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return [
        'export const getFetch = () => false;',
        'export const isFetchAdapter = () => false;',
        'export default false;',
      ].join('\n');
    },
    transform(_code, id) {
      if (AXIOS_MODULE.test(id)) axiosBuilt = true;
      return null;
    },
    // An upgrade of axios that moves its adapter list or renames the fetch adapter's module would
    // leave the adapter in without a word: a build with axios in it fails instead, saying what to update.
    buildEnd(error) {
      if (error || !axiosBuilt || leftOut) return;
      this.error(
        'axios-without-fetch: axios/lib/adapters/adapters.js importing "./fetch.js" was not seen in the ' +
          "build. axios's code has changed: update scripts/axiosWithoutFetch.ts to match it.",
      );
    },
  };
}
