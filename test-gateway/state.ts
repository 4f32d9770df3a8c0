import { createHash, randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { newCaptchaCode } from './captcha.ts';
import { CreditLedger } from './credit.ts';
import { catalogueCourseFixtures } from './fixtures/catalogue.ts';
import { newsFixture, type NewsFixture } from './fixtures/news.ts';
import { orderHistoryFixtures } from './fixtures/orderHistory.ts';
import { userCourseFixtures } from './fixtures/userCourses.ts';
import { gradeOf } from './routes/exam.ts';

export interface StoredUser {
  /** Salted SHA-256 of the password; the clear text is never kept. */
  passwordHash: string;
  salt: string;
  user: Record<string, unknown>;
  account: Record<string, unknown>;
  /** The WeChat union id bound to the account. */
  unionid?: string;
}

/** What a binding request is waiting for: the code sent to the new address. */
export interface PendingBinding {
  key: 'mobile' | 'email';
  address: string;
}

/** An uploaded picture, served back from memory. */
export interface StoredPicture {
  type: string;
  bytes: Uint8Array;
}

/** The picture captchas: the login page's and the one shown before an SMS code is sent. */
export type CaptchaKind = 'login' | 'sms';
/** How the console names each kind: the login page's picture, and the one before an SMS code. */
const CAPTCHA_NAMES: Record<CaptchaKind, string> = { login: '登录', sms: '短信' };

/** A request to the WeChat OAuth stand-in, as it arrived. */
export interface WeChatRequest {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/** What an OAuth code or access token stands for. */
export interface WeChatGrant {
  unionid: string;
  openid: string;
}

/** An order as the gateway keeps it: the order, its course lines and the pay ways it offers. */
export interface StoredOrder {
  order: Record<string, unknown>;
  lines: Record<string, unknown>[];
  wxPay: string;
  aliPay: string;
}

/** One question of a course's exam, with what only the gateway knows: the right answer. */
export interface ExamQuestionFixture {
  queid: string;
  name: string;
  convertcontent: string;
  qtype: string;
  defaultgrade: string;
  /** The ids of the right options joined by ","; none for a short-answer question. */
  answer: string | null;
  optionList?: { id: string; opcontent: string; optiontype: string }[];
  /** A short answer earns its grade when it holds every one of these. */
  keywords?: string[];
}

/** A course's exam: the paper's header and its questions. */
export interface ExamFixture {
  courseid: string;
  timelimit: string | null;
  passscore: string;
  totalpoint: string;
  configDto: Record<string, string | null>;
  questions: ExamQuestionFixture[];
}

/** A learner's last hand-in of a course's exam, and how many there were. */
export interface ExamAttempt {
  answers: Record<string, string | null>;
  count: number;
  totalscore: number;
  pass: boolean;
}

/** An in-app product of study beans, as the App Store sells it; `beans` is what one purchase credits. */
export interface AppleProduct {
  productId: string;
  productName: string;
  productMoney: string;
  beans: number;
}

/** A prepaid study card: its number, its password and the yuan it credits; usable once. */
export interface StudyCard {
  cardno: string;
  password: string;
  amount: number;
  used?: boolean;
}

export interface StateOptions {
  /** Writes every picture, SMS and e-mail code to the console, for a person trying the app out. */
  printCodes?: boolean;
  /**
   * Announces the fixtures' important notice, which the home tab shows as a dialog on every load (for
   * a person trying the app out); without it the notice is empty, so flows starting on the home tab
   * find no dialog over it.
   */
  importantNotice?: boolean;
}

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

export function passwordMatches(stored: StoredUser, password: string): boolean {
  return hashPassword(password, stored.salt) === stored.passwordHash;
}

/** The important notice of the fixtures: two paragraphs with an empty line between them. */
export const IMPORTANT_NOTICE =
  '2026年度继续教育学时登记将于12月31日截止，请尚未完成学时的学员抓紧时间学习并参加考试。\n\n' +
  '证书申领请在学习证明页面选择年度后提交，如有疑问请拨打客服电话。';

const newId = (): string => randomBytes(16).toString('hex');
const sixDigits = (): string => String(randomInt(1_000_000)).padStart(6, '0');

function storedUser(
  password: string,
  user: Record<string, unknown>,
  account: Record<string, unknown>,
  unionid?: string,
): StoredUser {
  const salt = randomBytes(8).toString('hex');
  return {
    salt,
    passwordHash: hashPassword(password, salt),
    user: { ...user },
    account: { ...account },
    unionid,
  };
}

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function dateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * Fixture times written "now+120m" or "now-20m" become that many minutes from the moment the state is
 * seeded, so face-to-face classes lie before, around and after the time a test or a visitor starts.
 */
function resolveRelativeTimes(value: unknown, now: Date): unknown {
  if (Array.isArray(value)) return value.map((item) => resolveRelativeTimes(item, now));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveRelativeTimes(item, now)]),
    );
  }
  const minutes = typeof value === 'string' ? /^now([+-]\d+)m$/.exec(value)?.[1] : undefined;
  return minutes === undefined ? value : dateTimeText(new Date(now.getTime() + Number(minutes) * 60_000));
}

/** Video addresses in the fixtures start with "{origin}": the address the gateway was reached at. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T;
}

/** The learner whose own courses the fixtures describe: his cart, orders, purchases and progress. */
export const FIXTURE_LEARNER_ID = '8a8081e5781c2f6a01781c3f0b2a0001';

/** Whose view of the courses a request gets: a user id, or "" for a visitor nobody is logged in as. */
export type Learner = string;

/** What a course record and its lessons say of one learner; a new learner's copy starts without it. */
const LEARNERS_COURSE_KEYS = ['studystatus', 'examstatus'];
const LEARNERS_LESSON_KEYS = [
  'lessonprocess',
  'percent',
  'signStatus',
  'signStartTime',
  'signEndTime',
  'reissueSignOn',
  'studyFlag',
];

/** A course as a learner new to it has it: not in the cart, not bought, nothing watched or attended. */
function newLearnersCourse(course: Record<string, unknown>): Record<string, unknown> {
  const copy = structuredClone(course);
  copy.courseStatus = '01';
  // Comments belong to the course itself, kept on the fixture learner's record.
  delete copy.commentRows;
  for (const key of LEARNERS_COURSE_KEYS) delete copy[key];
  for (const lesson of Array.isArray(copy.list) ? (copy.list as Record<string, unknown>[]) : []) {
    for (const key of LEARNERS_LESSON_KEYS) delete lesson[key];
    if ('lessonlocation' in lesson) lesson.lessonlocation = 0;
    if ('studystatus' in lesson) lesson.studystatus = '01';
  }
  return copy;
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** The gateway's memory, seeded afresh from the fixture files. */
export class GatewayState {
  users: StoredUser[] = [];
  /** Session tokens to user ids. */
  tokens = new Map<string, string>();
  clientInfo: Record<string, unknown> = {};
  servicePhone: string | null = null;
  /** Courses with their lessons ("list"), as the gateway's course records, as the fixture learner has them. */
  courses: Record<string, unknown>[] = [];
  /** Every other learner's own copy of the courses (a visitor's under ""), made when first asked for. */
  private learnersCourses = new Map<Learner, Record<string, unknown>[]>();
  /** The home tab's course sections, as the service configures them. */
  homeSections: Record<string, unknown>[] = [];
  /** The banners of every position, as the content system keeps them. */
  banners: Record<string, unknown>[] = [];
  /** The important notice shown on the home tab; "" when there is none. */
  importantNotice = '';
  /** The news column: channels, their items and the articles. */
  news: NewsFixture = newsFixture();
  /** Every user's orders. */
  orders: StoredOrder[] = [];
  /** The WeChat Pay merchant: its id and the key that signs the pay parameters. */
  wechatPay = { partnerId: '', key: '' };
  /** The courses' exams. */
  exams: ExamFixture[] = [];
  /** Hand-ins by user id and course id. */
  private examAttempts = new Map<string, ExamAttempt>();
  /** WeChat prepay ids handed out, to the order each pays. */
  prepays = new Map<string, string>();
  /** The study-bean products on sale through Apple in-app purchase. */
  appleProducts: AppleProduct[] = [];
  /** Study beans bought on devices nobody was logged in on, by device id. */
  deviceBeans = new Map<string, number>();
  /** Apple transactions already credited, each once. */
  appleTransactions = new Set<string>();
  /** The study cards sold, each good for one recharge. */
  studyCards: StudyCard[] = [];
  /** The learners' credit hours and study certificates. */
  readonly credit = new CreditLedger();
  /** When the state was seeded: the fixtures' relative times count from here. */
  seededAt = new Date();
  /** Failed password logins by user id, or by the account text when no user has it. */
  failCounts = new Map<string, number>();
  /** The WeChat application the OAuth stand-in expects. */
  wechat = { appId: '', secret: '' };
  /** Every request the WeChat OAuth stand-in received since the last reset, oldest first. */
  wechatRequests: WeChatRequest[] = [];
  /** WeChat access tokens to what they were issued for. */
  wechatTokens = new Map<string, WeChatGrant>();
  /** Picture codes by kind and device id. */
  private captchas = new Map<string, string>();
  /** Find password: the code each user id has passed, good for one reset. */
  passwordResets = new Map<string, string>();
  /** Bindings by user id, waiting for their code. */
  pendingBindings = new Map<string, PendingBinding>();
  /** SMS codes by mobile number. */
  private smsCodes = new Map<string, string>();
  /** E-mail codes by address. */
  private emailCodes = new Map<string, string>();
  /** WeChat authorisation codes to union ids; each is good for one exchange. */
  private wechatCodes = new Map<string, string>();
  /** Uploaded pictures by their path under the static-image address ("avatar/..."). */
  uploads = new Map<string, StoredPicture>();

  constructor(private readonly options: StateOptions = {}) {
    this.reset();
  }

  reset(): void {
    const seeds = fixture<
      {
        password: string;
        unionid?: string;
        user: Record<string, unknown>;
        account: Record<string, unknown>;
      }[]
    >('users.json');
    this.users = seeds.map(({ password, user, account, unionid }) =>
      storedUser(password, user, account, unionid),
    );
    this.tokens.clear();
    this.clientInfo = fixture('clientInfo.json');
    this.seededAt = new Date();
    this.courses = [
      ...(resolveRelativeTimes(fixture('courses.json'), this.seededAt) as Record<string, unknown>[]),
      ...userCourseFixtures(),
      ...catalogueCourseFixtures(),
    ];
    this.learnersCourses.clear();
    this.homeSections = fixture('homeSections.json');
    this.banners = fixture('banners.json');
    this.importantNotice = this.options.importantNotice ? IMPORTANT_NOTICE : '';
    this.news = newsFixture();
    this.orders = [...fixture<StoredOrder[]>('orders.json'), ...orderHistoryFixtures()];
    this.seedExams();
    this.wechatPay = { partnerId: '1900000109', key: 'lanchuan-test-pay-key-0123456789' };
    this.prepays.clear();
    this.appleProducts = fixture('appleProducts.json');
    this.deviceBeans.clear();
    this.appleTransactions.clear();
    this.studyCards = fixture('studyCards.json');
    this.credit.reset();
    this.servicePhone = '0871-65551234';
    this.failCounts.clear();
    this.captchas.clear();
    this.smsCodes.clear();
    this.emailCodes.clear();
    this.passwordResets.clear();
    this.pendingBindings.clear();
    this.wechat = { appId: 'wx-test-app-id', secret: 'wx-test-secret' };
    this.wechatRequests.length = 0;
    this.wechatCodes.clear();
    this.wechatTokens.clear();
    this.uploads.clear();
  }

  /**
   * The courses as a learner has them, cart, orders, purchases and progress: the fixture learner's as
   * seeded; every other learner's, and a visitor's, start as a new learner's and are their own.
   */
  coursesOf(learner: Learner): Record<string, unknown>[] {
    if (learner === FIXTURE_LEARNER_ID) return this.courses;
    let own = this.learnersCourses.get(learner);
    if (!own) {
      own = this.courses.map(newLearnersCourse);
      this.learnersCourses.set(learner, own);
    }
    return own;
  }

  /** A course record with its lessons, its video addresses on the given origin ("http://host:port"). */
  courseJson(
    id: string,
    origin: string,
    learner: Learner = FIXTURE_LEARNER_ID,
  ): Record<string, unknown> | undefined {
    const course = this.course(id, learner);
    return course && withOrigin(course, origin);
  }

  /** A course record with its lessons as a learner has it (the fixture learner's unless told), to read or change in place. */
  course(id: string, learner: Learner = FIXTURE_LEARNER_ID): Record<string, unknown> | undefined {
    return this.coursesOf(learner).find((c) => c.id === id);
  }

  private seedExams(): void {
    const seeds = fixture<{
      papers: ExamFixture[];
      attempts: { userid: string; courseid: string; answers: Record<string, string | null> }[];
    }>('exams.json');
    this.exams = seeds.papers;
    this.examAttempts.clear();
    for (const { userid, courseid, answers } of seeds.attempts) {
      const exam = this.exams.find((candidate) => candidate.courseid === courseid)!;
      this.recordExamAttempt(userid, courseid, { answers, count: 1, ...gradeOf(exam, answers) });
    }
  }

  /** A user's last hand-in of a course's exam. */
  examAttempt(userId: string, courseId: string): ExamAttempt | undefined {
    return this.examAttempts.get(`${userId}/${courseId}`);
  }

  /** Keeps a graded hand-in; the course's exam state follows it: "02" passed, "03" failed. */
  recordExamAttempt(userId: string, courseId: string, attempt: ExamAttempt): void {
    this.examAttempts.set(`${userId}/${courseId}`, attempt);
    const course = this.course(courseId, userId);
    if (course) course.examstatus = attempt.pass ? '02' : '03';
  }

  /** A user's order, to read or change in place. */
  order(userId: string, orderId: string): StoredOrder | undefined {
    return this.orders.find(({ order }) => order.id === orderId && order.userid === userId);
  }

  /** A lesson of a course as a learner has it (the fixture learner's unless told), to read or change in place. */
  lesson(
    courseid: string,
    id: string,
    learner: Learner = FIXTURE_LEARNER_ID,
  ): Record<string, unknown> | undefined {
    const course = this.course(courseid, learner);
    const lessons = Array.isArray(course?.list) ? (course.list as Record<string, unknown>[]) : [];
    return lessons.find((lesson) => lesson.id === id);
  }

  /** Starts a session for a user and returns its token. */
  issueToken(userId: string): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** Ends one session. */
  endSession(token: string): void {
    this.tokens.delete(token);
  }

  /** A cancelled account: gone, with every session it had. */
  removeUser(stored: StoredUser): void {
    this.users = this.users.filter((other) => other !== stored);
    for (const [token, userId] of this.tokens) if (userId === stored.user.id) this.tokens.delete(token);
  }

  userByToken(token: string | undefined): StoredUser | undefined {
    const id = token ? this.tokens.get(token) : undefined;
    return id === undefined ? undefined : this.users.find((u) => u.user.id === id);
  }

  /** The user whose user name, e-mail address or mobile number the account is. */
  userByAccount(account: string): StoredUser | undefined {
    return this.users.find(({ user }) => [user.username, user.email, user.mobile].includes(account));
  }

  userById(id: string): StoredUser | undefined {
    return this.users.find(({ user }) => user.id === id);
  }

  /** The user other than `except` that has this mobile number or e-mail address. */
  otherUserWith(key: 'mobile' | 'email', address: string, except: StoredUser): StoredUser | undefined {
    return this.users.find((stored) => stored !== except && stored.user[key] === address);
  }

  setPassword(stored: StoredUser, password: string): void {
    stored.salt = randomBytes(8).toString('hex');
    stored.passwordHash = hashPassword(password, stored.salt);
  }

  userByUnionid(unionid: string): StoredUser | undefined {
    return this.users.find((u) => u.unionid === unionid);
  }

  /** A new learner, registered by mobile number; the mobile number is also the user name. */
  addUser(mobile: string, password: string, cardno: string): StoredUser {
    const stored = storedUser(
      password,
      {
        id: newId(),
        username: mobile,
        mobile,
        cardno,
        logonnum: 0,
        userstatus: '01',
        createtime: dateTimeText(new Date()),
        delflag: '0',
        balance: 0,
        totalconsumeamount: 0,
      },
      { id: newId(), freezeBalance: 0, currentBalance: 0, availableBalance: 0 },
    );
    this.users.push(stored);
    return stored;
  }

  /** Draws a new code for a picture served to a device, replacing the one before. */
  newCaptcha(kind: CaptchaKind, mid: string): string {
    const code = newCaptchaCode();
    this.captchas.set(`${kind}:${mid}`, code);
    if (this.options.printCodes) console.log(`图片验证码 ${CAPTCHA_NAMES[kind]}: ${code}`);
    return code;
  }

  /** Test hook: the code of the last picture of this kind served to the device and not yet checked. */
  captchaCode(kind: CaptchaKind, mid: string): string | undefined {
    return this.captchas.get(`${kind}:${mid}`);
  }

  /**
   * Checks a code against the device's picture, which is then used up, right or wrong. The code is
   * compared as it arrives: blanks and case are the app's to mind.
   */
  takeCaptcha(kind: CaptchaKind, mid: string, typed: string): boolean {
    const code = this.captchaCode(kind, mid);
    this.captchas.delete(`${kind}:${mid}`);
    return code !== undefined && code === typed;
  }

  /** "Sends" a six-digit SMS code to a mobile number. */
  sendSmsCode(mobile: string): void {
    const code = sixDigits();
    this.smsCodes.set(mobile, code);
    if (this.options.printCodes) console.log(`短信验证码 ${mobile}: ${code}`);
  }

  /** "Sends" a six-digit code to an e-mail address. */
  sendEmailCode(email: string): void {
    const code = sixDigits();
    this.emailCodes.set(email, code);
    if (this.options.printCodes) console.log(`邮箱验证码 ${email}: ${code}`);
  }

  /** Test hook: the last code sent to the e-mail address. */
  emailCode(email: string): string | undefined {
    return this.emailCodes.get(email);
  }

  /** The last code sent to a mobile number or an e-mail address. */
  codeSentTo(key: 'mobile' | 'email', address: string): string | undefined {
    return key === 'mobile' ? this.smsCode(address) : this.emailCode(address);
  }

  /** Whether a typed code is the last one sent to the address. */
  codeFits(key: 'mobile' | 'email', address: string, typed: string): boolean {
    const sent = this.codeSentTo(key, address);
    return sent !== undefined && sent === typed;
  }

  forgetCodeSentTo(key: 'mobile' | 'email', address: string): void {
    if (key === 'mobile') this.smsCodes.delete(address);
    else this.emailCodes.delete(address);
  }

  /** Test hook: the last SMS code sent to the mobile number. */
  smsCode(mobile: string): string | undefined {
    return this.smsCodes.get(mobile);
  }

  /** Test hook: an authorisation code, as WeChat hands the app one, for the WeChat user of a union id. */
  issueWeChatCode(unionid: string): string {
    const code = randomBytes(16).toString('hex');
    this.wechatCodes.set(code, unionid);
    return code;
  }

  /** Exchanges an authorisation code once; the openid is the user's id within the expected app. */
  redeemWeChatCode(code: string): WeChatGrant | undefined {
    const unionid = this.wechatCodes.get(code);
    if (unionid === undefined) return undefined;
    this.wechatCodes.delete(code);
    const digest = createHash('sha256').update(`${this.wechat.appId}:${unionid}`).digest('base64url');
    return { unionid, openid: `o${digest.slice(0, 27)}` };
  }
}
