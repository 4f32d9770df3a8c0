// The blank page of the blank Ionic React apps: a header and a word, marked interactive as the app's
// main page is, once its first frame is out.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { markMainPageInteractive } from '../../src/app/startupMarks';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

export function BlankPage() {
  useEffect(() => markMainPageInteractive(() => true), []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>blank</IonContent>
    </IonPage>
  );
}
