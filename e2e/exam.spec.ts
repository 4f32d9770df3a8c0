/*
 * Drives the exam page from the test bed through its description, questions, answer sheet, hand-in
 * and review, comparing the screen with the hand-in requests the gateway recorded. Small helpers
 * find the active question, wait for its place in the paper and answer it; the tests build their
 * routes from these. Tests about the time limit install a fake clock before the page opens, then
 * move it by hand to reach the end of the hour. The last suite makes the gateway fail or refuse,
 * and checks that the page stays usable and the answers are kept.
 */
import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { alertDialog, requestsTo, shownOverlays, toast } from './accountSteps';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP } from '../src/common/doubleTapGuard.ts';
import { expect, expectTopPage, openTestbed, pressBack, test, topPage, ZHANGWEI_ID } from './fixtures';
import { GATEWAY_FAULTS, replyTo, sendUnderFault, watchCrashes } from './faultSteps';

/** From the test bed, opens a course's exam ("考试") or its review ("答案"). */
async function openExam(page: Page, gateway: TestGateway, courseId: string, mode: '考试' | '答案' = '考试') {
  await openTestbed(page, gateway, [], { examCourseIds: [courseId] });
  await topPage(page)
    .getByRole('button', { name: `${mode} ${courseId}` })
    .tap();
}

/** The question page on screen. */
const slide = (page: Page) => topPage(page).locator('.swiper-slide-active');
/**
 * The name matches as a substring, so the option's letter can be left out: "诚实守信" finds "B诚实守信".
 * Keeping to the active slide avoids options of other questions with the same text, such as "正确".
 */
const option = (page: Page, text: string) => slide(page).getByRole('button', { name: text });
const barButton = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const title = (page: Page) => topPage(page).locator('.app-bar-title');

/** Waits until the pager shows the question at this place of the paper (1 for the first). */
async function expectQuestion(page: Page, place: number, total: number): Promise<void> {
  // This check retries until the pager has arrived, so it doubles as the wait needed before
  // touching a question that has just been reached.
  await expect(slide(page).locator('.question-card-position')).toHaveText(`${place} / ${total}`);
}

/** On the description: checks it is the exam of the fixtures and starts it. */
async function startExam(page: Page, total = 8): Promise<void> {
  await expectTopPage(page, '考试说明');
  await topPage(page).getByRole('button', { name: '开始答题' }).tap();
  await expectQuestion(page, 1, total);
}

/** The answers a hand-in sent, by question id. */
function handedIn(gateway: TestGateway): Record<string, unknown>[] {
  return requestsTo(gateway, '/exam/applyexam').map(({ params }) =>
    Object.fromEntries(
      (params.questionList as { queid: string; convertanswers: unknown }[]).map((a) => [
        a.queid,
        a.convertanswers,
      ]),
    ),
  );
}

const RESULT_PASSED = '恭喜您，考试分数为85分，且通过考试';

/** Answers the first five questions of the exam of "c-rec-01", rightly: single choices and judgments. */
async function answerChoicesThatMoveOn(page: Page): Promise<void> {
  // Single choice and judgment move on by themselves.
  for (const [place, text] of [
    [1, '诚实守信'],
    [2, '在论文中规范引用他人观点并注明出处'],
    [3, '科学家精神'],
    [4, '正确'],
    [5, '错误'],
  ] as const) {
    // Without this wait the option would be looked up in the slide that is still leaving.
    await expectQuestion(page, place, 8);
    await option(page, text).tap();
  }
  await expectQuestion(page, 6, 8);
}

/** Answers the exam of "c-rec-01": every question right but the seventh (two of its three options). */
async function answerEveryKind(page: Page): Promise<void> {
  await answerChoicesThatMoveOn(page);
  await expect(slide(page).locator('.question-card-title')).toHaveText('多选题');
  await option(page, '严格保守工作中知悉的国家秘密').tap();
  await option(page, '恪守学术规范，如实报告研究结果').tap();
  await expect(option(page, '恪守学术规范，如实报告研究结果')).toHaveAttribute('aria-pressed', 'true');
  // Ticking options of a multiple choice does not move on, since more may follow; "下一题" has to be
  // tapped.
  await expectQuestion(page, 6, 8);
  await barButton(page, '下一题').tap();
  await expectQuestion(page, 7, 8);
  // The right answer is all three options, A, B and C. Leaving out C gives the review further down
  // a wrong answer to show.
  await option(page, '加强自我约束与自律').tap();
  await option(page, '主动接受社会监督').tap();
  await barButton(page, '下一题').tap();
  await expectQuestion(page, 8, 8);
  await expect(slide(page).locator('.question-card-title')).toHaveText('简答题');
  await slide(page).getByPlaceholder('请输入').fill('诚信是专业技术人员的立身之本，关系行业的公信力。');
}

test.describe('the exam page', () => {
  test('takes an exam of every question kind, hands it in and shows the score, then reviews it', async ({
    page,
    gateway,
  }) => {
    await openExam(page, gateway, 'c-rec-01');
    await expectTopPage(page, '考试说明');
    const desc = topPage(page).locator('.exam-desc-card');
    await expect(desc).toContainText('时长：60分钟');
    await expect(desc).toContainText('题量：8题');
    await expect(desc).toContainText('总分：100分');
    await startExam(page);
    // This test runs on real time, so up to ten seconds may have passed since the start.
    await expect(title(page)).toHaveText(/^(01:00:00|00:59:5\d)$/);
    await expect(barButton(page, '上一题')).toHaveCount(0);

    await answerEveryKind(page);
    await barButton(page, '上一题').tap();
    await expectQuestion(page, 7, 8);
    await expect(option(page, '加强自我约束与自律')).toHaveAttribute('aria-pressed', 'true');
    await barButton(page, '下一题').tap();
    await expectQuestion(page, 8, 8);
    // A typed answer is there again when the learner comes back to it.
    await expect(slide(page).getByPlaceholder('请输入')).toHaveValue(/^诚信是/);
    // On the last question this button opens the answer sheet; nothing is handed in yet.
    await barButton(page, '提交').tap();

    await expectTopPage(page, '答题卡');
    const sheet = topPage(page).locator('.exam-sheet-card');
    await expect(sheet.locator('h3')).toHaveText(['单选题', '判断题', '多选题', '简答题']);
    await expect(sheet.locator('.exam-sheet-cell')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
    await expect(sheet.locator('.exam-sheet-cell--answered')).toHaveCount(8);
    await expect(topPage(page).locator('.exam-action-countdown')).toHaveText(/^00:5\d:\d\d$/);

    // With all eight questions answered no confirmation comes first: the next dialog is already
    // the result.
    await topPage(page).getByRole('button', { name: '交卷' }).tap();
    await expect(alertDialog(page)).toContainText(RESULT_PASSED);
    await expect(shownOverlays(page)).toHaveCount(0);
    await alertDialog(page).getByRole('button', { name: '确认' }).tap();
    await expectTopPage(page, '测试台');

    const [answers] = handedIn(gateway);
    // Compares the whole record, so a missing, extra or altered answer fails here. The seventh
    // holds just the two ticked options, a and b.
    expect(answers).toEqual({
      'q-rec-01': '4af04def2406d3e10124071a2b5c0012',
      'q-rec-02': 'q-rec-02-c',
      'q-rec-03': 'q-rec-03-a',
      'q-rec-04': 'q-rec-04-t',
      'q-rec-05': 'q-rec-05-f',
      'q-rec-06': '4af04def2406d3e10124071a2b5c0063,4af04def2406d3e10124071a2b5c0064',
      'q-rec-07': 'q-rec-07-a,q-rec-07-b',
      'q-rec-08': '诚信是专业技术人员的立身之本，关系行业的公信力。',
    });
    const [handIn] = requestsTo(gateway, '/exam/applyexam');
    // Checks only the named fields. The duration and the total points travel as strings, the
    // question count as a number.
    expect(handIn?.params).toMatchObject({
      courseid: 'c-rec-01',
      showAnswers: true,
      totalQuestion: 8,
      starttime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      configDto: { examtime: '60', examtotalpoint: '100' },
    });

    // The review: the option whose id the answer text holds is the right one.
    await topPage(page).getByRole('button', { name: '答案 c-rec-01' }).tap();
    await expectTopPage(page, '参考答案');
    await expectQuestion(page, 1, 8);
    await expect(slide(page).locator('.question-analysis-text')).toHaveText('正确答案：B；您的答案：B');
    await expect(slide(page).locator('.question-option--chosen')).toHaveText(['B诚实守信']);
    await expect(barButton(page, '上一题')).toHaveCount(0);
    // Six steps, from question 2 to question 7, each waiting for its slide before the next tap.
    for (let place = 2; place <= 7; place++) {
      await barButton(page, '下一题').tap();
      await expectQuestion(page, place, 8);
    }
    // A multiple choice is judged as a whole: A and B both belong to the right answer, yet with C
    // missing both ticked options are marked wrong.
    await expect(slide(page).locator('.question-analysis-text')).toHaveText('正确答案：ABC；您的答案：AB');
    await expect(slide(page).locator('.question-analysis-wrong')).toHaveText('AB');
    await expect(slide(page).locator('.question-option--wrong')).toHaveCount(2);
    // Options cannot be changed in review.
    await option(page, '参加诚信教育与培训').tap();
    await expect(slide(page).locator('.question-option--wrong')).toHaveCount(2);
    await barButton(page, '下一题').tap();
    await expectQuestion(page, 8, 8);
    // The last question of a review has neither a next step nor anything to submit.
    await expect(barButton(page, '下一题')).toHaveCount(0);
    await expect(barButton(page, '提交')).toHaveCount(0);
    await expect(slide(page).getByPlaceholder('请输入')).toBeDisabled();
    // Leaving a review asks nothing, unlike leaving an exam under way.
    await pressBack(page);
    await expectTopPage(page, '测试台');
  });

  test('two quick taps on neighbouring options tick both', async ({ page, gateway }) => {
    await openExam(page, gateway, 'c-rec-01');
    await startExam(page);
    await answerChoicesThatMoveOn(page);
    const [first, second] = [
      slide(page).locator('.question-option').nth(0),
      slide(page).locator('.question-option').nth(1),
    ];
    // The question has come to rest, and the learner reads it before answering: the pause is input.
    await second.tap({ trial: true });
    // Lets the double-tap time pass since the tap that answered question five, so the first tap
    // below is not taken as its second half.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    const [above, below] = [(await first.boundingBox())!, (await second.boundingBox())!];
    const x = above.x + above.width / 2;
    // The first near its lower edge, the second near its upper edge: closer than a double tap's reach.
    const [firstY, secondY] = [above.y + above.height - 2, below.y + 2];
    // Guards the test's own premise: with options further apart, the taps would no longer be close
    // enough to be mistaken for a double tap.
    expect(secondY - firstY).toBeLessThan(DOUBLE_TAP_SLOP);
    await page.touchscreen.tap(x, firstY);
    await page.touchscreen.tap(x, secondY);
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await expect(second).toHaveAttribute('aria-pressed', 'true');
  });

  test('reviews an earlier hand-in: right answers in blue, wrong ones in red', async ({ page, gateway }) => {
    await openExam(page, gateway, 'c-my-03', '答案');
    await expectTopPage(page, '参考答案');
    await expectQuestion(page, 1, 4);
    await expect(slide(page).locator('.question-option--chosen')).toHaveText(['B安全可控']);
    // Both the right answer and the learner's own carry the class for right, hence "B" twice.
    await expect(slide(page).locator('.question-analysis-right')).toHaveText(['B', 'B']);
    await barButton(page, '下一题').tap();
    await expectQuestion(page, 2, 4);
    await expect(slide(page).locator('.question-option--wrong')).toHaveText(['A生日加姓名拼音']);
    await expect(slide(page).locator('.question-analysis-text')).toHaveText('正确答案：D；您的答案：A');
    await barButton(page, '下一题').tap();
    await expectQuestion(page, 3, 4);
    await expect(slide(page).locator('.question-option--chosen')).toHaveText(['A正确']);
  });

  test('asks before handing in unanswered questions, and hands in once however fast it is tapped', async ({
    page,
    gateway,
  }) => {
    await openExam(page, gateway, 'c-rec-01');
    await startExam(page);
    await option(page, '爱岗敬业').tap();
    await expectQuestion(page, 2, 8);
    await barButton(page, '答题卡').tap();
    await expectTopPage(page, '答题卡');
    await expect(topPage(page).locator('.exam-sheet-cell--answered')).toHaveText(['1']);

    // The locator is looked up anew at each use, so it still works below, after the sheet has been
    // left and opened again.
    const handIn = topPage(page).getByRole('button', { name: '交卷' });
    await handIn.tap();
    await expect(alertDialog(page)).toContainText(/^还有题目未作答\n是否确定交卷\?/);
    await alertDialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(alertDialog(page)).toHaveCount(0);
    // Cancelling the question must not have sent anything.
    expect(requestsTo(gateway, '/exam/applyexam')).toHaveLength(0);

    // A cell leads back to its question.
    await topPage(page).getByRole('button', { name: '第6题，未答' }).tap();
    await expectQuestion(page, 6, 8);
    await option(page, '向外单位泄露本单位的商业秘密').tap();
    await barButton(page, '答题卡').tap();
    await expect(topPage(page).locator('.exam-sheet-cell--answered')).toHaveText(['1', '6']);

    await handIn.tap();
    await alertDialog(page)
      .getByRole('button', { name: '确认' })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one go inside the page, leaving no time between them for a reply or a
        // repaint; two separate taps could not come this close.
        button.click();
        button.click();
      });
    await expect(alertDialog(page)).toContainText('很遗憾，您考试分数为0分，未通过考试');
    expect(requestsTo(gateway, '/exam/applyexam')).toHaveLength(1);
    // The questions left open are sent too, with null. Only three of the eight are named here, as
    // toMatchObject ignores the rest.
    expect(handedIn(gateway)[0]).toMatchObject({
      'q-rec-01': '4af04def2406d3e10124071a2b5c0011',
      'q-rec-06': '4af04def2406d3e10124071a2b5c0062',
      'q-rec-02': null,
    });
  });

  test('counts down by the clock and hands the exam in when the time is up, once', async ({
    page,
    gateway,
  }) => {
    // Must come before the page opens, so that its timers and dates use the fake clock from the
    // start.
    await page.clock.install();
    await openExam(page, gateway, 'c-rec-01');
    await expectTopPage(page, '考试说明');
    // From here on time moves only as the test says.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await startExam(page);
    await expect(title(page)).toHaveText('01:00:00');
    await page.clock.runFor(1000);
    await expect(title(page)).toHaveText('00:59:59');
    await option(page, '诚实守信').tap();
    // Time stands still, so the delay before the pager moves on has to be played out by hand.
    await page.clock.runFor(600);
    await expectQuestion(page, 2, 8);
    await barButton(page, '答题卡').tap();
    await expectTopPage(page, '答题卡');
    // The web view fires no timer for the rest of the hour: the countdown still goes by the clock.
    await page.clock.fastForward(3_600_000 - 1600);
    await expect(topPage(page).locator('.exam-action-countdown')).toHaveText('00:00:00');
    // At exactly zero the countdown is shown but the hand-in has not gone out; that takes time
    // moving past the hour.
    expect(requestsTo(gateway, '/exam/applyexam')).toHaveLength(0);
    await page.clock.runFor(1000);
    // The hand-in's overlay and dialog run on time that flows again.
    await page.clock.resume();
    await expect(alertDialog(page)).toContainText('很遗憾，您考试分数为10分，未通过考试');
    // Five more seconds of ticks would bring out a repeated hand-in.
    await page.clock.runFor(5000);
    expect(requestsTo(gateway, '/exam/applyexam')).toHaveLength(1);
    await alertDialog(page).getByRole('button', { name: '确认' }).tap();
    await expectTopPage(page, '测试台');
  });

  test('sends no second hand-in when the time runs out while the result is shown', async ({
    page,
    gateway,
  }) => {
    await page.clock.install();
    await openExam(page, gateway, 'c-rec-01');
    await startExam(page);
    await barButton(page, '答题卡').tap();
    await topPage(page).getByRole('button', { name: '交卷' }).tap();
    await alertDialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(alertDialog(page)).toContainText('很遗憾，您考试分数为0分');
    // Runs 100 seconds beyond the hour with every timer firing, while the result dialog stays
    // open.
    await page.clock.runFor(3_700_000);
    // A second hand-in would show up as another result dialog or as a second request.
    await expect(alertDialog(page)).toHaveCount(1);
    expect(requestsTo(gateway, '/exam/applyexam')).toHaveLength(1);
  });

  // Pairs a question with the steps that bring it up. The first appears because nothing has been
  // answered yet, the second because the exam is under way.
  for (const [question, ask] of [
    [
      '还有题目未作答\n是否确定交卷?',
      async (page: Page) => {
        await barButton(page, '答题卡').tap();
        await topPage(page).getByRole('button', { name: '交卷' }).tap();
      },
    ],
    ['考试中途离开会遗失答案\n是否确定离开?', (page: Page) => pressBack(page)],
  ] as const) {
    // Only the question's first line goes into the test name, which keeps the line break out of
    // it.
    test(`the time running out closes the question "${question.split('\n')[0]}" and hands the exam in`, async ({
      page,
      gateway,
    }) => {
      await page.clock.install();
      await openExam(page, gateway, 'c-rec-01');
      await startExam(page);
      await ask(page);
      await expect(alertDialog(page)).toContainText(question);
      // The web view slept through the rest of the hour: one late tick finds the time up.
      await page.clock.fastForward(3_601_000);
      // Picks the result by its text, because the question's dialog may still be closing; the
      // count after it then proves that the question is gone.
      await expect(
        alertDialog(page).filter({ hasText: '很遗憾，您考试分数为0分，未通过考试' }),
      ).toBeVisible();
      await expect(alertDialog(page)).toHaveCount(1);
      await alertDialog(page).getByRole('button', { name: '确认' }).tap();
      await expectTopPage(page, '测试台');
      await expect(alertDialog(page)).toHaveCount(0);
      expect(requestsTo(gateway, '/exam/applyexam')).toHaveLength(1);
    });
  }

  test('a failed automatic hand-in shows the time up, and "交卷" hands the exam in by hand', async ({
    page,
    gateway,
  }) => {
    await page.clock.install();
    await openExam(page, gateway, 'c-rec-01');
    await startExam(page);
    await option(page, '诚实守信').tap();
    await barButton(page, '答题卡').tap();
    await expectTopPage(page, '答题卡');
    await page.clock.runFor(2000);
    await expect(topPage(page).locator('.exam-action-countdown')).toHaveText('00:59:58');

    // Set before the time runs out, so that the automatic hand-in is the request that fails.
    gateway.faults.set('/exam/applyexam', { kind: 'status', status: 500 });
    const replied = replyTo(page, '/exam/applyexam');
    await page.clock.fastForward(3_600_000);
    // The fault may be lifted only once the reply is in; clearing it earlier could let the
    // automatic hand-in succeed.
    await replied;
    gateway.faults.clear();
    await expect(toast(page, '访问出错：500')).toBeVisible();
    await expect(topPage(page).locator('.exam-action-countdown')).toHaveText('00:00:00');
    await expect(shownOverlays(page)).toHaveCount(0);
    await expect(alertDialog(page)).toHaveCount(0);

    // Seven questions are still open, so the confirmation comes first even though the time is up.
    await topPage(page).getByRole('button', { name: '交卷' }).tap();
    await alertDialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(alertDialog(page)).toContainText('很遗憾，您考试分数为10分，未通过考试');
    // The failed attempt counts as well: one automatic request answered with 500, then one by
    // hand.
    expect(requestsTo(gateway, '/exam/applyexam')).toHaveLength(2);
    await alertDialog(page).getByRole('button', { name: '确认' }).tap();
    await expectTopPage(page, '测试台');
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('an exam without a duration has no countdown to run out', async ({ page, gateway }) => {
    await page.clock.install();
    await openExam(page, gateway, 'c-off-01');
    await expectTopPage(page, '考试说明');
    await expect(topPage(page).locator('.exam-desc-card')).toContainText('时长：0分钟');
    await startExam(page, 2);
    await expect(title(page)).toHaveText('00:00:00');
    // A whole hour of ticks: a duration of zero must mean no limit, not a time that is already up.
    await page.clock.runFor(3_600_000);
    await expect(title(page)).toHaveText('00:00:00');
    expect(requestsTo(gateway, '/exam/applyexam')).toHaveLength(0);
    // The last question's answer opens the sheet.
    await option(page, '主要负责人').tap();
    await expectQuestion(page, 2, 2);
    await option(page, '正确').tap();
    await expectTopPage(page, '答题卡');
  });

  test('leaves at once from the description, and only when confirmed during the exam', async ({
    page,
    gateway,
  }) => {
    await openExam(page, gateway, 'c-rec-01');
    await expectTopPage(page, '考试说明');
    // Nothing has been answered on the description, so going back asks no question.
    await pressBack(page);
    await expectTopPage(page, '测试台');

    await topPage(page).getByRole('button', { name: '考试 c-rec-01' }).tap();
    await startExam(page);
    await option(page, '诚实守信').tap();
    // The device's back and the page's own "返回" button, used further down, must both ask before
    // leaving.
    await pressBack(page);
    await expect(alertDialog(page)).toContainText(/^考试中途离开会遗失答案\n是否确定离开\?/);
    await alertDialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(alertDialog(page)).toHaveCount(0);
    // After cancelling, the exam goes on where it was: the answer to question one had already
    // moved it to question two.
    await expectQuestion(page, 2, 8);
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await alertDialog(page).getByRole('button', { name: '确认' }).tap();
    await expectTopPage(page, '测试台');
    expect(requestsTo(gateway, '/exam/applyexam')).toHaveLength(0);
  });
});

test.describe('the exam page under gateway faults', () => {
  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`loading the paper under ${faultName}`, async ({ page, gateway }) => {
      // Watching begins before the page opens, so that a crash during loading is recorded too.
      const crashes = watchCrashes(page);
      // Stops at the test bed instead of using openExam, because the tap that loads the paper has
      // to happen under the fault.
      await openTestbed(page, gateway, [], { examCourseIds: ['c-rec-01'] });
      await sendUnderFault(page, gateway, { path: '/exam/doexam', fault, title: '考试说明' }, () =>
        topPage(page).getByRole('button', { name: '考试 c-rec-01' }).tap(),
      );
      await expectTopPage(page, '考试说明');
      // Without a paper the description still opens, but with a duration of zero and no way to
      // start.
      await expect(topPage(page).locator('.exam-desc-card')).toContainText('时长：0分钟');
      await expect(topPage(page).getByRole('button', { name: '开始答题' })).toHaveCount(0);
      expect(crashes).toEqual([]);
    });

    test(`handing in under ${faultName}`, async ({ page, gateway }) => {
      const crashes = watchCrashes(page);
      await openExam(page, gateway, 'c-rec-01');
      await startExam(page);
      await option(page, '诚实守信').tap();
      await barButton(page, '答题卡').tap();
      await expectTopPage(page, '答题卡');

      // Only the hand-in is hit by the fault; the paper was loaded normally before.
      await sendUnderFault(page, gateway, { path: '/exam/applyexam', fault, title: '答题卡' }, async () => {
        await topPage(page).getByRole('button', { name: '交卷' }).tap();
        await alertDialog(page).getByRole('button', { name: '确认' }).tap();
      });
      // The exam is still under way with its answers, and can be handed in again.
      await expect(shownOverlays(page)).toHaveCount(0);
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(topPage(page).locator('.exam-sheet-cell--answered')).toHaveText(['1']);
      await topPage(page).getByRole('button', { name: '交卷' }).tap();
      await alertDialog(page).getByRole('button', { name: '确认' }).tap();
      // The 10 points for question one show that the answer given before the fault was sent again.
      await expect(alertDialog(page)).toContainText('很遗憾，您考试分数为10分，未通过考试');
      expect(crashes).toEqual([]);
    });
  }

  test('a refused hand-in shows its message and no result', async ({ page, gateway }) => {
    await openExam(page, gateway, 'c-rec-01');
    await startExam(page);
    await barButton(page, '答题卡').tap();
    // Meanwhile the learner used up the exam's hand-ins elsewhere.
    const attempt = { answers: {}, count: 3, totalscore: 0, pass: false };
    // Written straight into the gateway's state after the paper was loaded, so the page learns of
    // it only from the refusal.
    gateway.state.recordExamAttempt(ZHANGWEI_ID, 'c-rec-01', attempt);
    await topPage(page).getByRole('button', { name: '交卷' }).tap();
    await alertDialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('考试次数已用完', { exact: true })).toBeVisible();
    await expect(shownOverlays(page)).toHaveCount(0);
    await expect(alertDialog(page)).toHaveCount(0);
    // The learner stays on the answer sheet instead of being sent back to the test bed, as happens
    // after a result.
    await expectTopPage(page, '答题卡');
  });
});
