import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { AppBar } from '../common/AppBar';
import { Page } from '../common/navigator';
import { fu, u } from '../common/screen';
import { markMainPageInteractive } from './startupMarks';

function MainTabPlaceholder() {
  useEffect(() => markMainPageInteractive(), []);
  return (
    <>
      <AppBar title="岚川继续教育" back={false} />
      <IonContent>
        <p style={{ margin: u(24), fontSize: fu(15), textAlign: 'center', color: '#333333' }}>首页</p>
      </IonContent>
    </>
  );
}

/** The main page that the launch page leaves to. */
export class MainTabPage extends Page {
  readonly component = MainTabPlaceholder;
}
