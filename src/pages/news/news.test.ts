import { describe, expect, it, vi } from 'vitest';
import type { PageTicket } from '../../common/pagedList';
import { settings } from '../../config/settings';
import { ApiResponse } from '../../net/ApiResponse';
import { NewsDetailPresenter } from './NewsDetailPresenter';
import { NewsHomePresenter } from './NewsHomePresenter';
import { NewsListPresenter } from './NewsListPresenter';
import { buildNewsPageText, NEWS_PAGE_HEAD, newsPageAddress, readNewsPageAddress } from './newsPage';
import { NewsChannel, NewsItem, viewCountText, type NewsArticle } from './newsRecords';

const presenterView = () => ({
  showMessage: vi.fn<(message: string | null | undefined) => void>(),
  openLoginOnce: vi.fn<() => void>(),
  hideLoading: vi.fn<() => void>(),
});

describe("an article's page", () => {
  it('is the fixed head of fourteen lines, the content as sent and the end', () => {
    expect(NEWS_PAGE_HEAD).toHaveLength(373);
    const lines = NEWS_PAGE_HEAD.split('\n');
    expect(lines).toHaveLength(14);
    lines.forEach((line, index) => {
      const indent = index >= 6 && index <= 10 ? 8 : 6;
      expect(line.slice(0, indent).trim()).toBe('');
      expect(line[indent]).not.toBe(' ');
    });
    expect(lines[13]).toBe('      <body> ');
    expect(buildNewsPageText('<p>通知</p>')).toBe(`${NEWS_PAGE_HEAD}<p>通知</p></body></html>`);
    expect(buildNewsPageText(null)).toBe(`${NEWS_PAGE_HEAD}</body></html>`);
  });

  it('travels as base64 of its UTF-8 bytes and reads back unchanged, Chinese included', () => {
    expect(newsPageAddress('资讯 a')).toBe('data:text/html;base64,6LWE6K6vIGE=');
    const page = buildNewsPageText('<p>继续教育学时登记𠀀</p><script>alert(1)</script>');
    expect(readNewsPageAddress(newsPageAddress(page))).toBe(page);
    expect(readNewsPageAddress('https://example.com/')).toBeNull();
    expect(readNewsPageAddress('data:text/html;base64,%%%')).toBeNull();
  });
});

describe('the news records', () => {
  it('count views as "N人浏览", none as 0', () => {
    expect(viewCountText(12)).toBe('12人浏览');
    expect(viewCountText(null)).toBe('0人浏览');
  });

  it.each([
    ['a viewcount sent as text', { viewcount: '12' }],
    ['a title sent as number', { title: 3 }],
  ])('refuse %s', (_case, json) => {
    expect(() => NewsItem.fromJson(json)).toThrow();
  });
});

describe('the channels request', () => {
  it.each([
    ['channels', { newstype: [{ id: '31', name: '通知公告' }] }, ['31']],
    ['no newstype', {}, []],
    ['no data', undefined, []],
  ])('with %s hands over its channels', async (_case, data, ids) => {
    const presenter = new NewsHomePresenter();
    const view = { ...presenterView(), onChannelsLoaded: vi.fn<(channels: NewsChannel[]) => void>() };
    presenter.attachView(view);
    const post = vi.spyOn(presenter, 'postRequest').mockResolvedValue(new ApiResponse('000', data));
    await presenter.loadNewsChannels();
    expect(post).toHaveBeenCalledWith('/channel/getIndexNews', {
      body: JSON.stringify({ columnid: settings.newsColumnId }),
    });
    expect(view.onChannelsLoaded.mock.calls[0]![0].map((channel) => channel.id)).toEqual(ids);
  });

  it.each([
    ['a newstype that is no list', { newstype: {} }],
    ['a channel that is no map', { newstype: ['31'] }],
  ])('with %s changes nothing', async (_case, data) => {
    const presenter = new NewsHomePresenter();
    const view = { ...presenterView(), onChannelsLoaded: vi.fn<(channels: NewsChannel[]) => void>() };
    presenter.attachView(view);
    vi.spyOn(presenter, 'postRequest').mockResolvedValue(new ApiResponse('000', data));
    await presenter.loadNewsChannels();
    expect(view.onChannelsLoaded).not.toHaveBeenCalled();
  });
});

describe('a news list request', () => {
  const listView = (channelId: string | null) => ({
    ...presenterView(),
    channelId,
    onPageLoaded: vi.fn<(ticket: PageTicket, rows: NewsItem[]) => void>(),
    onPageRequestEnded: vi.fn<(ticket: PageTicket) => void>(),
  });

  it.each([
    ['31', 2, '{"pager":{"page":2,"rows":10},"id":"31"}'],
    [null, 0, '{"pager":{"page":0,"rows":10}}'],
    ['', 1, '{"pager":{"page":1,"rows":10}}'],
  ])('of channel %j for page %i sends %s', async (channelId, page, body) => {
    const presenter = new NewsListPresenter();
    presenter.attachView(listView(channelId));
    const post = vi.spyOn(presenter, 'postRequest').mockResolvedValue(new ApiResponse('000', {}));
    await presenter.loadPage({ page, generation: 1 });
    expect(post).toHaveBeenCalledWith('/channel/getNewsList', { body });
  });

  it.each([
    ['an error code without data', new ApiResponse('500', undefined, '出错了'), []],
    ['a page of items', new ApiResponse('000', { newslist: [{ id: 'n-1', title: '通知' }] }), ['n-1']],
  ])('with %s hands over its rows, then ends', async (_case, reply, ids) => {
    const presenter = new NewsListPresenter();
    const view = listView('31');
    presenter.attachView(view);
    vi.spyOn(presenter, 'postRequest').mockResolvedValue(reply);
    await presenter.loadPage({ page: 0, generation: 1 });
    expect(view.onPageLoaded.mock.calls[0]![1].map((item) => item.id)).toEqual(ids);
    expect(view.onPageRequestEnded).toHaveBeenCalledTimes(1);
  });

  it('with an item that does not read adds nothing, yet ends; so does a failed transport', async () => {
    const presenter = new NewsListPresenter();
    const view = listView('31');
    presenter.attachView(view);
    vi.spyOn(presenter, 'postRequest')
      .mockResolvedValueOnce(new ApiResponse('000', { newslist: [{ viewcount: '3' }] }))
      .mockRejectedValueOnce(new Error('offline'));
    await presenter.loadPage({ page: 1, generation: 1 });
    await presenter.loadPage({ page: 1, generation: 1 });
    expect(view.onPageLoaded).not.toHaveBeenCalled();
    expect(view.onPageRequestEnded).toHaveBeenCalledTimes(2);
  });
});

describe('the article request', () => {
  const detailView = (newsId: string) => ({
    ...presenterView(),
    newsId,
    onArticleLoaded: vi.fn<(article: NewsArticle) => void>(),
  });

  it('sends the plain id and hands over the article', async () => {
    const presenter = new NewsDetailPresenter();
    const view = detailView('n-31-01');
    presenter.attachView(view);
    const post = vi
      .spyOn(presenter, 'postRequest')
      .mockResolvedValue(new ApiResponse('000', { info: { title: '通知', viewcount: 5 } }));
    await presenter.loadNewsInfo();
    expect(post).toHaveBeenCalledWith('/channel/newsinfo', { body: 'n-31-01' });
    expect(view.onArticleLoaded.mock.calls[0]![0].title).toBe('通知');
  });

  it('sends nothing without an id', async () => {
    const presenter = new NewsDetailPresenter();
    presenter.attachView(detailView(''));
    const post = vi.spyOn(presenter, 'postRequest');
    await presenter.loadNewsInfo();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', undefined],
    ['data that is no map', '通知'],
    ['no info', {}],
    ['an info that is no map', { info: '通知' }],
    ['a viewcount sent as text', { info: { viewcount: '5' } }],
  ])('with %s changes nothing', async (_case, data) => {
    const presenter = new NewsDetailPresenter();
    const view = detailView('n-31-01');
    presenter.attachView(view);
    vi.spyOn(presenter, 'postRequest').mockResolvedValue(new ApiResponse('000', data));
    await presenter.loadNewsInfo();
    expect(view.onArticleLoaded).not.toHaveBeenCalled();
  });
});
