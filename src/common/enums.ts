/** The app's enumerations. Members are compared by identity only. */

/** The result of a confirm dialog. */
export enum Action {
  Ok,
  Cancel,
}

/** The kind of the progress overlay. */
export enum MSProgressHUDType {
  success,
  error,
  loading,
}

/** The exam page's mode: taking an exam, or reviewing its answers. */
export enum ExamPaperType {
  EXAM = 1,
  ANALYSIS = 2,
}

/** The exam page's current view. */
export enum ExamStepType {
  NONE = 0,
  DESC = 1,
  PAPER = 2,
  ANSWERSHEET = 3,
}

export enum QuestionType {
  SINGLE = 0,
  MULTIPLE = 1,
  JUDGMENT = 2,
  SUBJECTIVE = 3,
}

/** What the bind page binds. */
export enum BindSecurityType {
  BIND_EMAIL = 0,
  BIND_MOBILE = 1,
}
