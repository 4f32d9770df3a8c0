import { resolveImageUrl } from '../../common/imageUrl';
import { measureTextSize } from '../../common/measureTextSize';
import { appNavigator } from '../../common/navigator';
import { NetworkImage } from '../../common/NetworkImage';
import { scaleFactors } from '../../common/screen';
import { CourseDetailPage } from '../course/detail/CourseDetailPage';
import type { HomeCourse, HomeSection } from './homeRecords';
import { splitSectionTitle } from './sectionTitle';
import { staggerIntoColumns } from './staggeredColumns';

const DEFAULT_COVER = 'resource/images/course/course_default.jpg';
const SECTION_TAG = 'resource/images/home/home_section_tag.png';
const NAME_FONT = 12;
const NAME_LINE_HEIGHT = 1.5;
/** A card's width and its cover's height, in design units. */
const CARD_WIDTH = (375 - 40) / 2;
const COVER_HEIGHT = (CARD_WIDTH * 94.5) / 167.5;

/** The name's padding at each side, in design units. */
const NAME_PADDING = 8;

/** The card's height in CSS pixels, as the staggered grid needs it: the cover and one or two lines of name. */
function cardHeight(course: HomeCourse): number {
  const unit = scaleFactors(window.innerWidth, window.innerHeight).length;
  const nameWidth = (CARD_WIDTH - 2 * NAME_PADDING) * unit;
  const name = measureTextSize(course.cname ?? '', NAME_LINE_HEIGHT, NAME_FONT, nameWidth, 2);
  return COVER_HEIGHT * unit + name.height;
}

/** A course card: the cover over the name; a tap opens the course (without its teaching form). */
function HomeCourseCard({ course }: { course: HomeCourse }) {
  return (
    <button
      type="button"
      className="home-course-card"
      aria-label={course.cname ?? ''}
      onClick={() => void appNavigator.push(new CourseDetailPage(course.courseid ?? ''))}
    >
      <span className="home-course-cover">
        <NetworkImage
          src={resolveImageUrl(course.image)}
          placeholder={DEFAULT_COVER}
          alt=""
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      </span>
      <span className="home-course-name">{course.cname ?? ''}</span>
    </button>
  );
}

/** One section: its title over the tag picture, then its courses in a two-column staggered grid. */
function HomeSectionBlock({ section }: { section: HomeSection }) {
  const courses = section.courselist ?? [];
  const { emphasised, rest } = splitSectionTitle(section.ctype);
  const columns = staggerIntoColumns(courses.map(cardHeight), 2);
  return (
    <section className="home-section" aria-label={section.ctype ?? ''}>
      <h2 className="home-section-title" style={{ backgroundImage: `url(${SECTION_TAG})` }}>
        <span className="home-section-emphasis">{emphasised}</span>
        {rest}
      </h2>
      <div className="home-section-grid">
        {columns.map((positions, column) => (
          <div key={column} className="home-section-column">
            {positions.map((position) => (
              <HomeCourseCard
                key={`${position}-${courses[position]!.courseid}`}
                course={courses[position]!}
              />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/** The sections the service chose; one without courses shows nothing. */
export function HomeSectionList({ sections }: { sections: readonly HomeSection[] }) {
  return (
    <div className="home-sections">
      {sections.map((section, index) =>
        section.courselist?.length ? <HomeSectionBlock key={index} section={section} /> : null,
      )}
    </div>
  );
}
