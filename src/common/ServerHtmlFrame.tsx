import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import {
  buildFrameDocument,
  clearFrameLink,
  newFrameSecret,
  openableAddress,
  readFrameLink,
  serverFrameSandbox,
} from './serverHtml';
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
  const [secret] = useState(newFrameSecret);
  const document = useMemo(() => buildFrameDocument(html, address, secret), [html, address, secret]);

  useEffect(() => {
    const onHashChange = () => {
      const sent = readFrameLink(location.hash, secret);
      if (sent === null) return;
      clearFrameLink();
      const link = openableAddress(sent);
      if (link === null) return;
      if (/^https?:/i.test(link)) onLink(link);
      else launchUrl(link);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  }, [secret, onLink]);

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
