import { lazyPage, Page } from '../../common/navigator';

const AvatarPreviewPageState = lazyPage(() => import('./AvatarPreviewPageState'));

/** The avatar over the full screen, to zoom into. */
export class AvatarPreviewPage extends Page {
  readonly component = AvatarPreviewPageState;

  constructor(readonly imageUrl: string) {
    super();
  }
}
