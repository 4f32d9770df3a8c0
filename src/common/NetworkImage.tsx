import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

interface NetworkImageProps {
  /** The picture's address; empty shows the placeholder alone. */
  src: string;
  /** Asset shown while the picture loads and in its place when it cannot be loaded. */
  placeholder: string;
  alt: string;
  style: CSSProperties;
}

/** A picture from the network, fitted to cover its box, with an asset standing in until it is there. */
export function NetworkImage({ src, placeholder, alt, style }: NetworkImageProps) {
  // The address the state belongs to: a new address starts loading afresh.
  const [state, setState] = useState({ src, loaded: false, failed: false });
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  if (current !== state) setState(current);
  const picture = useRef<HTMLImageElement>(null);
  const showLoaded = () =>
    setState((shown) => (shown.src === src && shown.loaded ? shown : { src, loaded: true, failed: false }));
  // A picture the browser already holds (one shown a moment ago) is there as soon as it is set: shown
  // before this frame is painted rather than a frame later, at its load event, after the placeholder.
  useLayoutEffect(() => {
    const element = picture.current;
    if (element?.complete && element.naturalWidth > 0) setState({ src, loaded: true, failed: false });
  }, [src]);
  const showsPicture = src !== '' && current.loaded && !current.failed;
  const box: CSSProperties = { ...style, objectFit: 'cover' };
  return (
    <>
      {!showsPicture && <img src={placeholder} alt={alt} style={box} />}
      {src !== '' && !current.failed && (
        <img
          ref={picture}
          src={src}
          alt={showsPicture ? alt : ''}
          style={showsPicture ? box : { display: 'none' }}
          onLoad={showLoaded}
          onError={() => setState({ src, loaded: false, failed: true })}
        />
      )}
    </>
  );
}
