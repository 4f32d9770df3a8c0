import { describe, expect, it, vi } from 'vitest';
import type { PageTicket } from '../../common/pagedList';
import type { Course } from '../../models/Course';
import { ApiResponse } from '../../net/ApiResponse';
import { CourseSearchPresenter, type CourseSearchResultsView } from './CourseSearchPresenter';
import { SearchSuggestionsPresenter, type SearchSuggestionsView } from './SearchSuggestionsPresenter';

const presenterView = () => ({
  showMessage: vi.fn<(message: string | null | undefined) => void>(),
  openLoginOnce: vi.fn<() => void>(),
  hideLoading: vi.fn<() => void>(),
});

describe('the search requests', () => {
  it.each([
    ['数据安全', '{"page":2,"rows":10,"cname":"数据安全"}'],
    ['', '{"page":2,"rows":10}'],
  ])('searches %j with the body %s and hands on its courses', async (query, body) => {
    const view = {
      ...presenterView(),
      page: { query },
      onPageLoaded: vi.fn<(ticket: PageTicket, rows: Course[]) => void>(),
      onPageRequestEnded: vi.fn<(ticket: PageTicket) => void>(),
    } satisfies CourseSearchResultsView;
    const presenter = new CourseSearchPresenter();
    presenter.attachView(view);
    const post = vi
      .spyOn(presenter, 'postRequest')
      .mockResolvedValue(new ApiResponse('000', [{ id: 'c-new-01', creditYear: '2026' }]));
    const ticket = { page: 2, generation: 1 };
    await presenter.searchCourses(ticket);
    expect(post.mock.calls).toEqual([['/search/courseList', { body }]]);
    expect(view.onPageLoaded.mock.calls.map(([, rows]) => rows.map((row) => row.creditYear))).toEqual([
      ['2026'],
    ]);
    expect(view.onPageRequestEnded).toHaveBeenCalledWith(ticket);
  });

  it.each([
    ['a list of words', new ApiResponse('000', ['护理', '急救']), [[['护理', '急救']]]],
    ['another code', new ApiResponse('201', ['护理']), []],
    ['data that is no list of words', new ApiResponse('000', ['护理', 3]), []],
  ])('takes the hot words of a reply with %s, or leaves them', async (_case, reply, calls) => {
    const view = { ...presenterView(), onHotKeysLoaded: vi.fn<(keys: string[]) => void>() };
    view satisfies SearchSuggestionsView;
    const presenter = new SearchSuggestionsPresenter();
    presenter.attachView(view);
    const get = vi.spyOn(presenter, 'getRequest').mockResolvedValue(reply);
    await presenter.loadHotKeys();
    expect(get.mock.calls).toEqual([['/search/getHotKeys']]);
    expect(view.onHotKeysLoaded.mock.calls).toEqual(calls);
  });
});
