import type { Ref } from 'react';
import { formatNumber } from '../../../common/formatNumber';
import type { Course } from '../../../models/Course';
import type { Courseware } from '../../../models/Courseware';

export interface DetailSectionProps {
  /** Which section: 0 information, 1 introduction, 2 catalogue, any other the comments. */
  index: number;
  course: Course | null;
  coursewares: readonly Courseware[];
  /** The section's box, measured to place the tab bar's scroll offsets. */
  sectionRef: Ref<HTMLDivElement>;
  onToggleLesson(lesson: Courseware): void;
}

function Heading({ title }: { title: string }) {
  return (
    <h2 className="detail-section-heading">
      <span className="detail-section-mark" />
      {title}
    </h2>
  );
}

function LessonRow({ lesson, onToggle }: { lesson: Courseware; onToggle(): void }) {
  const name = lesson.cwname ?? '';
  return (
    <li className="detail-lesson">
      <span className="detail-lesson-name">{name}</span>
      <button
        type="button"
        className="detail-lesson-toggle"
        aria-label={`${lesson.playing ? '暂停' : '播放'} ${name}`}
        onClick={onToggle}
      >
        <img
          src={
            lesson.playing ? 'resource/images/course/pause_mark.png' : 'resource/images/course/play_mark.png'
          }
          alt=""
        />
      </button>
    </li>
  );
}

/**
 * One section of the course detail list, for now in its plain form: the information line, the
 * headings of the introduction and the comments, and the lessons by name, each with its play control.
 */
export function DetailSection({
  index,
  course,
  coursewares,
  sectionRef,
  onToggleLesson,
}: DetailSectionProps) {
  if (index === 0) {
    // Without a course the information box has no size and is not measured.
    if (!course?.id) return null;
    return (
      <div ref={sectionRef} className="detail-section detail-info">
        <h1 className="detail-info-name">{course.cname ?? ''}</h1>
        <p className="detail-info-line">{`${formatNumber(course.creditnum)}学时`}</p>
      </div>
    );
  }
  if (index === 1 || index === 2) {
    return (
      <div ref={sectionRef} className="detail-section">
        <Heading title={index === 1 ? '课程简介' : '课程目录'} />
        {index === 2 && (
          <ul className="detail-lessons">
            {coursewares.map((lesson, position) => (
              <LessonRow
                key={`${position}-${lesson.id}`}
                lesson={lesson}
                onToggle={() => onToggleLesson(lesson)}
              />
            ))}
          </ul>
        )}
      </div>
    );
  }
  return (
    <div ref={sectionRef} className="detail-section">
      <Heading title="课程评价" />
    </div>
  );
}
