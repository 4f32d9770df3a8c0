import { appNavigator } from '../../common/navigator';
import { CourseSearchPage } from './CourseSearchPage';

/**
 * Opens the course search over the current page, on the suggestions with an empty field. Resolves
 * with the text the search page closes with ("" from its back button), which callers need not use.
 */
export function openCourseSearch(): Promise<string | undefined> {
  return appNavigator.push<string>(new CourseSearchPage());
}
