import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { Page } from '../../common/navigator';

function AboutPageView() {
  return (
    <>
      <AppBar title="岚川继续教育" />
      <IonContent />
    </>
  );
}

/** About: the service's name over an empty page. */
export class AboutPage extends Page {
  readonly component = AboutPageView;
}
