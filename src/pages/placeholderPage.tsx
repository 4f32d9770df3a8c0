import { IonContent } from '@ionic/react';
import type { ComponentType } from 'react';
import { AppBar } from '../common/AppBar';
import type { PageProps } from '../common/navigator';

/**
 * The drawing of a page whose own issue has not landed yet: its title, the back arrow and an empty
 * body. Made once per page module, so every push of the page draws the same component.
 */
export function titledPlaceholder(title: string): ComponentType<PageProps> {
  return function TitledPlaceholder() {
    return (
      <>
        <AppBar title={title} />
        <IonContent />
      </>
    );
  };
}
