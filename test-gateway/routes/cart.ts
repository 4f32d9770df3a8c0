import { randomBytes, randomInt } from 'node:crypto';
import { fail, ok, SITE_ID, textParam, type Envelope } from '../protocol.ts';
import { learnerOf, type Endpoint, type EndpointContext } from './index.ts';
import { now, userMismatch } from './trade.ts';

/** Course states: in the cart, then ordered once an order holds it, back out after a removal. */
const IN_CART = '02';
const ORDERED = '03';
const NOT_IN_CART = '01';

/** A course as the cart's entry of the user. */
function cartEntry(course: Record<string, unknown>, userId: string): Record<string, unknown> {
  return {
    id: `cart-${String(course.id)}`,
    userid: userId,
    courseid: course.id,
    coursename: course.cname ?? null,
    cno: course.cno ?? null,
    cnoName: course.baseCourseTypeName ?? null,
    creditnum: course.creditnum ?? null,
    createtime: null,
    price: course.saleprice ?? null,
    cprice: course.saleprice ?? null,
    siteid: SITE_ID,
    courseno: course.cno ?? null,
    cimage: course.cimage ?? null,
    teachingForm: course.teachingForm ?? null,
    choise: null,
    promiseFlag: course.promiseFlag ?? null,
  };
}

/** The cart's courses a request names by comma-joined ids ("cidStr", "cids"); or the refusal. */
function cartCourses(ctx: EndpointContext, ids: unknown): Record<string, unknown>[] | Envelope {
  const mismatch = userMismatch(ctx);
  if (mismatch) return mismatch;
  const wanted = textParam(ids).split(',').filter(Boolean);
  if (wanted.length === 0) return fail('400', '请选择课程');
  const courses = wanted.map((id) => ctx.state.course(id, learnerOf(ctx)));
  if (courses.some((course) => course?.courseStatus !== IN_CART)) return fail('201', '课程不在购物车中');
  return courses as Record<string, unknown>[];
}

/** A new order number: "LC", the time to the second and three digits. */
function orderNumber(): string {
  return `LC${now().replace(/\D/g, '')}${String(randomInt(1000)).padStart(3, '0')}`;
}

/** The unpaid order of the courses, with one line per course at its sale price. */
function newOrder(ctx: EndpointContext, courses: Record<string, unknown>[]) {
  const user = ctx.user!.user;
  const id = `ord-${randomBytes(8).toString('hex')}`;
  const ordno = orderNumber();
  const time = now();
  const lines = courses.map((course, index) => ({
    id: `od-${id.slice(4)}-${index + 1}`,
    userid: user.id,
    orderid: id,
    orderno: ordno,
    courseid: course.id,
    price: course.saleprice ?? 0,
    savedmoney: 0,
    delflag: '0',
    cimage: course.cimage ?? null,
    cno: course.cno ?? null,
    courseno: course.cno ?? null,
    studystatus: '01',
    coursename: course.cname ?? null,
    creditnum: course.creditnum ?? null,
    createtime: time,
    siteid: null,
    dropstatus: '0',
    lastedittime: time,
    buyflag: '0',
    version: 1,
    invalidCourse: course.promiseFlag === 0 ? 'yes' : 'no',
    courseTypeName: course.courseTypeName ?? null,
  }));
  const order = {
    id,
    userid: user.id,
    ordno,
    ordtempno: `T${ordno}`,
    ordstatus: '01',
    ordmoneysum: lines.reduce((sum, line) => sum + (line.price as number), 0),
    ordoffers: 0,
    fgttype: '01',
    creator: user.username ?? null,
    createtime: time,
    lastedittime: time,
    delflag: '0',
    platformsiteid: null,
    username: user.username ?? null,
    realname: user.realname ?? null,
    organization: user.orgname ?? null,
    applyInvoiceStatus: 0,
    client_flg: 1,
    hrid: null,
    coursenames: lines.map((line) => line.coursename).join('，'),
  };
  return { order, lines, wxPay: 'true', aliPay: 'true' };
}

/** The user's cart: the courses in state "02", ordered into an order or taken out again. */
export const cartEndpoints: Record<string, Endpoint> = {
  /** {"siteId", "userId"}: data, the cart's entries. */
  '/trade/cartList': {
    needsLogin: true,
    handle: (ctx) => {
      const mismatch = userMismatch(ctx);
      if (mismatch) return mismatch;
      const userId = textParam(ctx.req.params.userId);
      const cart = ctx.state.coursesOf(learnerOf(ctx)).filter((c) => c.courseStatus === IN_CART);
      return ok(cart.map((c) => cartEntry(c, userId)));
    },
  },

  /** {"siteId", "userId", "cids"}: takes the courses out of the cart. */
  '/trade/deleteCartCourse': {
    needsLogin: true,
    handle: (ctx) => {
      const courses = cartCourses(ctx, ctx.req.params.cids);
      if (!Array.isArray(courses)) return courses;
      for (const course of courses) course.courseStatus = NOT_IN_CART;
      return ok(null, '删除成功');
    },
  },

  /** {"siteId", "userId", "cidStr"}: orders the cart's courses; data, the new order's id. */
  '/trade/saveOrder': {
    needsLogin: true,
    handle: (ctx) => {
      const courses = cartCourses(ctx, ctx.req.params.cidStr);
      if (!Array.isArray(courses)) return courses;
      const stored = newOrder(ctx, courses);
      ctx.state.orders.unshift(stored);
      for (const course of courses) course.courseStatus = ORDERED;
      return ok(stored.order.id, '下单成功');
    },
  },
};
