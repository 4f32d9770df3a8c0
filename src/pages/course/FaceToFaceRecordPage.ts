import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';
import type { Course } from '../../models/Course';
import type { Courseware } from '../../models/Courseware';

const FaceToFaceRecordPageState = lazyPage(() => import('./FaceToFaceRecordPageState'));

/**
 * The learning record of one face-to-face lesson: attendance, class times, check-in and check-out,
 * make-up sign-in and replay. `onReplay` plays the lesson's recording on the course page; `clock`
 * gives the current time (tests stand at any moment of a class with it).
 */
export class FaceToFaceRecordPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = FaceToFaceRecordPageState;
  readonly component = FaceToFaceRecordPageState;

  constructor(
    readonly course: Course | null,
    readonly courseware: Courseware,
    readonly onReplay: () => void,
    readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }
}
