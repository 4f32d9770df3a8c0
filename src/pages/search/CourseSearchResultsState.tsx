import { afterNextFrame } from '../../common/frames';
import { PagedListTabState } from '../../common/PagedListTab';
import { scaleFactors } from '../../common/screen';
import type { Course } from '../../models/Course';
import type { CourseSearchResults } from './CourseSearchResults';
import { CourseSearchPresenter, type CourseSearchResultsView } from './CourseSearchPresenter';
import { buildSearchCourseCard } from './SearchCourseCard';

/**
 * The results: a pull-to-refresh grid of course cards in two columns, paged on by pulling up, the
 * empty view while there are none. The first page is asked for once the view's first frame is out.
 */
export default class CourseSearchResultsState
  extends PagedListTabState<CourseSearchResults, CourseSearchPresenter, Course>
  implements CourseSearchResultsView
{
  createPresenter(): CourseSearchPresenter {
    return new CourseSearchPresenter();
  }

  /** A search is not tied to the login: it refreshes only at its start. */
  protected override startRefreshing(): () => void {
    return afterNextFrame(() => this.refreshController.requestRefresh());
  }

  override render() {
    const length = scaleFactors(window.innerWidth, window.innerHeight).length;
    const cardWidth = (window.innerWidth - 40 * length) / 2;
    return this.buildListFrame(
      <div className="search-results-grid">
        {this.rows.map((course, index) => (
          <div key={`${index}-${course.id}`}>{buildSearchCourseCard(course, cardWidth)}</div>
        ))}
      </div>,
      { className: 'search-results' },
    );
  }
}
