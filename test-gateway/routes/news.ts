import { NEWS_COLUMN_ID } from '../fixtures/news.ts';
import { commonParams, fail, ok, requestOrigin } from '../protocol.ts';
import { withOrigin } from '../state.ts';
import type { Endpoint } from './index.ts';

/** A page number and size the way the news lists send them, nested under "pager". */
function pagerOf(params: Record<string, unknown>): { page: number; rows: number } | null {
  const pager = params.pager as Record<string, unknown> | undefined;
  if (typeof pager !== 'object' || pager === null) return null;
  const { page, rows } = pager;
  if (!Number.isInteger(page) || !Number.isInteger(rows) || (page as number) < 0 || (rows as number) < 1) {
    return null;
  }
  return { page: page as number, rows: rows as number };
}

/** The news column: its channels, a channel's items page by page, and one article. */
export const newsEndpoints: Record<string, Endpoint> = {
  '/channel/getIndexNews': {
    method: 'POST',
    handle: ({ req, state }) => {
      const { columnid } = req.params;
      if (typeof columnid !== 'string') return fail('401', '栏目参数有误');
      return ok({ newstype: columnid === NEWS_COLUMN_ID ? state.news.channels : [] });
    },
  },
  '/channel/getNewsList': {
    method: 'POST',
    handle: ({ req, state }) => {
      const pager = pagerOf(req.params);
      if (!pager) return fail('401', '分页参数有误');
      const { id } = req.params;
      // A request without a channel lists the whole column, newest first.
      const items =
        id === undefined
          ? [...state.news.items.values()].flat().sort((a, b) => b.createtime.localeCompare(a.createtime))
          : (state.news.items.get(String(id)) ?? []);
      const start = pager.page * pager.rows;
      return ok({ newslist: items.slice(start, start + pager.rows) });
    },
  },
  '/channel/newsinfo': {
    method: 'POST',
    handle: ({ req, state }) => {
      const article = state.news.articles.get(commonParams(req).body ?? '');
      if (!article) return fail('404', '资讯不存在');
      // Each opening counts as one more view, in the list too.
      article.viewcount = (article.viewcount as number) + 1;
      for (const list of state.news.items.values()) {
        const item = list.find((entry) => entry.id === article.id);
        if (item) item.viewcount = article.viewcount as number;
      }
      return ok({ info: withOrigin(article, requestOrigin(req)) });
    },
  },
};
