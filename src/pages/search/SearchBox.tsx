import { ImageIcon } from '../../common/ImageIcon';
import { openCourseSearch } from './openCourseSearch';
import './searchBox.css';

const SEARCH_ICON = 'resource/images/course/search_icon.png';

/** The pill-shaped search box of an app bar: a tap opens the course search. */
export function buildSearchBox() {
  return (
    <button
      type="button"
      className="search-box"
      aria-label="搜索课程"
      onClick={() => void openCourseSearch()}
    >
      <ImageIcon className="search-box-icon" src={SEARCH_ICON} />
      <span>搜索课程</span>
    </button>
  );
}
