import { useEffect, useMemo, useRef, type CSSProperties, type RefObject } from 'react';
import { buildFrameDocument, routeFrameClick, serverFrameSandbox, showsFrameDocument } from './serverHtml';
import { launchUrl } from './urlLauncher';

interface ServerHtmlFrameProps {
  title: string;
  /** The page's text as fetched, and the address it came from. */
  html: string;
  address: string;
  /** A web link tapped inside; "tel:" and "mailto:" links go to the system. */
  onLink(address: string): void;
  style?: CSSProperties;
}

/**
 * Sends the links tapped in a frame's document to `open`. The listener goes onto the frame's
 * document as soon as it exists, checked before every frame is drawn, so no link can be shown
 * before it is there; should the frame ever move to another page, it is given its document back.
 */
function useFrameLinks(
  frameRef: RefObject<HTMLIFrameElement | null>,
  frameDocument: string,
  address: string,
  open: (address: string) => void,
): void {
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const routed = new WeakSet<Document>();
    const onClick = (event: MouseEvent) => routeFrameClick(event, address, (link) => openRef.current(link));
    /** Puts the listener on the frame's document; false while that document is not there yet. */
    const listen = (): boolean => {
      const doc = frame.contentDocument;
      if (!doc || !showsFrameDocument(frame)) return false;
      if (!routed.has(doc)) {
        routed.add(doc);
        doc.addEventListener('click', onClick, true);
      }
      return true;
    };
    let pending = requestAnimationFrame(function watch() {
      if (!listen()) pending = requestAnimationFrame(watch);
    });
    const onLoad = () => {
      if (!listen()) frame.srcdoc = frameDocument;
    };
    frame.addEventListener('load', onLoad);
    return () => {
      cancelAnimationFrame(pending);
      frame.removeEventListener('load', onLoad);
      frame.contentDocument?.removeEventListener('click', onClick, true);
    };
  }, [frameRef, frameDocument, address]);
}

/** A server page shown in a sandboxed frame made from its text (see serverHtml.ts). */
export function ServerHtmlFrame({ title, html, address, onLink, style }: ServerHtmlFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const frameDocument = useMemo(() => buildFrameDocument(html, address), [html, address]);
  useFrameLinks(frameRef, frameDocument, address, (link) => {
    if (/^https?:/i.test(link)) onLink(link);
    else launchUrl(link);
  });

  return (
    <iframe
      // A new page gets a new frame, whose document the listener is put on from the start.
      key={frameDocument}
      ref={frameRef}
      title={title}
      srcDoc={frameDocument}
      sandbox={serverFrameSandbox}
      // Sound and video in a server page start only when the user starts them.
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', ...style }}
    />
  );
}
