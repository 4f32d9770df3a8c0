import { lazyPage, Page } from '../../common/navigator';

const AvatarPreviewPageState = lazyPage(() => import('./AvatarPreviewPageState'));

/** The avatar over the full screen, to zoom into. */
export class AvatarPreviewPage extends Page {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = AvatarPreviewPageState;
  readonly component = AvatarPreviewPageState;

  constructor(readonly imageUrl: string) {
    super();
  }
}
