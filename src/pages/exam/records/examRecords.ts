import { QuestionType } from '../../../common/enums';
import { defineRecord, listOf } from '../../../models/record';

/** The nine configuration texts of an exam; the client reads the duration and the total score. */
export class ExamConfig extends defineRecord('ExamConfig', {
  examanswer: 'text',
  examjudgepercent: 'text',
  exammultipleprecent: 'text',
  exampasspoint: 'text',
  examradiopercent: 'text',
  examresult: 'text',
  examtime: 'text',
  examtopicnum: 'text',
  examtotalpoint: 'text',
}) {}

/** The keys a paper and a hand-in share, in the order both read and write them. */
const EXAM_PAPER_HEADER = {
  courseid: 'text',
  timelimit: 'text',
  passscore: 'text',
  totalpoint: 'text',
  starttime: 'text',
  showAnswers: 'flag',
  iserror: 'flag',
  totalQuestion: 'number',
  configDto: { type: ExamConfig, writeWhenPresent: true },
} as const;

/** The kinds of question by their gateway id, compared exactly. */
const QUESTION_TYPES: Readonly<Record<string, QuestionType>> = {
  '4af04def240565d1012405e4ff4a0006': QuestionType.SINGLE,
  '4af04def240565d1012405e597830008': QuestionType.JUDGMENT,
  '4af04def240565d1012405e560a40007': QuestionType.MULTIPLE,
  '03': QuestionType.SUBJECTIVE,
};

/** The kind of a question's `qtype`; none for any other text. */
export function questionTypeOf(qtype: string | null): QuestionType | null {
  return qtype !== null && Object.hasOwn(QUESTION_TYPES, qtype) ? QUESTION_TYPES[qtype]! : null;
}

/** The value of an option's `selected` when it is chosen. */
export const SELECTED = 'selected';

/** One option of a question. */
export class QuestionOption extends defineRecord('QuestionOption', {
  id: 'text',
  queid: 'text',
  opcontent: 'text',
  optiontype: 'text',
  selected: 'text',
}) {
  /** Local: the label shown in the option's box, set when the paper loads. */
  label: string | null = null;
  /** Local: the option is chosen; kept in step with `selected`. */
  isSelected = this.selected === SELECTED;
}

/** One question of a paper, with the local state of answering and review. */
export class Question extends defineRecord('Question', {
  name: 'text',
  queid: 'text',
  convertcontent: 'text',
  qtype: 'text',
  defaultgrade: 'text',
  courseid: 'text',
  convertanswers: 'text',
  optionList: { type: listOf(QuestionOption), writeWhenPresent: true },
}) {
  /** Local: the question's kind, from `qtype`. */
  kind: QuestionType | null = questionTypeOf(this.qtype);
  /** Local: shown for review. */
  isAnalysis = false;
  /** Local, review: the labels of the correct options, joined without separator. */
  correctLabels: string | null = null;
  /** Local, review: the labels of the options the user chose, joined without separator. */
  userLabels: string | null = null;
  /** Local: the chosen option ids joined by ",", or the typed text of a short answer. */
  answer: string | null = null;
  /** Local: the question's position in the paper, from 0. */
  index = 0;
}

/** A paper to answer ("/exam/doexam") or to review with its answers ("/exam/showanswer"). */
export class ExamPaper extends defineRecord('ExamPaper', {
  ...EXAM_PAPER_HEADER,
  questionList: { type: listOf(Question), writeWhenPresent: true },
}) {}

/** The answer to one question in a hand-in. */
export class ExamAnswer extends defineRecord('ExamAnswer', {
  queid: 'text',
  convertanswers: 'text',
}) {}

/** A hand-in ("/exam/applyexam"): the paper's header and one answer per question. */
export class ExamSubmission extends defineRecord('ExamSubmission', {
  ...EXAM_PAPER_HEADER,
  questionList: { type: listOf(ExamAnswer), writeWhenPresent: true },
}) {}

/** The graded hand-in; the client reads the score and whether it passed. */
export class ExamResult extends defineRecord('ExamResult', {
  totalscore: 'number',
  pass: 'flag',
  examSpareCnt: 'number',
  isError: 'flag',
}) {}

/** The answer sheet's questions of one kind, in paper order. */
export interface QuestionGroup {
  kindText: string;
  questions: Question[];
}
