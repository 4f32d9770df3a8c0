import type { Endpoint } from './index.ts';

/** A certificate file streamed in slow chunks, the way a large file arrives over a phone network. */
export const certificateDownload = { chunkCount: 12, chunkBytes: 25 * 1024, chunkPauseMs: 100 };

function certificateStream(): ReadableStream<Uint8Array> {
  const { chunkCount, chunkBytes, chunkPauseMs } = certificateDownload;
  let sent = 0;
  return new ReadableStream({
    async pull(controller) {
      if (sent === chunkCount) return controller.close();
      if (sent > 0) await new Promise((resolve) => setTimeout(resolve, chunkPauseMs));
      const chunk = new Uint8Array(chunkBytes).fill(0x20);
      if (sent === 0) chunk.set(new TextEncoder().encode('%PDF-1.4\n'));
      controller.enqueue(chunk);
      sent += 1;
    },
  });
}

export const certificateEndpoints: Record<string, Endpoint> = {
  '/lc/downloadCert': {
    method: 'GET',
    needsLogin: true,
    handle: () =>
      new Response(certificateStream(), {
        headers: {
          'content-type': 'application/pdf',
          'content-length': String(certificateDownload.chunkCount * certificateDownload.chunkBytes),
        },
      }),
  },
};
