// The blank Ionic React app with its page as the root of a navigation stack (ion-nav, with the page
// transition named as the app names it): the toolkit's floor for an app that pushes its pages.
import { IonApp, IonNav, mdTransitionAnimation, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { BlankPage } from '../baseline/BlankPage';

setupIonicReact({ mode: 'md', hardwareBackButton: false, navAnimation: mdTransitionAnimation });

const root = () => <BlankPage />;

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={root} animated />
  </IonApp>,
);
