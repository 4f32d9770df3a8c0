import { describe, expect, it } from 'vitest';
import { refusalOf, startTestGateway } from './testGateway.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();

const client = () => new TestClient(gateway.url);
type Row = Record<string, unknown>;

describe('the home tab endpoints', () => {
  it('give the banners of a position, the notice and the sections', async () => {
    const banners = await client().postBody('/channel/getIndexBanner', { type: 'lbt_app_index' });
    expect((banners.data as Row[]).map((banner) => banner.id)).toEqual([
      'b-2026-01',
      'b-2026-02',
      'b-2026-03',
    ]);
    for (const params of [{ type: 'other' }, {}]) {
      expect(await refusalOf(gateway, () => client().postBody('/channel/getIndexBanner', params))).toMatch(
        /type|keys/,
      );
    }
    expect((await client().postFields('/cms/getEmergencyNotice', {})).data).toBe('');
    const sections = await client().postFields('/sys/config', { body: 'view_app_course' });
    expect(JSON.parse(sections.data as string)[0].ctype).toBe('推荐课程');
  });
});

describe('the news endpoints', () => {
  it('list the channels of the news column only', async () => {
    const channels = await client().postBody('/channel/getIndexNews', { columnid: '3' });
    expect((channels.data as { newstype: Row[] }).newstype.map((channel) => channel.name)).toEqual([
      '通知公告',
      '政策法规',
      '行业动态',
      '常见问题',
    ]);
    expect((await client().postBody('/channel/getIndexNews', { columnid: '9' })).data).toEqual({
      newstype: [],
    });
  });

  it('page through a channel with the nested pager, and refuse a plain page number', async () => {
    const page = async (n: number) =>
      (
        (await client().postBody('/channel/getNewsList', { pager: { page: n, rows: 10 }, id: '31' }))
          .data as {
          newslist: Row[];
        }
      ).newslist;
    const pages = [await page(0), await page(1), await page(2), await page(3)];
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 3, 0]);
    expect(Object.keys(pages[0]![0]!)).toEqual(['id', 'title', 'viewcount', 'createtime']);
    const plain = () => client().postBody('/channel/getNewsList', { page: 0, rows: 10, id: '31' });
    expect(await refusalOf(gateway, plain)).toMatch(/keys \[page, rows, id\]/);
  });

  it('give an article by its plain id, counting the view', async () => {
    const first = await client().postFields('/channel/newsinfo', { body: 'n-31-02' });
    const info = (first.data as { info: Row }).info;
    expect(info.title).toBe('关于继续教育平台系统维护的公告');
    expect(info.content).toContain('<script>');
    const again = await client().postFields('/channel/newsinfo', { body: 'n-31-02' });
    expect((again.data as { info: Row }).info.viewcount).toBe((info.viewcount as number) + 1);
    expect((await client().postFields('/channel/newsinfo', { body: 'n-none' })).code).toBe('404');
  });
});
