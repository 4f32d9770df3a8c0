import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppBar } from '../../src/common/AppBar';
import { appNavigator, Page } from '../../src/common/navigator';
import { ExamPaperType } from '../../src/common/enums';
import { Course } from '../../src/models/Course';
import type { Courseware } from '../../src/models/Courseware';
import { FaceToFaceRecordPage } from '../../src/pages/course/FaceToFaceRecordPage';
import { ExamPage } from '../../src/pages/exam/ExamPage';
import { OrderDetailPage } from '../../src/pages/trade/OrderDetailPage';
import { registerPayApp } from '../../src/plugins/pay/PayPlugin';
import { Session } from '../../src/session/Session';
import { LessonPlayerPage } from './LessonPlayerPage';

const buttonStyle = {
  display: 'block',
  width: '100%',
  padding: '10px 16px',
  textAlign: 'left',
  fontSize: 14,
} as const;

function open(course: Course, lesson: Courseware): void {
  if (course.teachingForm === '02') {
    const replay = () => (window.testbedReplays ??= []).push(lesson.id ?? '');
    void appNavigator.push(new FaceToFaceRecordPage(course, lesson, replay));
  } else {
    void appNavigator.push(new LessonPlayerPage(lesson));
  }
}

/**
 * The test bed's first page, in place of the launch page: it loads the stored session and registers
 * with the payment plug-in as the launch page does, then lists the lessons of the courses the test handed in. A lesson of a face-to-face
 * course opens its learning record; any other lesson plays in a video view under the control panel,
 * as the course page will show it. Orders handed in open on the order detail page, as the order
 * list will open them; exam courses on the exam page, to take the exam or to review its answers, as
 * the my-exams list will open them.
 */
function TestbedView() {
  const [courses, setCourses] = useState<Course[] | null>(null);
  const orderIds = courses ? (window.testbedSetup?.orderIds ?? []) : [];
  const examCourseIds = courses ? (window.testbedSetup?.examCourseIds ?? []) : [];
  useEffect(() => {
    registerPayApp();
    void Session.loadSession().then(() =>
      setCourses((window.testbedSetup?.courses ?? []).map((json) => Course.fromJson(json))),
    );
  }, []);

  return (
    <>
      <AppBar title="测试台" back={false} />
      <IonContent>
        {courses?.map((course) => (
          <section key={course.id}>
            <h2 style={{ margin: '12px 16px 4px', fontSize: 15 }}>{course.cname}</h2>
            {course.list?.map((lesson) => (
              <button key={lesson.id} type="button" onClick={() => open(course, lesson)} style={buttonStyle}>
                {lesson.cwname}
              </button>
            ))}
          </section>
        ))}
        {orderIds.map((orderId) => (
          <button
            key={orderId}
            type="button"
            onClick={() => void appNavigator.push(new OrderDetailPage(orderId))}
            style={buttonStyle}
          >
            订单 {orderId}
          </button>
        ))}
        {examCourseIds.flatMap((courseId) =>
          [
            [ExamPaperType.EXAM, '考试'],
            [ExamPaperType.ANALYSIS, '答案'],
          ].map(([paperType, text]) => (
            <button
              key={`${courseId}-${text}`}
              type="button"
              onClick={() => void appNavigator.push(new ExamPage(courseId, paperType as ExamPaperType))}
              style={buttonStyle}
            >
              {text} {courseId}
            </button>
          )),
        )}
      </IonContent>
    </>
  );
}

export class TestbedPage extends Page {
  readonly component = TestbedView;
}
