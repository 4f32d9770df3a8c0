import { IonButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { BasePageState } from '../../common/BasePage';
import { EmptyView } from '../../common/EmptyView';
import { eventBus } from '../../common/eventBus';
import { CourseSortChangedEvent } from '../../common/events';
import { formatNumber } from '../../common/formatNumber';
import { afterNextFrame } from '../../common/frames';
import { ImageIcon } from '../../common/ImageIcon';
import { appNavigator } from '../../common/navigator';
import { SideDrawer } from '../../common/SideDrawer';
import { StatusTabBar, StatusTabView } from '../../common/StatusTabPage';
import { ReplaceableTabs } from '../../common/tabController';
import { buildSearchBox } from '../search/SearchBox';
import { CartPage } from '../trade/CartPage';
import type { CourseCategoryPage } from './CourseCategoryPage';
import { CourseCategoryPresenter, type CourseCategoryView } from './CourseCategoryPresenter';
import { CourseListTab } from './CourseListTab';
import { buildSortGroups, CourseType, DEFAULT_ORDER_STATUS, namedType } from './CourseType';
import './catalogue.css';
import { CourseSearchPage } from '../search/CourseSearchPage';
import type { LazyPageClass } from '../../common/pagePrefetch';

const FILTER_ICON = 'resource/images/course/filter.png';
const CART_ICON = 'resource/images/cart_icon_default.png';
const MORE_ICON = 'resource/images/course/course_type_more.png';

type Drawer = 'sort' | 'courseTypes' | null;

interface CatalogueState {
  drawer: Drawer;
}

/** Marks one entry of a list as chosen and every other one as not. */
function markSelected(types: readonly CourseType[], chosen: CourseType): void {
  for (const type of types) type.selected = type === chosen;
}

/**
 * The catalogue. Base types load once, after the first frame; the course types of the chosen base
 * type load after them and on every tap of a base type, and come with "全部" in front, which lists
 * all of the base type's courses. The sort choice holds for the life of the tab.
 */
export default class CourseCategoryPageState
  extends BasePageState<CourseCategoryPage, CourseCategoryPresenter, CatalogueState>
  implements CourseCategoryView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [CourseSearchPage, CartPage];
  }

  override state: CatalogueState = { drawer: null };
  selectedBaseType = CourseType.fromJson({});
  baseTypes: CourseType[] = [];
  courseTypes: CourseType[] = [];
  readonly sortGroups = buildSortGroups();
  /** The course-type pages, one per course type, made with the course types. */
  readonly courseTypeTabs = new ReplaceableTabs<CourseListTab>(() => this.forceUpdate());
  private mounted = false;
  private cancelFirstLoad: () => void = () => undefined;

  createPresenter(): CourseCategoryPresenter {
    return new CourseCategoryPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.mounted = true;
    this.replaceCourseTypes([]);
    this.cancelFirstLoad = afterNextFrame(() => void this.presenter?.loadBaseTypes());
  }

  override disposePage(): void {
    this.mounted = false;
    this.cancelFirstLoad();
    this.courseTypeTabs.dispose();
    super.disposePage();
  }

  onBaseTypesLoaded(baseTypes: CourseType[]): void {
    const first = baseTypes[0];
    if (first) {
      markSelected(baseTypes, first);
      this.selectedBaseType = first;
    }
    void this.presenter?.loadCourseTypes();
    if (!this.mounted) return;
    this.baseTypes = baseTypes;
    this.forceUpdate();
  }

  /** A reply for a base type that is no longer chosen (its tap was overtaken by another) is dropped. */
  onCourseTypesLoaded(baseTypeId: string, courseTypes: CourseType[]): void {
    if (!this.mounted || baseTypeId !== this.selectedBaseType.id) return;
    this.replaceCourseTypes([namedType('全部', this.selectedBaseType.id, true), ...courseTypes]);
    this.forceUpdate();
  }

  selectBaseType(index: number): void {
    const tapped = this.baseTypes[index];
    if (!this.mounted || !tapped) return;
    markSelected(this.baseTypes, tapped);
    this.selectedBaseType = tapped;
    void this.presenter?.loadCourseTypes();
    this.replaceCourseTypes([]);
    this.forceUpdate();
  }

  /** Marks the course type for the course-type drawer; the page is not redrawn for it. */
  selectCourseType(type: CourseType): void {
    markSelected(this.courseTypes, type);
  }

  /** The id of the sort option chosen: a course list made now starts in this order. */
  private chosenOrderStatus = (): string =>
    this.sortGroups.flatMap((group) => group.options).find((option) => option.selected)?.id ??
    DEFAULT_ORDER_STATUS;

  /** Marks the option for the sort drawer and tells every living course list. */
  selectSortOption(option: CourseType): void {
    markSelected(
      this.sortGroups.flatMap((group) => group.options),
      option,
    );
    eventBus.fire(new CourseSortChangedEvent(option.id ?? ''));
  }

  /** New course types get a new tab controller at the first tab, and new course-type pages. */
  private replaceCourseTypes(courseTypes: CourseType[]): void {
    this.courseTypes = courseTypes;
    this.courseTypeTabs.replace(
      courseTypes.map((type) => new CourseListTab(type.id, this.chosenOrderStatus)),
    );
  }

  private openDrawer(drawer: Drawer): void {
    this.setState({ drawer });
  }

  private closeDrawer = (): void => this.setState({ drawer: null });

  private onSortOptionTapped(option: CourseType): void {
    this.selectSortOption(option);
    this.closeDrawer();
  }

  private onDrawerTypeTapped(index: number): void {
    const type = this.courseTypes[index];
    if (!type) return;
    this.selectCourseType(type);
    this.courseTypeTabs.controller.select(index);
    this.closeDrawer();
  }

  // ---- drawing

  buildAppBar() {
    return (
      <IonHeader className="app-bar-header">
        <IonToolbar className="app-bar catalogue-bar">
          <IonButtons slot="start">
            <IonButton aria-label="排序" onClick={() => this.openDrawer('sort')}>
              <img className="catalogue-bar-icon" src={FILTER_ICON} alt="" />
            </IonButton>
          </IonButtons>
          <div className="catalogue-search">{buildSearchBox()}</div>
          <IonButtons slot="end">
            <IonButton aria-label="购物车" onClick={() => void appNavigator.push(new CartPage())}>
              <ImageIcon className="catalogue-bar-icon" src={CART_ICON} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
    );
  }

  buildBaseTypeColumn() {
    return (
      <nav className="base-type-column" aria-label="课程分类">
        {this.baseTypes.map((type, index) => (
          <button
            key={`${index}-${type.id}`}
            type="button"
            className="base-type-row"
            aria-pressed={type.selected}
            onClick={() => this.selectBaseType(index)}
          >
            <span className="base-type-name">{type.name ?? ''}</span>
            <span className="base-type-count">{`${formatNumber(type.courseCnt)}门`}</span>
          </button>
        ))}
      </nav>
    );
  }

  buildCourseTypePanel() {
    return (
      <section className="course-type-panel">
        <div className="course-type-bar">
          <StatusTabBar
            titles={this.courseTypes.map((type) => type.name ?? '')}
            controller={this.courseTypeTabs.controller}
            onTap={(index) => {
              const type = this.courseTypes[index];
              if (type) this.selectCourseType(type);
            }}
            className="course-type-tabs"
          />
          <button
            type="button"
            className="course-type-more"
            aria-label="全部类别"
            onClick={() => this.openDrawer('courseTypes')}
          >
            <img src={MORE_ICON} alt="" />
          </button>
        </div>
        {this.courseTypes.length > 0 ? (
          <StatusTabView
            key={this.courseTypeTabs.generation}
            tabs={this.courseTypeTabs.tabs}
            controller={this.courseTypeTabs.controller}
          />
        ) : (
          <div className="course-type-empty">
            <EmptyView />
          </div>
        )}
      </section>
    );
  }

  buildSortDrawer() {
    return (
      <div className="catalogue-drawer">
        {this.sortGroups.map((group) => (
          <section key={group.name} className="sort-group" aria-label={group.name ?? ''}>
            <h2 className="sort-group-name">{group.name ?? ''}</h2>
            <div className="drawer-grid">
              {group.options.map((option) => (
                <button
                  key={option.id}
                  type="button"
                  className="sort-chip"
                  aria-pressed={option.selected}
                  onClick={() => this.onSortOptionTapped(option)}
                >
                  {option.name ?? ''}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    );
  }

  buildCourseTypeDrawer() {
    return (
      <div className="catalogue-drawer">
        <h2 className="course-type-drawer-header">{this.selectedBaseType.name ?? ''}</h2>
        <div className="drawer-grid">
          {this.courseTypes.map((type, index) => (
            <button
              key={`${index}-${type.id}`}
              type="button"
              className="course-type-chip"
              aria-pressed={type.selected}
              onClick={() => this.onDrawerTypeTapped(index)}
            >
              <span>{type.name ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
    );
  }

  override render() {
    const { drawer } = this.state;
    return (
      <>
        {this.buildAppBar()}
        <div className="catalogue-body">
          {this.buildBaseTypeColumn()}
          {this.buildCourseTypePanel()}
        </div>
        <SideDrawer open={drawer === 'sort'} side="start" label="排序" onClose={this.closeDrawer}>
          {this.buildSortDrawer()}
        </SideDrawer>
        <SideDrawer open={drawer === 'courseTypes'} side="end" label="课程类别" onClose={this.closeDrawer}>
          {this.buildCourseTypeDrawer()}
        </SideDrawer>
      </>
    );
  }
}
