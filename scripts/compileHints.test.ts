import type { Rolldown } from 'vite';
import { expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileHints } from './compileHints';

const chunk = (fileName: string, isEntry: boolean) =>
  ({
    type: 'chunk',
    fileName,
    isEntry,
    code: 'export const a = () => 1;\n',
  }) as unknown as Rolldown.OutputChunk;

it('puts the compile hint first in the entry chunk only, once', () => {
  const bundle = { entry: chunk('index.js', true), page: chunk('Page.js', false) };
  const { generateBundle } = compileHints() as unknown as {
    generateBundle: { handler(options: unknown, bundle: Record<string, Rolldown.OutputChunk>): void };
  };

  generateBundle.handler({}, bundle);
  generateBundle.handler({}, bundle);

  expect(bundle.entry.code).toBe(`${COMPILE_ALL_HINT}export const a = () => 1;\n`);
  expect(bundle.page.code).toBe('export const a = () => 1;\n');
});
