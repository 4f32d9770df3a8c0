import { useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from './frames';

/**
 * Draws its children one frame late: a pushed page shows its app bar in the first frame, so its
 * transition starts at once, and the heavy body comes in the frame after, while the page is still
 * fading in. Wrap a page's body in it, never the app bar.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextFrame(() => setShown(true)), []);
  return shown ? children : null;
}
