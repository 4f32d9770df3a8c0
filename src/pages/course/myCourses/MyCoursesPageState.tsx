import { Component } from 'react';
import { AppBar } from '../../../common/AppBar';
import type { PageProps } from '../../../common/navigator';
import { initTabController, type TabController } from '../../../common/tabController';
import type { MyCoursesPage } from '../MyCoursesPage';
import { MyCoursesTab } from './MyCoursesTab';
import './myCourses.css';

/** "我的课程": the tab bar under the app bar and the shown tab's list; it loads nothing itself. */
export default class MyCoursesPageState extends Component<PageProps<MyCoursesPage>> {
  readonly tabTitles = ['全部', '未学习', '学习中', '已学完'];
  readonly studyStatusLists = [['01', '02', '03'], ['01'], ['02'], ['03']];
  readonly tabController: TabController = initTabController(this);
  private readonly tabs = this.studyStatusLists.map((list) => new MyCoursesTab(list));
  private stopListening: () => void = () => undefined;

  override componentDidMount(): void {
    this.stopListening = this.tabController.onChange(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.stopListening();
    this.tabController.dispose();
  }

  override render() {
    const shown = this.tabController.index;
    const tab = this.tabs[shown]!;
    const TabState = tab.component;
    return (
      <>
        <AppBar title="我的课程" />
        <div className="my-courses-tabs" role="tablist">
          {this.tabTitles.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={index === shown}
              className="my-courses-tab"
              onClick={() => this.tabController.select(index)}
            >
              {title}
            </button>
          ))}
        </div>
        {/* A tab that is left is disposed: each shown tab is a fresh state, keyed by its index. */}
        <TabState key={shown} page={tab} />
      </>
    );
  }
}
