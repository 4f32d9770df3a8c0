import type { MouseEvent, ReactNode } from 'react';
import type { Subscription } from '../../../common/broadcast';
import { CourseRowCover, CourseRowTexts } from '../../../common/CourseRowParts';
import { ExamPaperType } from '../../../common/enums';
import { eventBus } from '../../../common/eventBus';
import { CourseStateChangedEvent } from '../../../common/events';
import { appNavigator } from '../../../common/navigator';
import { PagedListTabState } from '../../../common/PagedListTab';
import type { Course } from '../../../models/Course';
import { ExamPage } from '../ExamPage';
import { isOffSale } from '../../../models/courseCodes';
import { examItemButtons, examStatusText } from './examItem';
import type { MyExamsTab } from './MyExamsTab';
import { MyExamsPresenter, type MyExamsView } from './MyExamsPresenter';
import type { LazyPageClass } from '../../../common/pagePrefetch';

const OFF_SALE_MESSAGE = '该课程已下架,如有疑问请联系客服';

/**
 * One tab of "我的考试": the courses of its exam states, each with "查看答案" and "考试" as its state
 * allows. A hand-in reloads the tab from page 0, so the course shows its new state on return.
 */
export default class MyExamsTabState
  extends PagedListTabState<MyExamsTab, MyExamsPresenter, Course>
  implements MyExamsView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [ExamPage];
  }

  createPresenter(): MyExamsPresenter {
    return new MyExamsPresenter();
  }

  get courses(): readonly Course[] {
    return this.rows;
  }

  protected override subscribeEvents(): Subscription[] {
    return [eventBus.on(CourseStateChangedEvent, () => this.refreshController.requestRefresh())];
  }

  openExam(course: Course, type: ExamPaperType): void {
    if (isOffSale(course)) {
      this.showMessage(OFF_SALE_MESSAGE);
      return;
    }
    void appNavigator.push(new ExamPage(course.id ?? '', type));
  }

  private buildButton(course: Course, type: ExamPaperType): ReactNode {
    const review = type === ExamPaperType.ANALYSIS;
    const onClick = (event: MouseEvent) => {
      event.stopPropagation();
      this.openExam(course, type);
    };
    return (
      <button
        key={type}
        type="button"
        className={review ? 'exam-item-review' : 'exam-item-take'}
        onClick={onClick}
      >
        {review ? '查看答案' : '考试'}
      </button>
    );
  }

  /** One course's exam item; the same function for the state's whole life, so items drawn stay drawn. */
  buildExamItem = (course: Course): ReactNode => {
    const offSale = isOffSale(course);
    return (
      <li className={`exam-item ${offSale ? 'exam-item-off-sale' : ''}`} aria-label={course.cname ?? ''}>
        <CourseRowCover image={course.cimage} offSale={offSale} />
        <CourseRowTexts name={course.cname ?? ''}>
          <span className="exam-item-status">{examStatusText(course)}</span>
          {examItemButtons(course).map((type) => this.buildButton(course, type))}
        </CourseRowTexts>
      </li>
    );
  };

  override render() {
    return this.buildListFrame(<div className="exam-items">{this.drawRows(this.buildExamItem)}</div>, {
      className: 'exam-list',
    });
  }
}
