import { AxiosError } from 'axios';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { settings } from '../../../config/settings';
import { UserInfo } from '../../../models/UserInfo';
import { ApiResponse } from '../../../net/ApiResponse';
import { Session } from '../../../session/Session';
import type { CourseComment } from '../../../models/CourseComment';
import { CourseDetail } from './CourseDetail';
import { CourseDetailPresenter, type CourseDetailView } from './CourseDetailPresenter';

function fakeView(teachingForm: string | null = null) {
  return {
    page: { courseId: 'c-rec-01', teachingForm },
    showMessage: vi.fn<CourseDetailView['showMessage']>(),
    openLoginOnce: vi.fn<() => void>(),
    hideLoading: vi.fn<() => void>(),
    onCourseDetailLoaded: vi.fn<(detail: CourseDetail) => void>(),
    onAddedToCart: vi.fn<() => void>(),
    reloadCourseDetail: vi.fn<() => void>(),
    onReportRefused: vi.fn<() => void>(),
    setComments: vi.fn<(comments: CourseComment[]) => void>(),
    onCommentAdded: vi.fn<() => void>(),
  } satisfies CourseDetailView;
}

let presenter: CourseDetailPresenter;
let view: ReturnType<typeof fakeView>;
let post: MockInstance<CourseDetailPresenter['postRequest']>;

function attach(teachingForm: string | null = null): void {
  presenter = new CourseDetailPresenter();
  view = fakeView(teachingForm);
  presenter.attachView(view);
  post = vi.spyOn(presenter, 'postRequest');
}

/** The one request sent: its path and the entries of its JSON body, in order. */
function sentJson(): [string, [string, unknown][]] {
  expect(post).toHaveBeenCalledOnce();
  const [path, data] = post.mock.calls[0]!;
  return [path, Object.entries(JSON.parse(String(data!.body)) as object)];
}

beforeEach(() => {
  attach();
  Session.user = new UserInfo({ id: 'u-zhangwei' });
});

afterEach(() => {
  Session.user = new UserInfo();
});

describe('loading the course detail', () => {
  it('asks for a face-to-face course with its own request and a JSON body', async () => {
    attach('02');
    post.mockResolvedValue(new ApiResponse('000', {}));
    await presenter.loadCourseDetail();
    expect(sentJson()).toEqual(['/rovak/course/detail', [['courseid', 'c-rec-01']]]);
  });

  it.each([['01'], ['03'], [null]])('asks for a course of teachingForm %j with the bare id', async (form) => {
    attach(form);
    post.mockResolvedValue(new ApiResponse('000', {}));
    await presenter.loadCourseDetail();
    expect(post).toHaveBeenCalledExactlyOnceWith('/course/coursedetail', { body: 'c-rec-01' });
  });

  it('hands the page the detail with its course and lessons', async () => {
    post.mockResolvedValue(
      new ApiResponse('000', {
        course: { id: 'c-rec-01', list: [{ id: 'w1' }, { id: 'w2' }] },
        descStr: '<p>简介</p>',
        memo: null,
        commentFlag: true,
      }),
    );
    await presenter.loadCourseDetail();
    const detail = view.onCourseDetailLoaded.mock.calls[0]![0];
    expect(detail.course?.list?.map((lesson) => lesson.id)).toEqual(['w1', 'w2']);
    expect([detail.descStr, detail.memo, detail.commentFlag]).toEqual(['<p>简介</p>', null, true]);
  });

  it.each([
    ['no data', () => post.mockResolvedValue(new ApiResponse('000'))],
    ['a course that does not read', () => post.mockResolvedValue(new ApiResponse('000', { course: 'c1' }))],
    [
      'a lesson that does not read',
      () => post.mockResolvedValue(new ApiResponse('000', { course: { id: 'c1', list: [{ id: 7 }] } })),
    ],
    ['data that is no object', () => post.mockResolvedValue(new ApiResponse('000', ['c1']))],
    ['a transport failure', () => post.mockRejectedValue(new AxiosError('Network Error'))],
  ])('changes nothing on a reply with %s', async (_case, reply) => {
    reply();
    await expect(presenter.loadCourseDetail()).resolves.toBeUndefined();
    expect(view.onCourseDetailLoaded).not.toHaveBeenCalled();
  });

  it('tells a page that has gone nothing', async () => {
    post.mockResolvedValue(new ApiResponse('000', { course: { id: 'c1' } }));
    const loading = presenter.loadCourseDetail();
    presenter.detachView();
    await loading;
    expect(view.onCourseDetailLoaded).not.toHaveBeenCalled();
  });
});

describe('adding the course to the cart', () => {
  it('sends the user, the site and the one course id as text, in that order', async () => {
    post.mockResolvedValue(new ApiResponse('000'));
    await presenter.addToCart();
    expect(sentJson()).toEqual([
      '/trade/addCourses',
      [
        ['userId', 'u-zhangwei'],
        ['siteId', settings.siteId],
        ['courseIds', 'c-rec-01'],
      ],
    ]);
    expect(view.onAddedToCart).toHaveBeenCalledOnce();
  });

  it.each([
    ['another code', () => post.mockResolvedValue(new ApiResponse('201', null, '课程已在购物车'))],
    ['a transport failure', () => post.mockRejectedValue(new AxiosError('Network Error'))],
  ])('changes nothing on %s', async (_case, reply) => {
    reply();
    await presenter.addToCart();
    expect(view.onAddedToCart).not.toHaveBeenCalled();
  });
});

describe('the start and progress reports', () => {
  it('tell the start of a lesson with its id, the course, the site and the user', async () => {
    post.mockResolvedValue(new ApiResponse('000', { mediaUrl: 'x', playrule: '01' }));
    await presenter.postStartPlay('w1');
    expect(sentJson()).toEqual([
      '/course/startPlayCourse',
      [
        ['id', 'w1'],
        ['courseid', 'c-rec-01'],
        ['siteid', settings.siteId],
        ['userid', 'u-zhangwei'],
      ],
    ]);
    post.mockClear();
    await presenter.postStartPlay(null);
    expect(post).not.toHaveBeenCalled();
  });

  it('report a position as the signed value inside the body', async () => {
    post.mockResolvedValue(new ApiResponse('000'));
    await presenter.reportPlayPosition('w1', 75);
    const [path, body] = sentJson();
    expect(path).toBe('/rest/video/location');
    const { value, result } = Object.fromEntries(body) as { value: string; result: string };
    expect(value).toBe(
      `{"courseid":"c-rec-01","userid":"u-zhangwei","siteid":"${settings.siteId}",` +
        '"coursewareid":"w1","lessonlocation":75,"dragConfig":"yes"}',
    );
    expect(result).toBe(
      createHash('md5')
        .update(value + settings.reportSigningConstant)
        .digest('hex'),
    );
  });

  it.each([
    ['"000" loads the course again', '000', 'reloadCourseDetail'],
    ['"400" stops the lesson', '400', 'onReportRefused'],
  ] as const)('%s', async (_case, code, callback) => {
    post.mockResolvedValue(new ApiResponse(code, null, '学习记录校验失败'));
    await presenter.reportPlayPosition('w1', 15);
    expect(view[callback]).toHaveBeenCalledOnce();
  });

  it('do nothing more on another code or a failure', async () => {
    post.mockResolvedValueOnce(new ApiResponse('500', null, '系统繁忙'));
    post.mockRejectedValueOnce(new AxiosError('Network Error'));
    await presenter.reportPlayPosition('w1', 15);
    await presenter.reportPlayPosition('w1', 75);
    expect(view.reloadCourseDetail).not.toHaveBeenCalled();
    expect(view.onReportRefused).not.toHaveBeenCalled();
  });

  it.each([
    ['no lesson', null, 15],
    ['an empty lesson id', '', 15],
    ['a position of 0 s', 'w1', 0],
  ])('send no report for %s', async (_case, id, seconds) => {
    await presenter.reportPlayPosition(id, seconds);
    expect(post).not.toHaveBeenCalled();
  });

  it('a report sent as the page leaves still goes out, and its reply finds no page', async () => {
    post.mockResolvedValue(new ApiResponse('000'));
    const report = presenter.reportPlayPosition('w1', 42);
    presenter.detachView();
    await report;
    expect(post).toHaveBeenCalledOnce();
    expect(view.reloadCourseDetail).not.toHaveBeenCalled();
  });
});

describe('course comments', () => {
  it('asks with the bare course id and hands on the rows in order', async () => {
    post.mockResolvedValue(
      new ApiResponse('000', { rows: [{ username: '李静', satisfaction: 5 }, { username: '王海涛' }] }),
    );
    await presenter.loadComments();
    expect(post.mock.calls[0]!.slice(0, 2)).toEqual(['/course/comment', { body: 'c-rec-01' }]);
    const [comments] = view.setComments.mock.calls[0]!;
    expect(comments.map((comment) => [comment.username, comment.satisfaction])).toEqual([
      ['李静', 5],
      ['王海涛', null],
    ]);
  });

  it.each([
    ['an empty list', { rows: [] }, []],
    ['no rows', {}, []],
  ])('reads %s as no comments', async (_, data, shown) => {
    post.mockResolvedValue(new ApiResponse('000', data));
    await presenter.loadComments();
    expect(view.setComments).toHaveBeenCalledWith(shown);
  });

  it.each([
    ['data that is not a map', ['a']],
    ['no data', null],
    ['a row with a text for the stars', { rows: [{ satisfaction: '5' }] }],
  ])('keeps the list on %s', async (_, data) => {
    post.mockResolvedValue(new ApiResponse('000', data));
    await presenter.loadComments();
    expect(view.setComments).not.toHaveBeenCalled();
  });

  it('sends the stars, the text and the course id in this order, and tells the page on "000" only', async () => {
    post.mockResolvedValue(new ApiResponse('000', null));
    await presenter.addComment(4, '讲得清楚');
    expect(sentJson()).toEqual([
      '/course/addComment',
      [
        ['satisfaction', 4],
        ['content', '讲得清楚'],
        ['courseid', 'c-rec-01'],
      ],
    ]);
    expect(view.onCommentAdded).toHaveBeenCalledOnce();
    post.mockResolvedValue(new ApiResponse('202', null, '您已评价过该课程'));
    await presenter.addComment(5, '再来一次');
    expect(view.onCommentAdded).toHaveBeenCalledOnce();
  });

  it('drops a reply that comes after the page closed', async () => {
    post.mockResolvedValue(new ApiResponse('000', { rows: [] }));
    const loading = presenter.loadComments();
    presenter.detachView();
    await loading;
    expect(view.setComments).not.toHaveBeenCalled();
  });
});

describe('canWriteComment', () => {
  it.each([
    ['bought, not commented', '05', false, true],
    ['bought, not started', '04', null, true],
    ['learning again', '06', false, true],
    ['bought, commented', '05', true, false],
    ['ordered', '03', false, false],
    ['frozen', '07', false, false],
    ['no course', null, false, false],
  ])('%s: %s', (_, courseStatus, commentFlag, shown) => {
    const detail = CourseDetail.fromJson({
      course: courseStatus ? { id: 'c1', courseStatus } : null,
      commentFlag,
    });
    expect(detail.canWriteComment()).toBe(shown);
  });
});
