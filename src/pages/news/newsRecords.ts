import { defineRecord, listOf } from '../../models/record';

/** A channel of the news column. */
export class NewsChannel extends defineRecord('NewsChannel', {
  id: 'text',
  name: 'text',
  parentid: 'text',
}) {}

/** A row of a channel's news list. */
export class NewsItem extends defineRecord('NewsItem', {
  id: 'text',
  title: 'text',
  viewcount: 'integer',
  createtime: 'text',
}) {}

/** The data of the channel and news-list replies: the one names the channels, the other a page of items. */
export class NewsListData extends defineRecord('NewsListData', {
  newslist: { type: listOf(NewsItem), writeWhenPresent: true },
  newstype: { type: listOf(NewsChannel), writeWhenPresent: true },
}) {}

/** Rows per page of a news list. */
export const NEWS_PAGE_ROWS = 10;

/** The paging of a news-list request, sent nested under "pager". */
export function buildPager(page: number): { page: number; rows: number } {
  return { page, rows: NEWS_PAGE_ROWS };
}

/** A news article, the "info" of the article reply. */
export class NewsArticle extends defineRecord('NewsArticle', {
  title: 'text',
  summary: 'text',
  author: 'text',
  tags: 'text',
  url: 'text',
  outjoinid: 'text',
  outjointype: 'text',
  viewcount: 'integer',
  description: 'text',
  keyword: 'text',
  publishtime: 'text',
  ording: 'integer',
  content: 'text',
  id: 'text',
  creator: 'text',
  createtime: 'text',
  updateuser: 'text',
  updatetime: 'text',
  deleted: 'text',
}) {}

/** The view count as the news pages show it: "0人浏览" without a count. */
export function viewCountText(viewcount: number | null | undefined): string {
  return `${viewcount ?? 0}人浏览`;
}
