import { CourseRowCover, CourseRowTexts } from '../../../common/CourseRowParts';
import { PagedListTabState } from '../../../common/PagedListTab';
import type { Course } from '../../../models/Course';
import { CourseDetailPage, openCourseDetail } from '../detail/CourseDetailPage';
import { isOffSale } from '../../../models/courseCodes';
import { courseLabelText, courseStudyStateText } from '../detail/courseRules';
import type { MyCoursesTab } from './MyCoursesTab';
import { MyCoursesPresenter, type MyCoursesView } from './MyCoursesPresenter';
import { FaceToFaceRecordPage } from '../FaceToFaceRecordPage';
import type { LazyPageClass } from '../../../common/pagePrefetch';

/**
 * One tab of the user's courses: loads its first page after its first frame, pages on with pull-up,
 * starts again with pull-down or a login or logout. A tab that is left is disposed; shown again it
 * starts from page 0.
 */
export default class MyCoursesTabState
  extends PagedListTabState<MyCoursesTab, MyCoursesPresenter, Course>
  implements MyCoursesView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [CourseDetailPage, FaceToFaceRecordPage];
  }

  get courses(): readonly Course[] {
    return this.rows;
  }

  createPresenter(): MyCoursesPresenter {
    return new MyCoursesPresenter();
  }

  /** One course row; the same function for the state's whole life, so rows drawn stay drawn. */
  buildMyCourseRow = (course: Course) => {
    const offSale = isOffSale(course);
    return (
      <li>
        <button
          type="button"
          className={`my-course-row ${offSale ? 'my-course-off-sale' : ''}`}
          onClick={() => openCourseDetail(course)}
        >
          <CourseRowCover image={course.cimage} offSale={offSale} />
          <CourseRowTexts name={course.cname ?? ''}>
            <span className="my-course-labels">{courseLabelText(course)}</span>
            <span className="my-course-state">{courseStudyStateText(course)}</span>
          </CourseRowTexts>
        </button>
      </li>
    );
  };

  override render() {
    return this.buildListFrame(<div className="my-course-rows">{this.drawRows(this.buildMyCourseRow)}</div>, {
      className: 'my-courses-list',
    });
  }
}
