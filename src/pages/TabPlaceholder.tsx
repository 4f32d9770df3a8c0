import { IonContent } from '@ionic/react';
import { AppBar } from '../common/AppBar';

/** A tab whose page has not landed yet: its title over an empty page. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} back={false} />
      <IonContent />
    </>
  );
}
