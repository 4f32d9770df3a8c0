import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { IonApp, IonNav, mdTransitionAnimation, setupIonicReact } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { startBackKey } from '../common/backKey';
import { installDoubleTapGuard } from '../common/doubleTapGuard';
import { appNavigator, type Page } from '../common/navigator';
import { installScreenScaling } from '../common/screen';
import { AppClosedScreen } from './AppClosedScreen';
import { isAppClosed, subscribeAppClosed } from './closeApp';
import { chooseFirstPage } from './LaunchPage';
import { registerShellHandlers } from './shellHandlers';
import { isAndroid, isNativePlatform } from '../config/platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../common/theme.css';

// The page transition is named here rather than left to the toolkit, which would load its code on
// the first push, while the user waits for the page. The back key is bridged by the app from the
// start (`startBackKey`), not by the toolkit once the app has been idle.
setupIonicReact({ mode: 'md', hardwareBackButton: false, navAnimation: mdTransitionAnimation });
registerShellHandlers();
startBackKey();

/** Platform look: a transparent status bar on Android, and text that ignores the system font size. */
function setUpPlatformLook(): void {
  if (isNativePlatform() && isAndroid()) {
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }
  if (isNativePlatform()) void TextZoom.set({ value: 1.0 }).catch(() => undefined);
}

interface AppRootProps {
  /** The page the stack starts with: the launch page, or a test bench's own. */
  firstPage?: Page;
}

/** The root view: theme, screen scaling and the navigation stack, which starts with the launch's first page. */
export function AppRoot({ firstPage }: AppRootProps) {
  const closed = useSyncExternalStore(subscribeAppClosed, isAppClosed);

  useEffect(() => {
    setUpPlatformLook();
    const removeScaling = installScreenScaling();
    const removeDoubleTapGuard = installDoubleTapGuard();
    document.addEventListener('ionBackButton', appNavigator.handleBackButton);
    return () => {
      removeScaling();
      removeDoubleTapGuard();
      document.removeEventListener('ionBackButton', appNavigator.handleBackButton);
    };
  }, []);

  // Without a given first page the stack starts once the launch has chosen it; until then the app
  // draws nothing, and index.html's launch image shows.
  const [rootView, setRootView] = useState(() => (firstPage ? appNavigator.start(firstPage) : undefined));
  useEffect(() => {
    if (firstPage) return;
    let mounted = true;
    void chooseFirstPage().then((page) => {
      if (mounted) setRootView(() => appNavigator.start(page));
    });
    return () => {
      mounted = false;
    };
  }, [firstPage]);

  if (closed) return <AppClosedScreen />;
  if (!rootView) return null;
  return (
    <IonApp>
      <IonNav ref={(nav) => appNavigator.attach(nav)} root={rootView} animated />
    </IonApp>
  );
}
