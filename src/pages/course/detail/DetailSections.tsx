import { memo, type ReactNode, type Ref } from 'react';
import { formatNumber } from '../../../common/formatNumber';
import { resolveImageUrl } from '../../../common/imageUrl';
import { NetworkImage } from '../../../common/NetworkImage';
import { StarIndicator } from '../../../common/StarRating';
import { stripHtml } from '../../../common/stripHtml';
import { isIos } from '../../../config/platform';
import { teachingFormLabel, type Course } from '../../../models/Course';
import type { CourseComment } from '../../../models/CourseComment';
import { TeachingForm } from '../../../models/courseCodes';
import { isReplayLesson, lessonKindLabel, type Courseware } from '../../../models/Courseware';
import { attendanceIcon, classTimeSpanText } from '../faceToFaceRules';
import { coursewareRowKind, presaleDate, showsTrialTag, signBadge, wholeProgress } from './catalogueRows';
import { CollapsibleText } from './CollapsibleText';
import type { CourseDetail } from './CourseDetail';
import { courseLabelText, isUnsoldBaseCourseType } from './courseRules';

const DEFAULT_AVATAR = 'resource/images/mine/default_avatar.png';

/** What the sections read of the course detail page and the actions their rows offer. */
export interface SectionHost {
  readonly courseDetail: CourseDetail | null;
  readonly course: Course | null;
  readonly coursewares: readonly Courseware[];
  readonly comments: readonly CourseComment[];
  /** The boxes of the four sections, measured to place the tab bar's scroll offsets. */
  readonly sectionKeys: readonly Ref<HTMLDivElement>[];
  readonly descriptionExpanded: boolean;
  readonly memoExpanded: boolean;
  /** Flips the description's (0) or the memo's (1) flag. */
  toggleExpanded(which: 0 | 1): void;
  toggleCoursewarePlay(lesson: Courseware): void;
  openFaceToFaceRecord(lesson: Courseware): void;
  openCommentDialog(): void;
  /** The current time, for the class times and dates of the rows. */
  now(): Date;
}

function Heading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <h2 className="detail-section-heading">
      <span className="detail-section-mark" />
      <span className="detail-section-title">{title}</span>
      {children}
    </h2>
  );
}

/**
 * One section, drawn again only when its `revision` changes: the host's fields are changed in place,
 * so the host says when what a section shows may have changed.
 */
export const DetailSection = memo(function DetailSection({
  host,
  index,
}: {
  host: SectionHost;
  index: number;
  revision: string;
}) {
  return buildDetailSection(host, index);
});

/** The sections by index: 0 information, 1 introduction, 2 catalogue, any other the comments. */
function buildDetailSection(host: SectionHost, index: number): ReactNode {
  if (index === 0) return buildInfoSection(host);
  if (index === 1) return buildIntroSection(host);
  if (index === 2) return buildCatalogueSection(host);
  return buildCommentSection(host);
}

function buildInfoSection({ course, sectionKeys }: SectionHost): ReactNode {
  // Without a course the information box has no size and is not measured.
  if (!course?.id) return null;
  const form = course.teachingForm;
  const unsold = isUnsoldBaseCourseType(course);
  return (
    <div ref={sectionKeys[0]} className="detail-section detail-info">
      <div className="detail-info-title">
        <h1 className="detail-info-name">{course.cname ?? ''}</h1>
        {(form === TeachingForm.FACE_TO_FACE || form === TeachingForm.PRESALE) && (
          <span className="detail-info-form">{teachingFormLabel(course)}</span>
        )}
      </div>
      <div className="detail-info-bottom">
        <p className="detail-info-line">{courseLabelText(course)}</p>
        {!unsold && (
          <span className="detail-info-price">
            {isIos() ? <img src="resource/images/mine/study_beans.png" alt="学习豆" /> : <span>￥</span>}
            {formatNumber(course.saleprice)}
          </span>
        )}
      </div>
    </div>
  );
}

function buildIntroSection(host: SectionHost): ReactNode {
  const { courseDetail, course } = host;
  return (
    <div ref={host.sectionKeys[1]} className="detail-section">
      <Heading title="课程简介" />
      {buildCollapsibleText(host, 0, stripHtml(courseDetail?.descStr))}
      <div className="detail-teacher-card">
        <p className="detail-teacher-name">{course?.teachername ?? ''}</p>
        {buildCollapsibleText(host, 1, stripHtml(courseDetail?.memo))}
      </div>
    </div>
  );
}

function buildCollapsibleText(host: SectionHost, which: 0 | 1, text: string): ReactNode {
  return (
    <CollapsibleText
      text={text}
      expanded={which === 0 ? host.descriptionExpanded : host.memoExpanded}
      onToggle={() => host.toggleExpanded(which)}
    />
  );
}

function buildCatalogueSection(host: SectionHost): ReactNode {
  return (
    <div ref={host.sectionKeys[2]} className="detail-section">
      <Heading title="课程目录" />
      <ul className="detail-lessons">
        {host.coursewares.map((lesson, position) => (
          <li key={`${position}-${lesson.id}`} className="detail-lesson-card">
            {buildCoursewareRow(host, lesson)}
          </li>
        ))}
      </ul>
    </div>
  );
}

function buildCoursewareRow(host: SectionHost, lesson: Courseware): ReactNode {
  switch (coursewareRowKind(lesson, host.course)) {
    case 'faceToFace':
      return buildFaceToFaceRow(host, lesson);
    case 'presale':
      return buildPresaleRow(host, lesson);
    case 'recorded':
      return buildRecordedRow(host, lesson);
  }
}

function buildLessonTitleRow(host: SectionHost, lesson: Courseware): ReactNode {
  const replay = isReplayLesson(lesson);
  return (
    <div className="detail-lesson-title">
      <span className={`detail-lesson-kind ${replay ? 'detail-lesson-kind-replay' : ''}`}>
        {lessonKindLabel(lesson)}
      </span>
      {showsTrialTag(lesson, host.coursewares, host.course) && (
        <span className="detail-lesson-trial">试看</span>
      )}
      <span className="detail-lesson-name">{lesson.cwname ?? ''}</span>
    </div>
  );
}

function buildFaceToFaceRow(host: SectionHost, lesson: Courseware): ReactNode {
  const badge = signBadge(lesson);
  const icon = attendanceIcon(lesson);
  return (
    <button
      type="button"
      className="detail-lesson detail-lesson-face-to-face"
      onClick={() => host.openFaceToFaceRecord(lesson)}
    >
      <span className="detail-lesson-main">
        {buildLessonTitleRow(host, lesson)}
        {buildProgressBlock(classTimeSpanText(lesson, host.now()), wholeProgress(lesson.percent), {
          showProgress: badge !== 'none',
        })}
      </span>
      {badge !== 'none' && <span className="detail-sign-column">{buildSignBadge(lesson)}</span>}
      {icon && <img className="detail-attendance" src={icon} alt="" />}
    </button>
  );
}

function buildSignBadge(lesson: Courseware): ReactNode {
  switch (signBadge(lesson)) {
    case 'ring':
    case 'dimmedRing':
      return (
        <span
          className={`detail-sign-ring ${signBadge(lesson) === 'dimmedRing' ? 'detail-sign-dimmed' : ''}`}
        >
          签到
        </span>
      );
    case 'supplementPending':
      return <span className="detail-sign-pending">{'补签\n申请中'}</span>;
    default:
      return null;
  }
}

function buildPresaleRow(host: SectionHost, lesson: Courseware): ReactNode {
  const date = presaleDate(lesson, host.now());
  return (
    <div className="detail-lesson">
      <span className="detail-lesson-main">
        {buildLessonTitleRow(host, lesson)}
        <span className="detail-lesson-line detail-presale-line">
          {date !== '' && (
            <>
              <span className="detail-accent">{'制作中  '}</span>
              {`预计${date}上线`}
            </>
          )}
        </span>
      </span>
    </div>
  );
}

function buildRecordedRow(host: SectionHost, lesson: Courseware): ReactNode {
  const name = lesson.cwname ?? '';
  return (
    <div className="detail-lesson">
      <span className="detail-lesson-main">
        {buildLessonTitleRow(host, lesson)}
        {buildProgressBlock(lesson.time ?? '', wholeProgress(lesson.lessonprocess))}
      </span>
      <button
        type="button"
        className="detail-lesson-toggle"
        aria-label={`${lesson.playing ? '暂停' : '播放'} ${name}`}
        onClick={() => host.toggleCoursewarePlay(lesson)}
      >
        <img
          src={
            lesson.playing ? 'resource/images/course/pause_mark.png' : 'resource/images/course/play_mark.png'
          }
          alt=""
        />
      </button>
    </div>
  );
}

function buildProgressBlock(text: string, progress: number, { showProgress = true } = {}): ReactNode {
  return (
    <span className="detail-progress">
      <span className="detail-lesson-line">
        <span className="detail-progress-text">{text}</span>
        {showProgress && (
          <span className="detail-progress-number">
            {'学习进度  '}
            <span className="detail-accent">{`${progress}%`}</span>
          </span>
        )}
      </span>
      {showProgress && (
        <span className="detail-progress-bar" role="progressbar" aria-valuenow={progress}>
          <span style={{ width: `${Math.min(100, Math.max(0, progress))}%` }} />
        </span>
      )}
    </span>
  );
}

function buildCommentSection(host: SectionHost): ReactNode {
  const { courseDetail, course, comments } = host;
  return (
    <div ref={host.sectionKeys[3]} className="detail-section">
      <Heading title="课程评价">
        {courseDetail?.canWriteComment() === true && (
          <button type="button" className="detail-write-comment" onClick={() => host.openCommentDialog()}>
            <img src="resource/images/course/edit_mark.png" alt="" />
            写评价
          </button>
        )}
      </Heading>
      <div className="detail-rating">
        <span>综合评价</span>
        <StarIndicator value={course?.degree ?? 0} label="综合评价" />
      </div>
      <ul className="detail-comments">{comments.map((comment, index) => buildCommentRow(comment, index))}</ul>
    </div>
  );
}

function buildCommentRow(comment: CourseComment, index: number): ReactNode {
  const avatar = comment.uimage ? resolveImageUrl(comment.uimage) : '';
  return (
    <li key={index} className="detail-comment">
      <span className="detail-comment-avatar">
        <NetworkImage
          src={avatar}
          placeholder={DEFAULT_AVATAR}
          alt="头像"
          style={{ width: '100%', height: '100%' }}
        />
      </span>
      <div className="detail-comment-texts">
        <div className="detail-comment-head">
          <span className="detail-comment-name">{comment.username ?? ''}</span>
          <StarIndicator value={comment.satisfaction ?? 0} label="评分" />
        </div>
        <p className="detail-comment-date">{comment.createdate ?? ''}</p>
        <p className="detail-comment-content">{comment.content ?? ''}</p>
      </div>
    </li>
  );
}
