import { describe, expect, it } from 'vitest';
import { refusalOf, startTestGateway } from './testGateway.ts';
import { SITE_ID } from './protocol.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();

const client = () => new TestClient(gateway.url);

type Row = Record<string, unknown>;

const listPage = async (params: Record<string, unknown>) => {
  const fields = { page: 0, rows: 10, orderStatus: '2', siteId: SITE_ID, ...params };
  const reply = await client().postFields('/rovak/course/list', {
    ...Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])),
    body: JSON.stringify(fields),
  });
  return reply;
};

/** Every row of the list, page by page until an empty page. */
async function wholeList(params: Record<string, unknown>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 0; ; page += 1) {
    const reply = await listPage({ ...params, page });
    const data = reply.data as Row[];
    if (data.length === 0) return rows;
    rows.push(...data);
  }
}

describe('the course catalogue', () => {
  it('counts the courses of each base type and lists the course types of one, none for an unknown id', async () => {
    const base = await client().postFields('/course/basetypestatic', { body: '0' });
    const types = base.data as Row[];
    expect(types.map((type) => type.name)).toEqual(['公需科目', '专业科目', '单位组织']);
    const total = (types as { courseCnt: number }[]).reduce((sum, type) => sum + type.courseCnt, 0);
    expect(total).toBeGreaterThanOrEqual(100);
    expect((await wholeList({ coursetype: '1' })).length).toBe(types[0]!.courseCnt);
    const courseTypes = await client().postFields('/course/coursetype', { body: '2' });
    expect((courseTypes.data as Row[]).map((type) => type.name)).toContain('信息技术');
    expect((await client().postFields('/course/coursetype', { body: 'x' })).data).toEqual([]);
  });

  it('lists a course type, or all of a base type, in pages of the rows asked for', async () => {
    const infoTech = await wholeList({ coursetype: '201' });
    expect(infoTech.length).toBeGreaterThan(0);
    expect(
      infoTech.every((course) => course.coursetype === '201' && course.courseTypeName === '信息技术'),
    ).toBe(true);
    const all = await wholeList({});
    expect(new Set(all.map((course) => course.id)).size).toBe(all.length);
    expect(all.some((course) => course.id === 'c-off-01')).toBe(false);
    expect(all[0]).not.toHaveProperty('list');
  });

  it.each([
    ['8', 'degree', -1],
    ['7', 'degree', 1],
    ['4', 'creditnum', -1],
    ['3', 'creditnum', 1],
    ['6', 'saleprice', -1],
    ['5', 'saleprice', 1],
  ] as const)('sorts by orderStatus %s on %s', async (orderStatus, key, direction) => {
    const values = (await wholeList({ coursetype: '2', orderStatus })).map((course) =>
      Number(course[key] ?? 0),
    );
    const sorted = [...values].sort((a, b) => direction * (a - b));
    expect(values).toEqual(sorted);
    expect(new Set(values).size).toBeGreaterThan(3);
  });

  it('refuses a list without a known sort, a wrong site or a page that is no page', async () => {
    expect((await listPage({ orderStatus: '1' })).code).toBe('401');
    expect(await refusalOf(gateway, () => listPage({ siteId: 'other' }))).toMatch(/siteId/);
    expect(await refusalOf(gateway, () => listPage({ page: -1 }))).toMatch(/page/);
  });
});

describe('the course search', () => {
  const search = (params: Record<string, unknown>) =>
    client().postBody('/search/courseList', { page: 0, rows: 10, ...params });

  it('finds the courses whose name holds the text, and every course without one', async () => {
    const found = (await search({ cname: '数据安全' })).data as Row[];
    expect(found.map((course) => course.cname)).toEqual(
      expect.arrayContaining(['数字化转型与数据安全实务', '数据安全法与个人信息保护法解读']),
    );
    expect(found.every((course) => String(course.cname).includes('数据安全'))).toBe(true);
    expect((await search({})).data).toHaveLength(10);
    expect((await search({ cname: '没有这门课' })).data).toEqual([]);
  });

  it('answers the hot search words to a GET', async () => {
    const reply = await client().get('/search/getHotKeys');
    expect(reply.code).toBe('000');
    expect(reply.data).toContain('职业道德');
  });
});
