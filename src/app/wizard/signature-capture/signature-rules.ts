import { DOCUMENT_REQUEST_TYPE, HMHEAD } from '../../core/definitions/code-tables';
import type { WorkingDocument } from '../../core/new-document/working-document';

/** The six answers to the two questions of the customer's signature screen. */
export interface CheckBoxOptionsBean {
  option1?: boolean;
  option2?: boolean;
  option3?: boolean;
  option4?: boolean;
  option5?: boolean;
  option6?: boolean;
  [field: string]: unknown;
}

/** An answer's number: 1 to 3 answer the first question, 4 to 6 the second. */
export type AnswerNumber = 1 | 2 | 3 | 4 | 5 | 6;

export type AnswerField = `option${AnswerNumber}`;

/** The answers of each question in button order; the chosen one takes its colour, the others white. */
export const SIGNATURE_QUESTIONS = [
  { text: 'Demonstration?', answers: [1, 2, 3] },
  { text: 'Safety Protection Taken?', answers: [4, 5, 6] },
] as const satisfies readonly { text: string; answers: readonly AnswerNumber[] }[];

export const ANSWER_TEXTS = ['Given', 'Refused', 'N/A'] as const;

/** One button of a question: its answer number, the answer's field and its text. */
export interface AnswerButton {
  n: AnswerNumber;
  field: AnswerField;
  text: (typeof ANSWER_TEXTS)[number];
}

/** The colour of a chosen "Given", "Refused" and "N/A", and of an answer not chosen. */
export const ANSWER_COLOURS = ['lightgreen', 'red', 'yellow'] as const;
export const UNCHOSEN_COLOUR = 'white';

/** What a document carries for the customer's and the engineer's signature. */
export type SignatureField = 'signature' | 'engineerSignature';

export const answerField = (n: AnswerNumber): AnswerField => `option${n}`;

/** The questions as the screen lays them out: each text above its row of three buttons. */
export const QUESTION_BUTTONS: readonly { text: string; buttons: readonly AnswerButton[] }[] = SIGNATURE_QUESTIONS.map(
  (question) => ({
    text: question.text,
    buttons: question.answers.map((n, i) => ({ n, field: answerField(n), text: ANSWER_TEXTS[i] })),
  }),
);

/** The three answers of the question that answer n belongs to. */
function questionOf(n: AnswerNumber): readonly AnswerNumber[] {
  return n <= 3 ? SIGNATURE_QUESTIONS[0].answers : SIGNATURE_QUESTIONS[1].answers;
}

/** Chooses answer n: its field becomes true and the other two of its question false. */
export function checkOpion(bean: CheckBoxOptionsBean, n: AnswerNumber): void {
  for (const answer of questionOf(n)) bean[answerField(answer)] = answer === n;
}

/** The colour answer n shows: its own while chosen, white otherwise. */
export function answerColour(bean: CheckBoxOptionsBean, n: AnswerNumber): string {
  return bean[answerField(n)] === true ? ANSWER_COLOURS[(n - 1) % 3] : UNCHOSEN_COLOUR;
}

/**
 * The answers as the screen finds them on entry. A document without answers gets a new record
 * with "N/A" chosen in both questions. Otherwise a question whose three answers are all there
 * and all false gets its "N/A", and then every answer that is true is chosen again, first to
 * last, so that a question holding two true answers keeps the first.
 */
export function enteredAnswers(stored: unknown): CheckBoxOptionsBean {
  if (stored === undefined || stored === null || typeof stored !== 'object') {
    const bean: CheckBoxOptionsBean = {};
    checkOpion(bean, 3);
    checkOpion(bean, 6);
    return bean;
  }
  const bean = stored as CheckBoxOptionsBean;
  for (const { answers } of SIGNATURE_QUESTIONS) {
    if (answers.every((n) => bean[answerField(n)] === false)) checkOpion(bean, answers[2]);
  }
  for (const n of [1, 2, 3, 4, 5, 6] as const) if (bean[answerField(n)] === true) checkOpion(bean, n);
  return bean;
}

/** Head-office documents whose proof of delivery asks no questions: returns, off-hires, collections, handovers, strikes. */
const POD_WITHOUT_QUESTIONS: readonly number[] = [
  HMHEAD.DOCTYPE_RETURN,
  HMHEAD.DOCTYPE_OFFHIRE,
  HMHEAD.DOCTYPE_COLLECTION,
  HMHEAD.DOCTYPE_HANDOVER,
  HMHEAD.DOCTYPE_STRIKE,
];

/** Request types whose signature asks no questions. */
const TYPES_WITHOUT_QUESTIONS: readonly number[] = [
  DOCUMENT_REQUEST_TYPE.order,
  DOCUMENT_REQUEST_TYPE.quotation,
  DOCUMENT_REQUEST_TYPE.handover,
  DOCUMENT_REQUEST_TYPE.strike,
  DOCUMENT_REQUEST_TYPE.return,
];

/** Whether the customer's signature screen shows its two questions. */
export function isCheckboxRequired(
  showQuestions: boolean,
  document: Pick<WorkingDocument, 'documentType' | 'originalDocumentType'>,
): boolean {
  if (!showQuestions) return false;
  if (document.documentType === DOCUMENT_REQUEST_TYPE.contractPOD) {
    return !POD_WITHOUT_QUESTIONS.includes(document.originalDocumentType);
  }
  return !(typeof document.documentType === 'number' && TYPES_WITHOUT_QUESTIONS.includes(document.documentType));
}

/** A pad's size in pixels. */
export interface PadSize {
  width: number;
  height: number;
}

/** The customer's pad: 95 % of the window's width and half its height, whole pixels. */
export const customerPadSize = (innerWidth: number, innerHeight: number): PadSize => ({
  width: Math.floor(innerWidth * 0.95),
  height: Math.floor(innerHeight * 0.5),
});

/**
 * The engineer's pad, sized once from the window it was opened in, a quarter of its height high.
 * Where the screen turns to landscape to sign (`turns`, on a phone), 1.7 times the portrait
 * width, about the landscape width it turns to; where nothing turns (a browser), as wide as the
 * customer's pad, so that it fits the window it is drawn in.
 */
export const engineerPadSize = (innerWidth: number, innerHeight: number, turns: boolean): PadSize => ({
  width: turns ? Math.floor(innerWidth * 1.7) : customerPadSize(innerWidth, innerHeight).width,
  height: Math.floor(innerHeight * 0.25),
});
