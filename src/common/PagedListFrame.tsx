import { IonContent } from '@ionic/react';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { AfterFirstFrame } from './AfterFirstFrame';
import { EmptyView } from './EmptyView';
import { LateCode, useLateCode } from './lateCode';
import type { RefreshController } from './RefreshController';

interface PagedListFrameProps {
  controller: RefreshController;
  /** A pull-down, or a refresh the page asked its controller for. */
  onRefresh(): void;
  /** The end of the list was reached; a list without it is pulled down only. */
  onLoadMore?: () => void;
  /** No rows: the empty view shows inside the frame, which can still be pulled down. */
  empty: boolean;
  children: ReactNode;
  className?: string;
  /** How fast the pull-down follows the finger (1 at the same speed). */
  dragSpeedRatio?: number;
}

// Nobody pulls or reaches the end in the first frame, and no refresh has started: the refresher, the
// infinite scroll and the refresh spinner (their code with Ionic's gestures) load beside it and come
// up once it is out.
const edgesCode = new LateCode(() => import('./PagedListEdges'));

function ListEdge({ children }: { children: (edges: typeof import('./PagedListEdges')) => ReactNode }) {
  const edges = useLateCode(edgesCode);
  return edges ? children(edges) : null;
}

/**
 * The paged-list frame: pull down to refresh (Ionic's refresher), reach the end to load more
 * (Ionic's infinite scroll) where the page loads more, both driven by a `RefreshController`. A
 * refresh started by code shows a spinner at the top, since Ionic's refresher cannot be opened from
 * code.
 */
export function PagedListFrame({
  controller,
  onRefresh,
  onLoadMore,
  empty,
  children,
  className,
  dragSpeedRatio,
}: PagedListFrameProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const unbind = controller.bind(
      {
        completeRefresher: () => void refresher.current?.complete(),
        completeInfiniteScroll: () => void infinite.current?.complete(),
      },
      { onRefresh, onLoadMore: onLoadMore ?? (() => undefined) },
    );
    const unlisten = controller.onStateChange(redraw);
    return () => {
      unlisten();
      unbind();
    };
  }, [controller, onRefresh, onLoadMore]);

  const refreshing = controller.state === 'refreshing';
  // Ionic's infinite scroll, disabled in the middle of a load, would ignore that load's complete()
  // and never fire again: it is disabled only while no load-more is under way.
  const loadMoreOff = (empty || refreshing) && !controller.loadMoreUnderWay;
  return (
    <IonContent className={className}>
      <AfterFirstFrame>
        <ListEdge>
          {({ PullToRefresh }) => (
            <PullToRefresh
              refresher={refresher}
              pullFactor={dragSpeedRatio}
              onPulled={() => controller.requestRefresh({ pulled: true })}
            />
          )}
        </ListEdge>
      </AfterFirstFrame>
      {refreshing && !controller.pulled && (
        <ListEdge>{({ RefreshingSpinner }) => <RefreshingSpinner />}</ListEdge>
      )}
      {empty ? (
        <div style={{ height: '100%' }}>
          <EmptyView />
        </div>
      ) : (
        children
      )}
      {onLoadMore && (
        <AfterFirstFrame>
          <ListEdge>
            {({ LoadMoreAtEnd }) => (
              <LoadMoreAtEnd
                infinite={infinite}
                disabled={loadMoreOff}
                onReached={() => controller.requestLoadMore()}
              />
            )}
          </ListEdge>
        </AfterFirstFrame>
      )}
    </IonContent>
  );
}
