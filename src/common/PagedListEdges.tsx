import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import type { Ref } from 'react';
import { u } from './screen';

/** Ionic's refresher at the top of the list, with its arrow and spinner. */
export function PullToRefresh({
  refresher,
  pullFactor,
  onPulled,
}: {
  refresher: Ref<HTMLIonRefresherElement>;
  pullFactor?: number;
  onPulled(): void;
}) {
  return (
    <IonRefresher ref={refresher} slot="fixed" pullFactor={pullFactor} onIonRefresh={onPulled}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** Ionic's infinite scroll at the end of the list; `onReached` says whether a load began. */
export function LoadMoreAtEnd({
  infinite,
  disabled,
  onReached,
}: {
  infinite: Ref<HTMLIonInfiniteScrollElement>;
  disabled: boolean;
  onReached(): boolean;
}) {
  return (
    <IonInfiniteScroll
      ref={infinite}
      disabled={disabled}
      onIonInfinite={(event) => {
        if (!onReached()) void event.target.complete();
      }}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
}

/** The spinner at the top of a list whose refresh was started by code, which Ionic's refresher cannot show. */
export function RefreshingSpinner() {
  return (
    <div className="paged-list-refreshing" role="progressbar" aria-label="刷新中">
      <IonSpinner name="crescent" style={{ margin: `${u(10)} auto`, display: 'block' }} />
    </div>
  );
}
