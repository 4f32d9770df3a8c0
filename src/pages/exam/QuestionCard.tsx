import { useReducer, useState, type ChangeEvent, type ReactNode } from 'react';
import { QuestionType } from '../../common/enums';
import { fu, u } from '../../common/screen';
import { chooseOption, isMarkedWrong, questionKindText, setTypedAnswer } from './answerRules';
import type { Question, QuestionOption } from './records/examRecords';

interface QuestionCardProps {
  /** The exam page's own question: the card changes its answer and its options in place. */
  question: Question;
  /** The number of questions in the paper. */
  total: number;
  /** Called with the question's index after every change of its answer. */
  onAnswered?: (index: number) => void;
}

/** The short-answer field grows from one line to at most this many. */
const MAX_ANSWER_LINES = 8;

/** The header row of the card and of its review box: an orange bar, the title, maybe the position. */
function CardHeader({ title, position }: { title: string; position?: ReactNode }) {
  return (
    <div className="question-card-header" style={{ padding: `${u(12)} ${u(15)}`, fontSize: fu(15) }}>
      <span className="question-card-bar" style={{ width: u(3), height: u(15), marginRight: u(8) }} />
      <span className="question-card-title">{title}</span>
      {position}
    </div>
  );
}

/** Grows a text area with its text, up to its maximum height, from which it scrolls. */
function fitToText(field: HTMLTextAreaElement | null): void {
  if (!field) return;
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/**
 * One question of the exam page's pager: its kind and position, its text, a short-answer field or
 * the options, and in review the right answer beside the user's.
 */
export function QuestionCard({ question, total, onAnswered }: QuestionCardProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // A typed answer comes back when the learner returns to the question.
  const [typed, setTyped] = useState(
    question.kind === QuestionType.SUBJECTIVE ? (question.answer ?? '') : '',
  );
  const options = question.optionList ?? [];

  const onOptionTap = (option: QuestionOption): void => {
    if (!chooseOption(question, option)) return;
    onAnswered?.(question.index);
    rebuild();
  };

  const onSubjectiveAnswerChanged = (event: ChangeEvent<HTMLTextAreaElement>): void => {
    const text = event.target.value;
    fitToText(event.target);
    setTyped(text);
    setTypedAnswer(question, text);
    onAnswered?.(question.index);
  };

  const wrong = isMarkedWrong(question);

  const buildOptionRow = (option: QuestionOption, index: number): ReactNode => {
    const chosen = option.isSelected;
    const classes = ['question-option'];
    if (chosen) classes.push(wrong ? 'question-option--wrong' : 'question-option--chosen');
    const box = question.kind === QuestionType.MULTIPLE ? 'question-option-box--square' : '';
    return (
      <button
        key={option.id ?? index}
        type="button"
        className={classes.join(' ')}
        aria-pressed={chosen}
        onClick={() => onOptionTap(option)}
        style={{ padding: `${u(10)} ${u(15)}`, fontSize: fu(15) }}
      >
        <span
          className={`question-option-box ${box}`}
          style={{ width: u(26), height: u(26), marginRight: u(12), fontSize: fu(14) }}
        >
          {option.label ?? ''}
        </span>
        <span className="question-option-text">{option.opcontent ?? ''}</span>
      </button>
    );
  };

  const buildAnalysisBox = (): ReactNode => {
    if (!question.isAnalysis) return null;
    const correct = question.correctLabels ?? '';
    const user = question.userLabels ?? '';
    return (
      <div className="question-card question-analysis" style={{ marginTop: u(12), borderRadius: u(8) }}>
        <CardHeader title="答题解析" />
        <div className="question-card-divider" />
        {correct !== '' && (
          <p className="question-analysis-text" style={{ padding: u(15), fontSize: fu(15) }}>
            正确答案：<span className="question-analysis-right">{correct}</span>；您的答案：
            <span
              className={
                question.userLabels === question.correctLabels
                  ? 'question-analysis-right'
                  : 'question-analysis-wrong'
              }
            >
              {user}
            </span>
          </p>
        )}
      </div>
    );
  };

  return (
    <div className="question-card-scroll" style={{ padding: u(15) }}>
      <div className="question-card" style={{ borderRadius: u(8), paddingBottom: u(10) }}>
        <CardHeader
          title={questionKindText(question.kind)}
          position={
            <span className="question-card-position">
              <b>{question.index + 1}</b>
              {` / ${total}`}
            </span>
          }
        />
        <div className="question-card-divider" />
        <p className="question-card-text" style={{ padding: `${u(12)} ${u(15)}`, fontSize: fu(16) }}>
          {question.convertcontent ?? ''}
        </p>
        {question.kind === QuestionType.SUBJECTIVE && (
          <textarea
            ref={fitToText}
            className="question-answer-field swiper-no-swiping"
            rows={1}
            placeholder="请输入"
            value={typed}
            disabled={question.isAnalysis}
            onChange={onSubjectiveAnswerChanged}
            style={{
              margin: `0 ${u(15)}`,
              width: `calc(100% - 2 * ${u(15)})`,
              padding: u(10),
              fontSize: fu(15),
              maxHeight: `calc(${MAX_ANSWER_LINES} * 1.5em + 2 * ${u(10)})`,
            }}
          />
        )}
        {options.map(buildOptionRow)}
      </div>
      {buildAnalysisBox()}
    </div>
  );
}
