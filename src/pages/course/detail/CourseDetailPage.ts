import { BasePage } from '../../../common/BasePage';
import { appNavigator, lazyPage } from '../../../common/navigator';
import type { Course } from '../../../models/Course';

const CourseDetailPageState = lazyPage(() => import('./CourseDetailPageState'));

/**
 * One course, where the learner studies it: its cover or the playing lesson, its sections and, while
 * it can still be bought, the purchase bar. `teachingForm` is the course's form as the opening list
 * knew it ("02" face-to-face); it only chooses the detail request.
 */
export class CourseDetailPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = CourseDetailPageState;
  readonly component = CourseDetailPageState;

  constructor(
    readonly courseId: string,
    readonly teachingForm: string | null = null,
  ) {
    super();
  }
}

/** Opens a listed course on its detail page, with the teaching form its list gave. */
export function openCourseDetail(course: Course): void {
  void appNavigator.push(new CourseDetailPage(course.id ?? '', course.teachingForm));
}
