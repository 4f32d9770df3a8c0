/** What a whole-flow test hands the test bed before it loads (see `openTestbed` in e2e/fixtures.ts). */
export interface TestbedSetup {
  /** Course records with their lessons, as the gateway sends them. */
  courses: Record<string, unknown>[];
  /** Ids of orders to open on the order detail page. */
  orderIds?: string[];
  /** Ids of courses whose exam to take, and whose answers to review, on the exam page. */
  examCourseIds?: string[];
}

declare global {
  interface Window {
    testbedSetup?: TestbedSetup;
    /** The ids of the lessons whose replay the learning record asked the course page for. */
    testbedReplays?: string[];
  }
}
