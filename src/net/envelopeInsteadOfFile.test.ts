/*
 * Checks which downloaded bodies are read as an envelope and which count as a file, using buffers
 * built byte by byte.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelopeInsteadOfFile } from './envelopeInsteadOfFile';

/**
 * Joins texts (as UTF-8) and raw byte values into one buffer of exactly their total length:
 * `bytesOf(BOM, '%PDF-1.7')` gives 3 + 8 = 11 bytes.
 */
const bytesOf = (...parts: (string | number[])[]): ArrayBuffer => {
  const chunks = parts.map((part) =>
    typeof part === 'string' ? new TextEncoder().encode(part) : new Uint8Array(part),
  );
  const all = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all.buffer;
};
const BOM = [0xef, 0xbb, 0xbf];
const ENDED = '{"code":"100","message":"登录已失效"}';

describe('an envelope sent in place of a file', () => {
  it.each([
    ['as it is', bytesOf(ENDED)],
    ['after a byte-order mark', bytesOf(BOM, ENDED)],
    ['after a byte-order mark and blanks', bytesOf(BOM, ' \r\n\t', ENDED)],
    ['larger than any envelope should be', bytesOf(`{"code":"100","message":"${'长'.repeat(40000)}"}`)],
  ])('is recognised %s', (_case, body) => {
    expect(readEnvelopeInsteadOfFile(body)?.code).toBe('100');
  });

  it.each([
    ['a PDF', bytesOf('%PDF-1.7\n', '{"code":"100"}')],
    ['a PDF after a byte-order mark', bytesOf(BOM, '%PDF-1.7')],
    ['JSON without a code', bytesOf('{"data":1}')],
    ['text that is not JSON', bytesOf(BOM, '{broken')],
    ['an empty body', bytesOf('')],
  ])('is not found in %s', (_case, body) => {
    // The PDFs are turned down at their first byte after any mark, the broken text only by
    // `JSON.parse`; in an empty body `findIndex` gives -1, and no byte there equals the brace.
    expect(readEnvelopeInsteadOfFile(body)).toBeNull();
  });
});
