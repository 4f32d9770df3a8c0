import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { startBackKey } from '../backKey';
import { appNavigator } from '../navigator';
import '@ionic/react/css/core.css';
import '../theme.css';

/**
 * Mounts an empty Ionic app for component tests in the browser, with the back key wired as the
 * app root wires it. Returns a function that presses the phone's back key.
 */
export function mountIonicHarness(): { pressBack(): void } {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  startBackKey();
  const host = document.createElement('div');
  document.body.appendChild(host);
  createRoot(host).render(<IonApp />);
  document.addEventListener('ionBackButton', appNavigator.handleBackButton);
  return { pressBack: () => document.dispatchEvent(new Event('backbutton')) };
}
