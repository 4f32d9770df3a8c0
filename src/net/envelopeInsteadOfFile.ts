import { ApiResponse } from './ApiResponse';

const openingBrace = 0x7b;
const blanks = new Set([0x20, 0x09, 0x0a, 0x0d]);
const utf8ByteOrderMark = [0xef, 0xbb, 0xbf];

/** Where a body's text starts: after a UTF-8 byte-order mark, when it has one. */
function textStart(bytes: Uint8Array): number {
  return utf8ByteOrderMark.every((byte, index) => bytes[index] === byte) ? utf8ByteOrderMark.length : 0;
}

/**
 * The envelope a downloaded body holds in place of a file, or null when it is none. Only a body
 * whose text opens with "{" (after a byte-order mark and blanks) is read as JSON, whatever its size:
 * no file the gateway sends (a PDF) starts so.
 */
export function readEnvelopeInsteadOfFile(body: ArrayBuffer): ApiResponse | null {
  const bytes = new Uint8Array(body);
  const start = textStart(bytes);
  const first = bytes.findIndex((byte, index) => index >= start && !blanks.has(byte));
  if (bytes[first] !== openingBrace) return null;
  try {
    const response = ApiResponse.fromJson(JSON.parse(new TextDecoder().decode(bytes.subarray(start))));
    return response.code ? response : null;
  } catch {
    return null;
  }
}
