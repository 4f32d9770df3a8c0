import { afterNextFrame } from '../../common/frames';
import { PagedListTabState } from '../../common/PagedListTab';
import { scaleFactors } from '../../common/screen';
import type { Course } from '../../models/Course';
import type { CourseSearchResults } from './CourseSearchResults';
import { CourseSearchPresenter, type CourseSearchResultsView } from './CourseSearchPresenter';
import { buildSearchCourseCard } from './SearchCourseCard';
import { CourseDetailPage } from '../course/detail/CourseDetailPage';
import type { LazyPageClass } from '../../common/pagePrefetch';

/**
 * The results: a pull-to-refresh grid of course cards in two columns, paged on by pulling up, the
 * empty view while there are none. The first page is asked for once the view's first frame is out.
 */
export default class CourseSearchResultsState
  extends PagedListTabState<CourseSearchResults, CourseSearchPresenter, Course>
  implements CourseSearchResultsView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [CourseDetailPage];
  }

  createPresenter(): CourseSearchPresenter {
    return new CourseSearchPresenter();
  }

  /** A search is not tied to the login: it refreshes only at its start. */
  protected override startRefreshing(): () => void {
    return afterNextFrame(() => this.refreshController.requestRefresh());
  }

  /** One card of the grid; the same function for the state's whole life, so cards drawn stay drawn. */
  private drawCard = (course: Course) => {
    const length = scaleFactors(window.innerWidth, window.innerHeight).length;
    return <li>{buildSearchCourseCard(course, (window.innerWidth - 40 * length) / 2)}</li>;
  };

  override render() {
    return this.buildListFrame(<div className="search-results-grid">{this.drawRows(this.drawCard)}</div>, {
      className: 'search-results',
    });
  }
}
