import { describe, expect, it } from 'vitest';
import { ExamPaperType, QuestionType } from '../../common/enums';
import { RecordFormatError } from '../../models/record';
import {
  buildSubmission,
  chooseOption,
  examDurationSeconds,
  isAnswered,
  isMarkedWrong,
  prepareQuestions,
  resultMessage,
  setTypedAnswer,
  unansweredCount,
} from './answerRules';
import { ExamConfig, ExamPaper, ExamResult, Question } from './records/examRecords';

const SINGLE = '4af04def240565d1012405e4ff4a0006';
const JUDGMENT = '4af04def240565d1012405e597830008';
const MULTIPLE = '4af04def240565d1012405e560a40007';

/** A question as the gateway sends it, with options of these ids labelled A, B, C, ... */
function question(
  qtype: string | null,
  ids: string[] = ['a', 'b', 'c'],
  extra: Record<string, unknown> = {},
) {
  return Question.fromJson({
    queid: `q-${ids.join('')}`,
    qtype,
    optionList: ids.map((id, index) => ({ id, optiontype: 'ABCD'[index], opcontent: `选项${id}` })),
    ...extra,
  });
}

/** Taps the options of these ids in turn. */
function tap(q: Question, ...ids: string[]): boolean[] {
  return ids.map((id) =>
    chooseOption(
      q,
      q.optionList!.find((option) => option.id === id)!,
    ),
  );
}

const chosen = (q: Question) => q.optionList!.filter((o) => o.isSelected).map((o) => [o.id, o.selected]);

describe('the exam records', () => {
  it.each([
    [SINGLE, QuestionType.SINGLE],
    [JUDGMENT, QuestionType.JUDGMENT],
    [MULTIPLE, QuestionType.MULTIPLE],
    ['03', QuestionType.SUBJECTIVE],
    [SINGLE.toUpperCase(), null],
    [`${SINGLE} `, null],
    ['3', null],
    ['constructor', null],
    [null, null],
  ])('reads qtype %j as kind %j', (qtype, kind) => {
    expect(question(qtype).kind).toBe(kind);
  });

  it('reads an option as chosen exactly when it is "selected"', () => {
    const options = Question.fromJson({
      optionList: [{ selected: 'selected' }, { selected: 'SELECTED' }, { selected: '' }, {}],
    }).optionList!;
    expect(options.map((option) => option.isSelected)).toEqual([true, false, false, false]);
  });

  it('tells a missing question or option list from an empty one', () => {
    expect(ExamPaper.fromJson({}).questionList).toBeNull();
    expect(ExamPaper.fromJson({ questionList: [] }).questionList).toEqual([]);
    expect(Question.fromJson({}).optionList).toBeNull();
    expect(Object.keys(ExamPaper.fromJson({}).toJson())).not.toContain('questionList');
  });

  it.each([
    ['a number as a text', () => ExamPaper.fromJson({ timelimit: 60 })],
    ['a text as a flag', () => ExamPaper.fromJson({ showAnswers: 'true' })],
    ['a question that is not an object', () => ExamPaper.fromJson({ questionList: ['q'] })],
    ['an option that is not an object', () => ExamPaper.fromJson({ questionList: [{ optionList: [1] }] })],
    ['a configuration that is not an object', () => ExamPaper.fromJson({ configDto: 'x' })],
    ['a score as a text', () => ExamResult.fromJson({ totalscore: '85' })],
  ])('rejects the whole record on %s', (_case, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  it('hands in every header key, empty ones as null, and neither a missing configuration nor a local field', () => {
    const paper = ExamPaper.fromJson({
      courseid: 'c1',
      iserror: false,
      questionList: [{ queid: 'q1', qtype: SINGLE }],
    });
    const q = paper.questionList![0]!;
    setTypedAnswer(q, 'x');
    const json = buildSubmission(paper, paper.questionList!, new Date(2026, 11, 22, 9, 5, 7)).toJson();
    expect(json).toEqual({
      courseid: 'c1',
      timelimit: null,
      passscore: null,
      totalpoint: null,
      starttime: '2026-12-22 09:05:07',
      showAnswers: true,
      iserror: false,
      totalQuestion: null,
      questionList: [{ queid: 'q1', convertanswers: 'x' }],
    });
    const questionKeys = Object.keys(q.toJson());
    for (const local of ['kind', 'isAnalysis', 'correctLabels', 'userLabels', 'answer', 'index']) {
      expect(questionKeys).not.toContain(local);
    }
    expect(Object.keys(q.optionList?.[0]?.toJson() ?? { id: 1 })).not.toContain('label');
  });

  it("hands the paper's configuration back with its nine keys, and a question never answered as null", () => {
    const config = { examtime: '60', examtotalpoint: '100' };
    const paper = ExamPaper.fromJson({ configDto: config, questionList: [{ queid: 'q1' }] });
    const json = buildSubmission(paper, paper.questionList!, new Date()).toJson();
    expect(Object.keys(json.configDto as object)).toHaveLength(9);
    expect(json.configDto).toMatchObject(config);
    expect(json.questionList).toEqual([{ queid: 'q1', convertanswers: null }]);
  });
});

describe('answering', () => {
  it.each([
    ['single: the last tap wins', SINGLE, ['a', 'b'], 'b'],
    ['single: tapping the chosen option keeps it', SINGLE, ['b', 'b'], 'b'],
    ['judgment: exclusive', JUDGMENT, ['a', 'b', 'a'], 'a'],
    ['multiple: answers in list order, not tap order', MULTIPLE, ['c', 'a'], 'a,c'],
    ['multiple: a second tap unchooses', MULTIPLE, ['a', 'b', 'a'], 'b'],
    ['multiple: unchoosing the last leaves an empty answer', MULTIPLE, ['a', 'a'], ''],
  ])('%s', (_case, qtype, taps, answer) => {
    const q = question(qtype);
    expect(tap(q, ...taps).every(Boolean)).toBe(true);
    expect(q.answer).toBe(answer);
    expect(chosen(q)).toEqual(answer === '' ? [] : answer.split(',').map((id) => [id, 'selected']));
    expect(q.optionList!.filter((o) => !o.isSelected).every((o) => o.selected === null)).toBe(true);
    expect(isAnswered(q)).toBe(answer !== '');
  });

  it.each([
    ['under review', () => Object.assign(question(SINGLE), { isAnalysis: true })],
    ['of no kind', () => question('99')],
    ['of short answer, keeping its typed text', () => Object.assign(question('03'), { answer: '已作答' })],
  ])('takes no tap on a question %s', (_case, make) => {
    const q = make();
    const before = q.answer;
    expect(tap(q, 'b')).toEqual([false]);
    expect(q.answer).toBe(before);
    expect(chosen(q)).toEqual([]);
  });

  it('counts an empty or missing answer as unanswered, a typed text as answered', () => {
    const [typed, cleared, untouched] = [question('03'), question('03'), question(SINGLE)];
    setTypedAnswer(typed, '诚信');
    setTypedAnswer(cleared, '诚信');
    setTypedAnswer(cleared, '');
    expect([typed, cleared, untouched].map(isAnswered)).toEqual([true, false, false]);
    expect(unansweredCount([typed, cleared, untouched])).toBe(2);
  });
});

describe('readying a paper', () => {
  it('groups the answer sheet by kind in first-seen order, and leaves questions of no kind off', () => {
    const questions = [SINGLE, SINGLE, JUDGMENT, '99', SINGLE, '03'].map((qtype) => question(qtype));
    const groups = prepareQuestions(questions, ExamPaperType.EXAM);
    expect(groups.map((g) => [g.kindText, g.questions.map((q) => q.index + 1)])).toEqual([
      ['单选题', [1, 2, 5]],
      ['判断题', [3]],
      ['简答题', [6]],
    ]);
    expect(prepareQuestions(questions, ExamPaperType.ANALYSIS)).toEqual([]);
  });

  it('labels judgment options A 正确 and B 错误 whatever their text, and others by their option type', () => {
    const judgment = question(JUDGMENT, ['t', 'f', 'x'], {
      optionList: [
        { id: 't', optiontype: '01', opcontent: '对' },
        { id: 'f', optiontype: '02', opcontent: '错' },
        { id: 'x', optiontype: '03', opcontent: '不确定' },
      ],
    });
    const single = question(SINGLE, ['a'], { optionList: [{ id: 'a', optiontype: '01', opcontent: '甲' }] });
    prepareQuestions([judgment, single], ExamPaperType.EXAM);
    expect(judgment.optionList!.map((o) => [o.label, o.opcontent])).toEqual([
      ['A', '正确'],
      ['B', '错误'],
      ['03', '不确定'],
    ]);
    expect(single.optionList!.map((o) => [o.label, o.opcontent])).toEqual([['01', '甲']]);
  });

  /** A reviewed question: options of these ids, those chosen marked, the right ids as given. */
  function reviewed(ids: string[], selected: string[], convertanswers: string | null): Question {
    const q = question(MULTIPLE, ids, {
      convertanswers,
      optionList: ids.map((id, index) => ({
        id,
        optiontype: 'ABCD'[index],
        selected: selected.includes(id) ? 'selected' : null,
      })),
    });
    prepareQuestions([q], ExamPaperType.ANALYSIS);
    q.isAnalysis = true;
    return q;
  }

  const ID = (n: string) => `4af04def2406d3e10124071a2b5c00${n}`;
  it.each([
    [
      'gateway ids joined by ","',
      [ID('61'), ID('62'), ID('63'), ID('64')],
      [ID('63'), ID('64')],
      `${ID('63')},${ID('64')}`,
      'CD',
      'CD',
      false,
    ],
    ['ids in another kind of list', ['a1', 'b2', 'c3'], ['b2'], '["b2","c3"]', 'BC', 'B', true],
    // An id inside the answer text counts, also inside a longer id: "11" makes option "1" right.
    ['an id inside another', ['1', '11', '2'], ['11'], '11', 'AB', 'B', true],
    ['a choice of only one of two right options', ['a', 'b', 'c'], ['a'], 'a,b', 'AB', 'A', true],
    ['no right answers at all', ['a', 'b'], ['a'], null, '', 'A', true],
    ['an option without an id', ['', 'b'], [], 'b', 'B', '', true],
  ])('marks the right labels for %s', (_case, ids, selected, answers, right, user, wrong) => {
    const q = reviewed(ids, selected, answers);
    expect([q.correctLabels, q.userLabels]).toEqual([right, user]);
    expect(isMarkedWrong(q)).toBe(wrong);
  });

  it('marks nothing wrong while a question is answered, not reviewed', () => {
    const q = question(SINGLE);
    q.correctLabels = 'A';
    expect(isMarkedWrong(q)).toBe(false);
  });
});

describe('the duration and the result', () => {
  it.each([
    ['60', 3600],
    ['0', 0],
    [' 45 ', 2700],
    ['45.5', 0],
    ['-5', 0],
    ['一小时', 0],
    ['', 0],
    [null, 0],
  ])('reads examtime %j as %i seconds', (examtime, seconds) => {
    expect(examDurationSeconds(new ExamConfig({ examtime }))).toBe(seconds);
  });

  it('counts a missing configuration as no time limit', () => {
    expect(examDurationSeconds(null)).toBe(0);
  });

  it.each([
    [{ totalscore: 85.5, pass: true }, '恭喜您，考试分数为85.5分，且通过考试'],
    [{ totalscore: 60, pass: false }, '很遗憾，您考试分数为60分，未通过考试'],
    [{}, '很遗憾，您考试分数为0分，未通过考试'],
  ])('tells the result %j', (json, message) => {
    expect(resultMessage(ExamResult.fromJson(json))).toBe(message);
  });
});
