import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { overlayControllers } from './overlays';

/** Closes a modal with the data and the role its opener receives. */
export type ModalCloser<T> = (data?: T, role?: string) => void;

interface ReactModalOptions {
  /** The class of the ion-modal, which places and sizes it. */
  cssClass: string;
  /** The class of the element that holds the content. */
  hostClass?: string;
  /** Whether a tap outside closes it (the default). */
  backdropDismiss?: boolean;
}

/**
 * Shows React content in one of Ionic's modals (the back key and, unless told otherwise, a tap outside
 * close it) and resolves,
 * once it has closed, with the data and role it was closed with. The content is unmounted then.
 */
export async function showReactModal<T>(
  { cssClass, hostClass, backdropDismiss = true }: ReactModalOptions,
  content: (close: ModalCloser<T>) => ReactNode,
): Promise<{ data?: T; role?: string }> {
  const host = document.createElement('div');
  if (hostClass) host.className = hostClass;
  const root = createRoot(host);
  const { modalController } = await overlayControllers();
  const modal = await modalController.create({ component: host, cssClass, backdropDismiss });
  root.render(content((data, role) => void modal.dismiss(data, role)));
  await modal.present();
  const closed = await modal.onDidDismiss<T>();
  root.unmount();
  return closed;
}
