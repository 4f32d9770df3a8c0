import { describe, expect, it } from 'vitest';
import { axiosWithoutFetch } from './axiosWithoutFetch';

const ADAPTERS = '/app/node_modules/axios/lib/adapters/adapters.js';

/** Runs the plugin's hooks over a build that loads these modules and resolves these imports. */
function build(modules: string[], imports: [source: string, importer: string][]): void {
  const hooks = axiosWithoutFetch() as unknown as {
    buildStart(): void;
    resolveId(source: string, importer: string): unknown;
    transform(code: string, id: string): unknown;
    buildEnd(this: { error(message: string): never }, error?: Error): void;
  };
  hooks.buildStart();
  for (const id of modules) hooks.transform('', id);
  for (const [source, importer] of imports) hooks.resolveId(source, importer);
  hooks.buildEnd.call({
    error: (message) => {
      throw new Error(message);
    },
  });
}

describe('axiosWithoutFetch', () => {
  it('puts a stand-in for the fetch adapter that axios’s adapter list imports', () => {
    const hooks = axiosWithoutFetch() as unknown as { resolveId(source: string, importer: string): unknown };
    expect(hooks.resolveId('./fetch.js', ADAPTERS)).toBe('\0axios-fetch-adapter-left-out');
    expect(hooks.resolveId('./xhr.js', ADAPTERS)).toBeNull();
    expect(hooks.resolveId('./fetch.js', '/app/src/net/gatewayClient.ts')).toBeNull();
  });

  it.each<[string, string[], [string, string][]]>([
    ['axios whose adapter list imports the fetch adapter', [ADAPTERS], [['./fetch.js', ADAPTERS]]],
    ['no axios at all', ['/app/src/net/jsonDecoding.ts'], []],
  ])('passes a build with %s', (_name, modules, imports) => {
    expect(() => build(modules, imports)).not.toThrow();
  });

  it('fails a build with axios in it whose fetch adapter it never found, saying what to update', () => {
    const moved = '/app/node_modules/axios/lib/adapters/index.js';
    expect(() => build([moved], [['./fetch-adapter.js', moved]])).toThrow(
      /axios's code has changed: update scripts\/axiosWithoutFetch\.ts/,
    );
  });
});
