import { formatDate } from '../../common/dateTime';
import { ExamPaperType, QuestionType } from '../../common/enums';
import { formatNumber } from '../../common/formatNumber';
import {
  ExamAnswer,
  ExamSubmission,
  SELECTED,
  type ExamConfig,
  type ExamPaper,
  type ExamResult,
  type Question,
  type QuestionGroup,
  type QuestionOption,
} from './records/examRecords';

const KIND_TEXTS: Readonly<Record<QuestionType, string>> = {
  [QuestionType.SINGLE]: '单选题',
  [QuestionType.MULTIPLE]: '多选题',
  [QuestionType.JUDGMENT]: '判断题',
  [QuestionType.SUBJECTIVE]: '简答题',
};

/** The display text of a question's kind; empty for a question without a kind. */
export function questionKindText(kind: QuestionType | null): string {
  return kind === null ? '' : KIND_TEXTS[kind];
}

/** Chooses or unchooses an option, so that its gateway field and its local flag never disagree. */
export function setOptionSelected(option: QuestionOption, selected: boolean): void {
  option.isSelected = selected;
  option.selected = selected ? SELECTED : null;
}

/** The ids of the chosen options, in list order, joined by ","; empty when none is chosen. */
export function chosenOptionIds(options: readonly QuestionOption[]): string {
  return options
    .filter((option) => option.isSelected)
    .map((option) => option.id ?? '')
    .join(',');
}

/**
 * A tap on an option: a multiple-choice option toggles; a single-choice or judgment option becomes
 * the only one chosen. The answer then becomes the chosen ids. Returns whether the tap counted: a
 * question under review, a short-answer question and a question of no kind take no choice, so a tap
 * never overwrites a typed answer.
 */
export function chooseOption(question: Question, option: QuestionOption): boolean {
  if (question.isAnalysis) return false;
  const options = question.optionList ?? [];
  if (question.kind === QuestionType.MULTIPLE) {
    setOptionSelected(option, !option.isSelected);
  } else if (question.kind === QuestionType.SINGLE || question.kind === QuestionType.JUDGMENT) {
    for (const other of options) setOptionSelected(other, false);
    setOptionSelected(option, true);
  } else {
    return false;
  }
  question.answer = chosenOptionIds(options);
  return true;
}

/** The text typed into a short-answer field is the question's answer; an empty text is none. */
export function setTypedAnswer(question: Question, text: string): void {
  question.answer = text;
}

/** Whether the question holds an answer: chosen options or a typed text. */
export function isAnswered(question: Question): boolean {
  return question.answer !== null && question.answer !== '';
}

/**
 * Whether an option of a question under review counts as correct: its id occurs in the review
 * paper's answer text, whatever separates the ids there. An option without an id never counts.
 */
export function isCorrectOption(question: Question, option: QuestionOption): boolean {
  return option.id !== null && option.id !== '' && (question.convertanswers ?? '').includes(option.id);
}

/** In review, the chosen options of a wrongly answered question are marked wrong (red). */
export function isMarkedWrong(question: Question): boolean {
  return question.isAnalysis && question.correctLabels !== question.userLabels;
}

const JUDGMENT_OPTIONS: Readonly<Record<string, { label: string; text: string }>> = {
  '01': { label: 'A', text: '正确' },
  '02': { label: 'B', text: '错误' },
};

function labelOptions(question: Question): void {
  for (const option of question.optionList ?? []) {
    option.label = option.optiontype;
    const judgment = question.kind === QuestionType.JUDGMENT ? option.optiontype : null;
    if (judgment !== null && Object.hasOwn(JUDGMENT_OPTIONS, judgment)) {
      option.label = JUDGMENT_OPTIONS[judgment]!.label;
      option.opcontent = JUDGMENT_OPTIONS[judgment]!.text;
    }
  }
}

function markReview(question: Question): void {
  const correct: string[] = [];
  const chosen: string[] = [];
  for (const option of question.optionList ?? []) {
    if (isCorrectOption(question, option)) correct.push(option.label ?? '');
    if (option.isSelected) chosen.push(option.label ?? '');
  }
  question.correctLabels = correct.join('');
  question.userLabels = chosen.join('');
}

/**
 * Readies a loaded paper's questions: their positions, the options' labels (a judgment's "01" and "02"
 * read A 正确 and B 错误), in review the correct and the chosen labels, and for an exam the answer
 * sheet's groups, in the order their kinds first occur.
 */
export function prepareQuestions(questions: readonly Question[], paperType: ExamPaperType): QuestionGroup[] {
  const groups: QuestionGroup[] = [];
  questions.forEach((question, index) => {
    question.index = index;
    const kindText = questionKindText(question.kind);
    if (paperType === ExamPaperType.EXAM && kindText !== '') {
      let group = groups.find((candidate) => candidate.kindText === kindText);
      if (!group) groups.push((group = { kindText, questions: [] }));
      group.questions.push(question);
    }
    labelOptions(question);
    if (paperType === ExamPaperType.ANALYSIS) markReview(question);
  });
  return groups;
}

/**
 * The exam's duration in seconds: its minutes ("examtime") as a whole number. Anything else, or no
 * configuration, gives 0: the exam then has no time limit.
 */
export function examDurationSeconds(config: ExamConfig | null): number {
  const minutes = config?.examtime?.trim() ?? '';
  return /^\d+$/.test(minutes) ? Number(minutes) * 60 : 0;
}

/** How many questions hold no answer. */
export function unansweredCount(questions: readonly Question[]): number {
  return questions.filter((question) => !isAnswered(question)).length;
}

/** The hand-in of a paper: its header, the time of the hand-in, and every question's answer. */
export function buildSubmission(paper: ExamPaper, questions: readonly Question[], now: Date): ExamSubmission {
  return new ExamSubmission({
    courseid: paper.courseid,
    timelimit: paper.timelimit,
    passscore: paper.passscore,
    totalpoint: paper.totalpoint,
    starttime: formatDate('yyyy-MM-dd HH:mm:ss', now),
    showAnswers: true,
    iserror: paper.iserror,
    totalQuestion: paper.totalQuestion,
    configDto: paper.configDto,
    questionList: questions.map(
      (question) => new ExamAnswer({ queid: question.queid, convertanswers: question.answer }),
    ),
  });
}

/** The result dialog's message. */
export function resultMessage(result: ExamResult): string {
  const score = formatNumber(result.totalscore);
  return result.pass === true
    ? `恭喜您，考试分数为${score}分，且通过考试`
    : `很遗憾，您考试分数为${score}分，未通过考试`;
}
