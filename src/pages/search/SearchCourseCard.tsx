import { CoursePrice } from '../../common/CoursePrice';
import { formatNumber } from '../../common/formatNumber';
import { measureTextSize } from '../../common/measureTextSize';
import { CourseCover } from '../../common/CourseCover';
import type { Course } from '../../models/Course';
import { openCourseDetail } from '../course/detail/CourseDetailPage';

const TITLE_FONT = 12;
const TITLE_LINE_HEIGHT = 1.5;

/**
 * A course card of a two-column grid, `width` CSS pixels wide: the cover, the name in a box of two
 * lines whatever its length, the credit year, and the base type with the hours beside the price.
 * A tap opens the course.
 */
export function buildSearchCourseCard(course: Course, width: number) {
  const titleHeight = measureTextSize('两行\n高度', TITLE_LINE_HEIGHT, TITLE_FONT, width, 2).height;
  return (
    <article
      className="search-course-card"
      aria-label={course.cname ?? ''}
      onClick={() => openCourseDetail(course)}
    >
      <div className="search-course-cover">
        <CourseCover image={course.cimage} alt={course.cname ?? ''} />
      </div>
      <div className="search-course-body">
        <div className="search-course-name" style={{ height: `${titleHeight}px` }}>
          {course.cname ?? ''}
        </div>
        <div className="search-course-grey">{`${course.creditYear ?? ''}等年`}</div>
        <div className="search-course-row">
          <span className="search-course-grey search-course-hours">
            {`${course.baseCourseTypeName ?? ''}  |  ${formatNumber(course.creditnum)}学时`}
          </span>
          <CoursePrice price={course.saleprice} size={12} iosSign="beans" />
        </div>
      </div>
    </article>
  );
}
