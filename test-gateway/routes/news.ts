import { NEWS_COLUMN_ID } from '../fixtures/news.ts';
import { commonParams, fail, ok, requestOrigin } from '../protocol.ts';
import { withOrigin } from '../state.ts';
import type { Endpoint } from './index.ts';

/** The news column: its channels, a channel's items page by page, and one article. */
export const newsEndpoints: Record<string, Endpoint> = {
  '/channel/getIndexNews': {
    handle: ({ req, state }) =>
      ok({ newstype: req.params.columnid === NEWS_COLUMN_ID ? state.news.channels : [] }),
  },
  '/channel/getNewsList': {
    handle: ({ req, state }) => {
      const { pager, id } = req.params as { pager: { page: number; rows: number }; id?: string };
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
