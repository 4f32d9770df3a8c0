import { StatusTabPageState } from '../../../common/StatusTabPage';
import type { MyCoursesPage } from '../MyCoursesPage';
import { MyCoursesTab } from './MyCoursesTab';
import './myCourses.css';

/** "我的课程": one tab per study state, the first one ("全部") at the start; it loads nothing itself. */
export default class MyCoursesPageState extends StatusTabPageState<MyCoursesPage, readonly string[]> {
  readonly title = '我的课程';
  readonly tabTitles = ['全部', '未学习', '学习中', '已学完'];
  readonly studyStatusLists = [['01', '02', '03'], ['01'], ['02'], ['03']];
  readonly tabStatuses = this.studyStatusLists;
  /** The chosen tab also has an orange line under it. */
  protected override readonly tabBarClass = 'my-courses-tabs';

  protected createTab(studyStatusList: readonly string[]): MyCoursesTab {
    return new MyCoursesTab(studyStatusList);
  }
}
