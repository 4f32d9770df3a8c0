import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Draws every page of the PDF into the container, one canvas below the other, each fitted to the
 * container's width (sharp on dense screens). Fonts are never compiled into code. Returns what
 * frees the document; drawing stops early once `cancelled` says so.
 */
export async function renderPdfPages(
  data: Uint8Array,
  container: HTMLElement,
  cancelled: () => boolean,
): Promise<() => void> {
  const loading = getDocument({ data, isEvalSupported: false });
  const release = () => void loading.destroy();
  const document = await loading.promise;
  const pixelRatio = window.devicePixelRatio || 1;
  for (let number = 1; number <= document.numPages && !cancelled(); number += 1) {
    const page = await document.getPage(number);
    const scale = container.clientWidth / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale: scale * pixelRatio });
    const canvas = container.ownerDocument.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.setAttribute('aria-label', `第${number}页`);
    container.append(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  return release;
}
