/** A multipart/form-data body as bytes, with the content type that names its boundary. */
export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();

/** A boundary that no field of ours contains: random, as browsers make theirs. */
export function makeBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(12));
  return `----LanchuanFormBoundary${[...random].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** A name or file name inside a quoted header parameter, escaped as browsers escape it. */
function quoted(name: string): string {
  return `"${name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;
}

/**
 * Encodes a form as a browser would send it: the entries in their order, text fields as UTF-8, file
 * parts under their field and file names with their content type (binary when they have none).
 */
export async function encodeMultipart(form: FormData, boundary = makeBoundary()): Promise<MultipartBody> {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(
        encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n`),
      );
      chunks.push(encoder.encode(value));
    } else {
      const type = value.type || 'application/octet-stream';
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}; filename=${quoted(value.name)}\r\n` +
            `Content-Type: ${type}\r\n\r\n`,
        ),
      );
      chunks.push(new Uint8Array(await value.arrayBuffer()));
    }
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));

  const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
