import { CATALOGUE_TYPES, courseTypeIdOf } from '../fixtures/catalogue.ts';
import { commonParams, fail, ok, SITE_ID, textParam, type Envelope } from '../protocol.ts';
import { learnerOf, type Endpoint } from './index.ts';

/** A course as a row of the catalogue and of the search: its lessons and texts stay with its detail. */
function courseRow(course: Record<string, unknown>): Record<string, unknown> {
  const row: Record<string, unknown> = { ...course, coursetype: courseTypeIdOf(course) };
  for (const key of ['list', 'descStr', 'memo', 'commentRows', 'createTime']) delete row[key];
  return row;
}

/** A type record with the gateway's keys, only the meaningful ones filled. */
function typeRecord(id: string, name: string, order: number, extra: Record<string, unknown>) {
  return {
    id,
    order,
    name,
    type: null,
    desc: null,
    delflag: 0,
    createTime: '2025-12-01 08:00:00',
    creatorid: null,
    baseNo: null,
    parentid: null,
    show: '1',
    toptype: null,
    level: null,
    eduType: null,
    isclassify: null,
    courseCnt: null,
    siteId: SITE_ID,
    ...extra,
  };
}

/** The courses the catalogue lists: those on sale whose type the catalogue knows. */
function catalogueCourses(courses: Record<string, unknown>[]): Record<string, unknown>[] {
  return courses.filter((course) => course.promiseFlag !== 0 && courseTypeIdOf(course) !== null);
}

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : 0);
const byNumber =
  (key: string, direction: 1 | -1) => (a: Record<string, unknown>, b: Record<string, unknown>) =>
    direction * (numberOf(a[key]) - numberOf(b[key]));

/** The orders of the catalogue by "orderStatus": newest, rating, hours and price, each both ways. */
const SORTS: Record<string, (a: Record<string, unknown>, b: Record<string, unknown>) => number> = {
  '2': (a, b) => textParam(b.createTime).localeCompare(textParam(a.createTime)),
  '8': byNumber('degree', -1),
  '7': byNumber('degree', 1),
  '4': byNumber('creditnum', -1),
  '3': byNumber('creditnum', 1),
  '6': byNumber('saleprice', -1),
  '5': byNumber('saleprice', 1),
};

/** The page of rows a "page" and "rows" pair asks for. */
function pageOf(rows: Record<string, unknown>[], page: unknown, size: unknown): Envelope {
  const start = (page as number) * (size as number);
  return ok(rows.slice(start, start + (size as number)).map(courseRow));
}

const HOT_KEYS = ['职业道德', '数据安全', '心理健康', '乡村振兴', '安全生产', '人工智能', 'BIM'];

/** The course catalogue and the course search. */
export const catalogueEndpoints: Record<string, Endpoint> = {
  /** The base types with their numbers of courses; "body" is the plain text "0". */
  '/course/basetypestatic': {
    handle: ({ state }) => {
      const listed = catalogueCourses(state.courses);
      return ok(
        CATALOGUE_TYPES.map(({ id, name }, index) =>
          typeRecord(id, name, index + 1, {
            toptype: '1',
            courseCnt: listed.filter((course) => course.baseCourseType === id).length,
          }),
        ),
      );
    },
  },
  /** The course types of the base type whose id is the plain text of "body"; none for an unknown id. */
  '/course/coursetype': {
    handle: ({ req }) => {
      const baseId = commonParams(req).body ?? '';
      const base = CATALOGUE_TYPES.find((type) => type.id === baseId);
      return ok(
        (base?.courseTypes ?? []).map(([id, name], index) =>
          typeRecord(id, name, index + 1, { parentid: baseId, level: '2' }),
        ),
      );
    },
  },
  /**
   * {"page", "rows", "orderStatus", "siteId", "coursetype"?}: one page of the catalogue in the order
   * asked for; "coursetype" is a course type's id or a base type's (all of its courses).
   */
  '/rovak/course/list': {
    handle: (ctx) => {
      const { req, state } = ctx;
      // The site is the common parameter's, which "body" repeats.
      const { page, rows, orderStatus } = req.params;
      const coursetype = req.params.coursetype as string | undefined;
      const sort = SORTS[textParam(orderStatus)];
      if (!sort) return fail('401', '排序参数有误');
      const listed = catalogueCourses(state.coursesOf(learnerOf(ctx)))
        .filter(
          (course) => !coursetype || [course.baseCourseType, courseTypeIdOf(course)].includes(coursetype),
        )
        .sort(sort);
      return pageOf(listed, page, rows);
    },
  },
  /** {"page", "rows", "cname"?}: one page of the courses whose name holds "cname" (all without it), newest first. */
  '/search/courseList': {
    handle: (ctx) => {
      const { page, rows, cname } = ctx.req.params as { page: number; rows: number; cname?: string };
      const found = catalogueCourses(ctx.state.coursesOf(learnerOf(ctx)))
        .filter((course) => !cname || textParam(course.cname).includes(cname))
        .sort(SORTS['2']);
      return pageOf(found, page, rows);
    },
  },
  /** The words people search for most. */
  '/search/getHotKeys': {
    handle: () => ok(HOT_KEYS),
  },
};
