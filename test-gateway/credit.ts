import { readFileSync } from 'node:fs';

export interface CertificateRecord {
  id: string;
  cno: string | null;
  applyState: string;
  applyDay: string;
  totol: string;
  applyYear: string;
}

interface CreditCourse {
  id: string;
  cname?: string;
  cimage?: string;
  creditnum: number;
  baseCourseTypeName?: string;
  creditYear: string;
}

interface Learner {
  years: { year: string; gxCreditNum: number; zyCreditNum: number; xxCreditNum: number }[];
  certificates: CertificateRecord[];
  /** Courses whose hours a certificate holds already. */
  declaredCourses: CreditCourse[];
  /** Courses whose hours can still be declared. */
  courses: CreditCourse[];
}

interface CreditFixture {
  lcYears: { id: string; codeName: string; codeParent: string }[];
  learners: Record<string, Learner>;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const hoursText = (hours: number) => String(Math.round(hours * 100) / 100);

/** The learners' credit hours and study certificates, seeded from the fixture file. */
export class CreditLedger {
  lcYears: CreditFixture['lcYears'] = [];
  private learners = new Map<string, Learner>();
  private issued = 0;
  /** Whether a certificate download announces its length; switched off to try a download without one. */
  announcesLength = true;

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = JSON.parse(
      readFileSync(new URL('./fixtures/credit.json', import.meta.url), 'utf8'),
    ) as CreditFixture;
    this.lcYears = seed.lcYears;
    this.learners = new Map(Object.entries(seed.learners));
    this.issued = 0;
    this.announcesLength = true;
  }

  /** A learner's record; a learner without credit hours yet starts empty. */
  private learner(userId: string): Learner {
    let learner = this.learners.get(userId);
    if (!learner) {
      learner = { years: [], certificates: [], declaredCourses: [], courses: [] };
      this.learners.set(userId, learner);
    }
    return learner;
  }

  /** The hours and certificates of one year, as "/lc/getCreditArchivesInfoByYear" sends them. */
  creditYear(userId: string, year: string): Record<string, unknown> {
    const learner = this.learner(userId);
    const stats = learner.years.find((entry) => entry.year === year);
    const courses = [...learner.courses, ...learner.declaredCourses].filter((c) => c.creditYear === year);
    return {
      year,
      creditnum: sum(courses.map((course) => course.creditnum)),
      gxCreditNum: stats?.gxCreditNum ?? 0,
      zyCreditNum: stats?.zyCreditNum ?? 0,
      xxCreditNum: stats?.xxCreditNum ?? 0,
      certificateAppList: learner.certificates.filter((record) => record.applyYear === year),
    };
  }

  /** The archive of "/lc/getCreditArchivesInfo": totals, years open to an application, hours by year. */
  archive(userId: string): Record<string, unknown> {
    const learner = this.learner(userId);
    const unCredit = sum(learner.courses.map((course) => course.creditnum));
    const hasCredit = sum(learner.declaredCourses.map((course) => course.creditnum));
    return {
      allCredit: unCredit + hasCredit,
      unCredit,
      hasCredit,
      lcYears: this.lcYears,
      creditStatics: learner.years.map(({ year }) => this.creditYear(userId, year)),
    };
  }

  applicableCourses(userId: string): CreditCourse[] {
    return this.learner(userId).courses;
  }

  /**
   * Declares the courses' hours in a new certificate record of the year, not generated yet; null
   * when the year is not open or a course cannot be declared.
   */
  apply(userId: string, year: string, courseIds: string[], today: string): CertificateRecord | null {
    const learner = this.learner(userId);
    if (!this.lcYears.some((code) => code.codeName === year)) return null;
    const chosen = courseIds.map((id) => learner.courses.find((course) => course.id === id));
    if (
      chosen.length === 0 ||
      chosen.some((course) => !course) ||
      new Set(courseIds).size !== courseIds.length
    ) {
      return null;
    }
    const courses = chosen as CreditCourse[];
    learner.courses = learner.courses.filter((course) => !courses.includes(course));
    learner.declaredCourses.push(...courses);
    if (!learner.years.some((entry) => entry.year === year)) {
      learner.years.unshift({ year, gxCreditNum: 0, zyCreditNum: 0, xxCreditNum: 0 });
    }
    this.issued += 1;
    const record: CertificateRecord = {
      id: `ca-${year}-new-${this.issued}`,
      cno: null,
      applyState: '01',
      applyDay: today,
      totol: hoursText(sum(courses.map((course) => course.creditnum))),
      applyYear: year,
    };
    learner.certificates.push(record);
    return record;
  }

  /** Generates every certificate of the year not generated yet; how many there were. */
  generate(userId: string, year: string): number {
    const waiting = this.learner(userId).certificates.filter(
      (record) => record.applyYear === year && record.applyState === '01',
    );
    for (const record of waiting) {
      this.issued += 1;
      record.applyState = '02';
      record.cno = `ZS${year}-${String(100 + this.issued).padStart(4, '0')}`;
    }
    return waiting.length;
  }

  /** A generated certificate of the learner. */
  generatedCertificate(userId: string, id: string): CertificateRecord | undefined {
    return this.learner(userId).certificates.find((record) => record.id === id && record.applyState === '02');
  }
}
