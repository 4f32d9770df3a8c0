import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { afterNextFrame } from '../../common/frames';
import { appNavigator } from '../../common/navigator';
import { CourseDetailPage } from '../course/detail/CourseDetailPage';
import type { HomePage } from './HomePage';
import { HomePresenter } from './HomePresenter';
import type { HomeSection } from './homeSections';
import './home.css';

interface HomeState {
  sections: HomeSection[];
}

/**
 * The home tab; until its banner, notice and card grids land it learns the customer-service number
 * and lists the courses of its sections by name, each opening the course's detail page.
 */
export default class HomePageState extends BasePageState<HomePage, HomePresenter, HomeState> {
  override state: HomeState = { sections: [] };

  createPresenter(): HomePresenter {
    return new HomePresenter();
  }

  private cancelFirstLoad: () => void = () => undefined;

  /** The home tab loads once its first frame has been drawn. */
  override initPage(): void {
    super.initPage();
    this.cancelFirstLoad = afterNextFrame(() => {
      void this.presenter?.loadServicePhone();
      void this.presenter?.loadHomeSections();
    });
  }

  override disposePage(): void {
    this.cancelFirstLoad();
    super.disposePage();
  }

  onHomeSectionsLoaded(sections: HomeSection[]): void {
    this.setState({ sections });
  }

  override render() {
    return (
      <>
        <AppBar title="首页" back={false} />
        <IonContent className="home-page">
          {this.state.sections.map((section, index) =>
            section.courselist?.length ? (
              <section key={index} className="home-section">
                <h2 className="home-section-title">{section.ctype ?? ''}</h2>
                {section.courselist.map((course, position) => (
                  <button
                    key={`${position}-${course.courseid}`}
                    type="button"
                    className="home-course"
                    onClick={() => void appNavigator.push(new CourseDetailPage(course.courseid ?? ''))}
                  >
                    {course.cname ?? ''}
                  </button>
                ))}
              </section>
            ) : null,
          )}
        </IonContent>
      </>
    );
  }
}
