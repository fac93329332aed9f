/*
 * Checks the pure rules behind the signature screens by calling them directly, with no Angular
 * set-up. The tables cover which documents are asked the questions and how stored answers are
 * repaired on entry, and a further one gives the pad sizes in whole pixels. The answer tests read
 * a record through two helpers that list its six values and six colours in order, so an expected
 * array shows the first question in its first three places and the second in the rest.
 */
import {
  AnswerNumber,
  CheckBoxOptionsBean,
  answerColour,
  checkOpion,
  customerPadSize,
  engineerPadSize,
  enteredAnswers,
  isCheckboxRequired,
} from './signature-rules';

/**
 * A field missing from the record comes out as undefined, which keeps it distinct from false in
 * the expectations.
 */
const answers = (bean: CheckBoxOptionsBean) => [1, 2, 3, 4, 5, 6].map((n) => bean[`option${n}`]);
const colours = (bean: CheckBoxOptionsBean) => ([1, 2, 3, 4, 5, 6] as AnswerNumber[]).map((n) => answerColour(bean, n));

describe('whether the signature screen asks its questions', () => {
  // The columns are the case name, the questions flag, the document type, the original document
  // type and the expected result. The original type matters only when the document type is 8, the
  // proof of delivery.
  it.each<[string, boolean, unknown, number, boolean]>([
    ['no questions while the flag is off, for a contract', false, 1, 0, false],
    ['no questions while the flag is off, for a POD of a delivery', false, 8, 3, false],
    ['a contract', true, 1, 0, true],
    ['a collection', true, 2, 0, true],
    ['an invoice', true, 4, 0, true],
    ['a service job', true, 7, 0, true],
    ['a modified contract', true, 9, 0, true],
    ['a change-over', true, 10, 0, true],
    ['no questions for a return', true, 3, 0, false],
    ['no questions for a quotation', true, 5, 0, false],
    ['no questions for an order', true, 6, 0, false],
    ['no questions for a handover', true, 12, 0, false],
    ['no questions for a strike', true, 14, 0, false],
    ['a document whose type is not chosen yet', true, {}, 0, true],
    ['a POD of a head-office delivery', true, 8, 3, true],
    ['a POD of a head-office contract', true, 8, 1, true],
    ['a POD of a head-office change-over', true, 8, 4, true],
    ['no questions for a POD of a head-office return', true, 8, 2, false],
    ['no questions for a POD of a head-office off-hire', true, 8, 7, false],
    ['no questions for a POD of a head-office collection', true, 8, 27, false],
    ['no questions for a POD of a head-office handover', true, 8, 11, false],
    ['no questions for a POD of a head-office strike', true, 8, 12, false],
    // The head-office codes decide only for a POD: 7 is a service job among the request types.
    ['a service job whose source is a head-office off-hire', true, 7, 7, true],
  ])('%s', (_case, showQuestions, documentType, originalDocumentType, expected) => {
    // The cast lets one row pass an empty object as the type. The rule looks a type up in its list
    // only when it is a number, so that row still gets the questions.
    const document = { documentType: documentType as number, originalDocumentType };
    expect(isCheckboxRequired(showQuestions, document)).toBe(expected);
  });
});

describe('the answers to the questions', () => {
  it('a document without answers gets "N/A" in both questions, shown yellow', () => {
    for (const stored of [undefined, null]) {
      // Null and undefined take the same path: a new record on which answers 3 and 6 are chosen.
      const bean = enteredAnswers(stored);
      expect(answers(bean)).toEqual([false, false, true, false, false, true]);
      expect(colours(bean)).toEqual(['white', 'white', 'yellow', 'white', 'white', 'yellow']);
    }
  });

  // Each row gives the stored record and the six values expected after entry. In the row without
  // option3, undefined is not false, so the first question does not count as unanswered and is
  // left as it is. In the last row choosing option1 sets option2 to false before the loop reaches
  // it, so the first true answer wins.
  it.each<[string, CheckBoxOptionsBean, unknown[]]>([
    [
      'answers given are kept',
      { option1: false, option2: true, option3: false, option4: true, option5: false, option6: false },
      [false, true, false, true, false, false],
    ],
    [
      'a question with all three answers false gets "N/A"',
      { option1: false, option2: false, option3: false, option4: true, option5: false, option6: false },
      [false, false, true, true, false, false],
    ],
    [
      'a question with an answer missing is not given "N/A"',
      { option1: false, option2: false, option4: false, option5: false, option6: false },
      [false, false, undefined, false, false, true],
    ],
    [
      'of two true answers in a question the first is kept',
      { option1: true, option2: true, option3: false, option4: false, option5: true, option6: true },
      [true, false, false, false, true, false],
    ],
  ])('on entry: %s', (_case, stored, expected) => {
    const bean = enteredAnswers(stored);
    // An existing record is changed in place and returned, so a caller that must keep its original
    // has to pass a copy, as the service does on entry.
    expect(bean).toBe(stored);
    expect(answers(bean)).toEqual(expected);
  });

  it('a tap chooses one answer of its question and leaves the other question alone', () => {
    const bean = enteredAnswers(undefined);
    checkOpion(bean, 2);
    expect(answers(bean)).toEqual([false, true, false, false, false, true]);
    expect(colours(bean)).toEqual(['white', 'red', 'white', 'white', 'white', 'yellow']);
    checkOpion(bean, 4);
    expect(colours(bean)).toEqual(['white', 'red', 'white', 'lightgreen', 'white', 'white']);
    // Answer 2 gives way to 1, while the 4 chosen before in the second question stays true.
    checkOpion(bean, 1);
    expect(answers(bean)).toEqual([true, false, false, true, false, false]);
  });
});

describe('the pad sizes', () => {
  // These two fix the third argument, so that all sizing functions can share one table with the
  // same two window measures.
  const turning = (w: number, h: number) => engineerPadSize(w, h, true);
  const unturned = (w: number, h: number) => engineerPadSize(w, h, false);
  // Fractions are cut off, not rounded: 844 * 0.95 is 801.8 and gives 801. On a turning phone 390
  // * 1.7 gives 663, wider than the 390 px window, while the unturned pad stays at 370.
  it.each([
    ['customer, portrait', customerPadSize, 390, 844, { width: 370, height: 422 }],
    ['customer, landscape', customerPadSize, 844, 390, { width: 801, height: 195 }],
    ['engineer, on a phone that turns to landscape', turning, 390, 844, { width: 663, height: 211 }],
    ['engineer, where nothing turns: as wide as the window allows', unturned, 390, 844, { width: 370, height: 211 }],
    ['engineer, where nothing turns, 360 px wide', unturned, 360, 740, { width: 342, height: 185 }],
  ])('%s', (_case, size, w, h, expected) => {
    expect(size(w, h)).toEqual(expected);
  });
});
