import { useEffect, useId, useMemo, type CSSProperties } from 'react';
import { buildFrameDocument, clearFrameLink, readFrameLink, serverFrameSandbox } from './serverHtml';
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

/** A server page shown in a sandboxed frame made from its text (see serverHtml.ts). */
export function ServerHtmlFrame({ title, html, address, onLink, style }: ServerHtmlFrameProps) {
  const frameId = useId();
  const document = useMemo(() => buildFrameDocument(html, address, frameId), [html, address, frameId]);

  useEffect(() => {
    const onHashChange = () => {
      const link = readFrameLink(location.hash, frameId);
      if (link === null) return;
      clearFrameLink();
      if (/^https?:/i.test(link)) onLink(link);
      else launchUrl(link);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  }, [frameId, onLink]);

  return (
    <iframe
      title={title}
      srcDoc={document}
      sandbox={serverFrameSandbox}
      // Sound and video in a server page start only when the user starts them.
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', ...style }}
    />
  );
}
