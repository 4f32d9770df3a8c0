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

/** The frame's size: as tall as its page, and as wide as it once it has loaded (null: the container's). */
interface FrameSize {
  width: number | null;
  height: number;
}

/**
 * Keeps the frame as large as its page, so that its container scrolls it: the height measured before
 * each frame is drawn until the page has loaded (pictures included), the width once it has (a page
 * wider than the screen, such as a large picture, scrolls sideways), both again when the window's size
 * changes. Should the frame ever move to another page (a link reached by keyboard, which our taps
 * never follow), it is given its document back.
 */
function useFrameSize(frame: HTMLIFrameElement | null, frameDocument: string): FrameSize {
  const [size, setSize] = useState<FrameSize>({ width: null, height: 0 });
  useEffect(() => {
    if (!frame) return;
    const page = () => (showsFrameDocument(frame) ? frame.contentDocument?.documentElement : null);
    const measureHeight = () => {
      const height = page()?.scrollHeight;
      if (height !== undefined) setSize((size) => (size.height === height ? size : { ...size, height }));
    };
    /** The page's width where the frame is as wide as the container, in the frame drawn next. */
    const measureWidth = () => {
      setSize((size) => ({ ...size, width: null }));
      requestAnimationFrame(() => {
        const root = page();
        if (!root) return;
        const width = root.scrollWidth > frame.clientWidth ? root.scrollWidth : null;
        setSize((size) => ({ ...size, width }));
        measureHeight();
      });
    };
    let pending = requestAnimationFrame(function watch() {
      measureHeight();
      pending = requestAnimationFrame(watch);
    });
    const onLoad = () => {
      cancelAnimationFrame(pending);
      if (showsFrameDocument(frame)) measureWidth();
      else frame.srcdoc = frameDocument;
    };
    frame.addEventListener('load', onLoad);
    // The frame may have loaded before it was watched.
    if (showsFrameDocument(frame) && frame.contentDocument?.readyState === 'complete') onLoad();
    window.addEventListener('resize', measureWidth);
    return () => {
      cancelAnimationFrame(pending);
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('resize', measureWidth);
    };
  }, [frame, frameDocument]);
  return size;
}

/** A server page shown in a sandboxed frame made from its text (see serverHtml.ts). */
export function ServerHtmlFrame({ title, html, address, onLink, style }: ServerHtmlFrameProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const frameDocument = useMemo(() => buildFrameDocument(html, address), [html, address]);
  const { width, height } = useFrameSize(frame, frameDocument);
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
    <div className="server-html-frame" style={{ overflow: 'auto', minHeight: 0, ...style }} onClick={onTap}>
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
        style={{ border: 0, width: width ?? '100%', height, display: 'block', pointerEvents: 'none' }}
      />
    </div>
  );
}
