import { useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { buildFrameDocument, routeFrameTap, serverFrameSandbox, showsFrameDocument } from './serverHtml';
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
 * Keeps the frame as tall as its page, so that its container scrolls it: measured before each frame
 * is drawn until the page has loaded (pictures included), then whenever the window's size changes.
 * Should the frame ever move to another page (a link reached by keyboard, which our taps never
 * follow), it is given its document back.
 */
function useFrameHeight(frame: HTMLIFrameElement | null, frameDocument: string): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!frame) return;
    const measure = () => {
      const page = frame.contentDocument?.documentElement;
      if (page && showsFrameDocument(frame)) setHeight(page.scrollHeight);
    };
    let pending = requestAnimationFrame(function watch() {
      measure();
      pending = requestAnimationFrame(watch);
    });
    const onLoad = () => {
      cancelAnimationFrame(pending);
      if (showsFrameDocument(frame)) measure();
      else frame.srcdoc = frameDocument;
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(pending);
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('resize', measure);
    };
  }, [frame, frameDocument]);
  return height;
}

/** A server page shown in a sandboxed frame made from its text (see serverHtml.ts). */
export function ServerHtmlFrame({ title, html, address, onLink, style }: ServerHtmlFrameProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const frameDocument = useMemo(() => buildFrameDocument(html, address), [html, address]);
  const height = useFrameHeight(frame, frameDocument);
  const onLinkRef = useRef(onLink);
  useEffect(() => {
    onLinkRef.current = onLink;
  }, [onLink]);

  /** A tap on the frame's area: the link drawn there, read now, and routed. */
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    const doc = frame && showsFrameDocument(frame) ? frame.contentDocument : null;
    if (!frame || !doc) return;
    const box = frame.getBoundingClientRect();
    routeFrameTap(doc, event.clientX - box.left, event.clientY - box.top, address, (link) => {
      if (/^https?:/i.test(link)) onLinkRef.current(link);
      else launchUrl(link);
    });
  };

  return (
    <div className="server-html-frame" style={{ overflowY: 'auto', minHeight: 0, ...style }} onClick={onTap}>
      <iframe
        // A new page gets a new frame, measured from the start.
        key={frameDocument}
        ref={setFrame}
        title={title}
        srcDoc={frameDocument}
        sandbox={serverFrameSandbox}
        // Sound and video in a server page start only when the user starts them.
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        scrolling="no"
        style={{ border: 0, width: '100%', height, display: 'block', pointerEvents: 'none' }}
      />
    </div>
  );
}
