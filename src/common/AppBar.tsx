import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from './navigator';
import { u } from './screen';

interface AppBarProps {
  /** The title: a text, or a view such as a running countdown. */
  title: ReactNode;
  /** Shows the back arrow, which pops the page unless its guard refuses. */
  back?: boolean;
  actions?: ReactNode;
}

/** The white, flat app bar with a centred bold title that every page uses. */
export function AppBar({ title, back = true, actions }: AppBarProps) {
  return (
    <IonHeader className="app-bar-header">
      <IonToolbar className="app-bar">
        {back && (
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void appNavigator.maybePop()}>
              <IonIcon className="app-bar-icon" icon={arrowBack} style={{ fontSize: u(24) }} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
