import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { settings } from '../../config/settings';
import { ApiResponse } from '../../net/ApiResponse';
import { ExamPresenter, type ExamView } from './ExamPresenter';
import { ExamSubmission, type ExamPaper, type ExamResult } from './records/examRecords';

function fakeView(courseid: string) {
  return {
    page: { courseid },
    showMessage: vi.fn<ExamView['showMessage']>(),
    openLoginOnce: vi.fn<() => void>(),
    hideLoading: vi.fn<() => void>(),
    onExamPaperLoaded: vi.fn<(paper: ExamPaper) => void>(),
    showExamResult: vi.fn<(result: ExamResult) => void>(),
  } satisfies ExamView;
}

let presenter: ExamPresenter;
let view: ReturnType<typeof fakeView>;
let post: MockInstance<ExamPresenter['postRequest']>;

function attach(courseid = 'c-rec-01'): void {
  presenter = new ExamPresenter();
  view = fakeView(courseid);
  presenter.attachView(view);
  post = vi.spyOn(presenter, 'postRequest');
}

beforeEach(() => attach());

const submission = () => new ExamSubmission({ courseid: 'c-rec-01', showAnswers: true, questionList: [] });

describe('the exam requests', () => {
  it('sends the course and the site for both papers, and the hand-in as its JSON', async () => {
    post.mockResolvedValue(new ApiResponse('000', {}));
    await presenter.loadExamPaper();
    await presenter.loadAnswerAnalysis();
    await presenter.postExamSubmission(submission());
    const body = JSON.stringify({ courseid: 'c-rec-01', siteId: settings.siteId });
    expect(post.mock.calls).toEqual([
      ['/exam/doexam', { body }],
      ['/exam/showanswer', { body }],
      ['/exam/applyexam', { body: JSON.stringify(submission().toJson()) }],
    ]);
    expect(view.onExamPaperLoaded).toHaveBeenCalledTimes(2);
    expect(view.showExamResult).toHaveBeenCalledOnce();
    expect(view.hideLoading).toHaveBeenCalledTimes(3);
  });

  it('sends nothing without a course id', async () => {
    attach('');
    await presenter.loadExamPaper();
    await presenter.loadAnswerAnalysis();
    await presenter.postExamSubmission(submission());
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal with data', new ApiResponse('202', { totalscore: 0, pass: false }, '考试次数已用完')],
    ['data that is not an object', new ApiResponse('000', [])],
    ['no data', new ApiResponse('000', null)],
    ['data that does not read', new ApiResponse('000', { totalscore: '90', questionList: 'x' })],
  ])('takes %s for no result and no paper, and hides the overlay', async (_case, reply) => {
    post.mockResolvedValue(reply);
    await presenter.loadExamPaper();
    await presenter.postExamSubmission(submission());
    expect(view.onExamPaperLoaded).not.toHaveBeenCalled();
    expect(view.showExamResult).not.toHaveBeenCalled();
    expect(view.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('hides the overlay after a transport failure, and drops a reply that comes after the page closed', async () => {
    post.mockRejectedValueOnce(new Error('dropped'));
    await presenter.postExamSubmission(submission());
    expect(view.hideLoading).toHaveBeenCalledOnce();

    let answer: (reply: ApiResponse) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = presenter.postExamSubmission(submission());
    presenter.detachView();
    answer(new ApiResponse('000', { totalscore: 90, pass: true }));
    await late;
    expect(view.showExamResult).not.toHaveBeenCalled();
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });
});
