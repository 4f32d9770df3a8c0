import { StatusTabPageState } from '../../../common/StatusTabPage';
import type { MyExamsPage } from '../MyExamsPage';
import { MyExamsTab } from './MyExamsTab';
import './myExams.css';

/** "我的考试": one tab per group of exam states, the first one ("全部") at the start. */
export default class MyExamsPageState extends StatusTabPageState<MyExamsPage, readonly string[]> {
  readonly title = '我的考试';
  readonly tabTitles = ['全部', '待考试', '未通过', '已通过'];
  readonly tabStatuses = [['01', '02', '03'], ['01'], ['03'], ['02']];

  protected createTab(statusList: readonly string[]): MyExamsTab {
    return new MyExamsTab(statusList);
  }
}
