import { appNavigator } from '../../common/navigator';
import { Session } from '../../session/Session';
import { STUDY_PROOF_ROUTE, StudyProofPage } from '../cert/StudyProofPage';
import { MyCoursesPage } from '../course/MyCoursesPage';
import { MyExamsPage } from '../exam/MyExamsPage';
import { RowItem } from './RowItem';

/** The quick entries of the mine and home tabs: my courses, my exams and the study proof. */
export function buildQuickEntries(): RowItem[] {
  return [
    new RowItem({ title: '我的课程', icon: 'resource/images/mine/my_course_mark.png' }),
    new RowItem({ title: '我的考试', icon: 'resource/images/mine/my_exam_mark.png' }),
    new RowItem({ title: '学习证明', icon: 'resource/images/mine/my_declare.png' }),
  ];
}

/** A tap on a quick entry: without a token the login is asked for, otherwise the entry's page opens. */
export function openQuickEntry(index: number, onLoginRequired: () => void): void {
  if (!Session.isLoggedIn()) {
    onLoginRequired();
    return;
  }
  if (index === 0) void appNavigator.push(new MyCoursesPage());
  else if (index === 1) void appNavigator.push(new MyExamsPage());
  else if (index === 2) void appNavigator.push(new StudyProofPage(), { name: STUDY_PROOF_ROUTE });
}
