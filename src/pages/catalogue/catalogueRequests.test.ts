import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTicket } from '../../common/pagedList';
import { settings } from '../../config/settings';
import type { Course } from '../../models/Course';
import { UserInfo } from '../../models/UserInfo';
import { ApiResponse } from '../../net/ApiResponse';
import { Session } from '../../session/Session';
import { CourseCategoryPresenter, type CourseCategoryView } from './CourseCategoryPresenter';
import { CourseListPresenter, type CourseListView } from './CourseListPresenter';
import { CourseType } from './CourseType';

const presenterView = () => ({
  showMessage: vi.fn<(message: string | null | undefined) => void>(),
  openLoginOnce: vi.fn<() => void>(),
  hideLoading: vi.fn<() => void>(),
});

function listView(courseType: string | null, orderStatus = '2') {
  return {
    ...presenterView(),
    courseType,
    orderStatus,
    onPageLoaded: vi.fn<(ticket: PageTicket, rows: Course[]) => void>(),
    onPageRequestEnded: vi.fn<(ticket: PageTicket) => void>(),
    onCourseAddedToCart: vi.fn<(index: number) => void>(),
  } satisfies CourseListView;
}

function categoryView(baseTypeId: string | null) {
  return {
    ...presenterView(),
    selectedBaseType: CourseType.fromJson({ id: baseTypeId }),
    onBaseTypesLoaded: vi.fn<(types: CourseType[]) => void>(),
    onCourseTypesLoaded: vi.fn<(baseTypeId: string, types: CourseType[]) => void>(),
  } satisfies CourseCategoryView;
}

const ticket: PageTicket = { page: 3, generation: 1 };

afterEach(() => {
  Session.user = new UserInfo();
  Session.token = '';
});

describe('a course list', () => {
  let presenter: CourseListPresenter;
  beforeEach(() => {
    presenter = new CourseListPresenter();
  });

  it.each([
    ['201', '8', { coursetype: '201' }],
    [null, '2', {}],
    ['', '5', {}],
  ])('of course type %j in order %s asks for its page', async (courseType, orderStatus, extra) => {
    const view = listView(courseType, orderStatus);
    presenter.attachView(view);
    const post = vi.spyOn(presenter, 'postRequest').mockResolvedValue(new ApiResponse('000', []));
    await presenter.loadPage(ticket);
    const params = { page: 3, rows: 10, orderStatus, siteId: settings.siteId, ...extra };
    expect(post.mock.calls).toEqual([['/rovak/course/list', { ...params, body: JSON.stringify(params) }]]);
    // The keys go in this order, the JSON text's too.
    expect(Object.keys(post.mock.calls[0]![1]!)).toEqual([...Object.keys(params), 'body']);
  });

  it.each([
    ['a page of courses', new ApiResponse('000', [{ id: 'c1', cname: '护理' }]), [['c1']]],
    ['an error code without data: an empty page', new ApiResponse('201', undefined), [[]]],
    ['a course that does not read: nothing', new ApiResponse('000', [{ id: 1 }]), []],
  ])('takes %s and ends the request', async (_case, reply, pages) => {
    const view = listView('201');
    presenter.attachView(view);
    vi.spyOn(presenter, 'postRequest').mockResolvedValue(reply);
    await presenter.loadPage(ticket);
    expect(view.onPageLoaded.mock.calls.map(([, rows]) => rows.map((row) => row.id))).toEqual(pages);
    expect(view.onPageRequestEnded).toHaveBeenCalledWith(ticket);
  });

  it('drops a reply that comes after its tab was left', async () => {
    const view = listView('201');
    presenter.attachView(view);
    let answer: (reply: ApiResponse) => void = () => undefined;
    vi.spyOn(presenter, 'postRequest').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = presenter.loadPage(ticket);
    presenter.detachView();
    answer(new ApiResponse('000', [{ id: 'c1' }]));
    await loading;
    expect(view.onPageLoaded).not.toHaveBeenCalled();
    expect(view.onPageRequestEnded).not.toHaveBeenCalled();
  });

  it.each([
    ['u-zhangwei', '000', [[4]]],
    ['u-zhangwei', '201', []],
    // Nobody logged in: the request goes with a null user id, and the gateway's answer decides.
    [null, '100', []],
  ])('adds a course to the cart for user %j; a "%s" reply marks it %j', async (userId, code, marked) => {
    Session.user = new UserInfo({ id: userId });
    Session.token = userId ? 'token-1' : '';
    const view = listView('201');
    presenter.attachView(view);
    const post = vi.spyOn(presenter, 'postRequest').mockResolvedValue(new ApiResponse(code, null));
    await presenter.addCourseToCart(4, 'c-cat-001');
    const body = JSON.stringify({ userId, siteId: settings.siteId, courseIds: 'c-cat-001' });
    expect(post.mock.calls).toEqual([['/trade/addCourses', { body }]]);
    expect(view.onCourseAddedToCart.mock.calls).toEqual(marked);
  });
});

describe('the catalogue', () => {
  let presenter: CourseCategoryPresenter;
  beforeEach(() => {
    presenter = new CourseCategoryPresenter();
  });

  it('asks for the base types with the plain text "0", and for the chosen one\'s course types by its id', async () => {
    const view = categoryView('2');
    presenter.attachView(view);
    const post = vi
      .spyOn(presenter, 'postRequest')
      .mockResolvedValueOnce(new ApiResponse('000', [{ id: '1', name: '公需科目', courseCnt: 35 }]))
      .mockResolvedValueOnce(new ApiResponse('000', [{ id: '201', name: '信息技术' }]));
    await presenter.loadBaseTypes();
    await presenter.loadCourseTypes();
    expect(post.mock.calls).toEqual([
      ['/course/basetypestatic', { body: '0' }],
      ['/course/coursetype', { body: '2' }],
    ]);
    expect(view.onBaseTypesLoaded.mock.calls[0]![0].map((type) => type.courseCnt)).toEqual([35]);
    expect(view.onCourseTypesLoaded.mock.calls.map(([id, types]) => [id, types.map((t) => t.name)])).toEqual([
      ['2', ['信息技术']],
    ]);
  });

  it.each([null, ''])('sends nothing for course types while the chosen base type has id %j', async (id) => {
    presenter.attachView(categoryView(id));
    const post = vi.spyOn(presenter, 'postRequest');
    await presenter.loadCourseTypes();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['an error code: an empty list', () => Promise.resolve(new ApiResponse('201', undefined)), [[[]]]],
    ['a failed transport: nothing', () => Promise.reject(new Error('offline')), []],
    ['an entry of the wrong type: nothing', () => Promise.resolve(new ApiResponse('000', [{ id: 1 }])), []],
  ])('takes a base-type reply of %s', async (_case, reply, calls) => {
    const view = categoryView(null);
    presenter.attachView(view);
    vi.spyOn(presenter, 'postRequest').mockImplementation(reply);
    await presenter.loadBaseTypes();
    expect(view.onBaseTypesLoaded.mock.calls).toEqual(calls);
  });
});
