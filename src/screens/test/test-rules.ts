const LETTERS = ["A", "B", "C", "D", "E", "F", "G"];

/** The letter of the answer row at a position: "A" to "G", then "H" for every later row. */
export function answerLetter(position: number): string {
  return LETTERS[position] ?? "H";
}

/** How full the progress bar of a question page is, out of 100. */
export function testProgress(questionIndex: number, questionCount: number): number {
  return questionCount > 0 ? Math.trunc(((questionIndex + 1) * 100) / questionCount) : 0;
}

/** The pass mark of a test, in percent. */
export const PASS_PERCENT = 80;

/** The score in whole percent, truncated; 0 when the backend counted no questions. */
export function resultPercent(rightAnswers: number, questionCount: number): number {
  return questionCount > 0 ? Math.trunc((rightAnswers * 100) / questionCount) : 0;
}

/** The line under the score: congratulations from the pass mark on, else the advice to watch again. */
export function resultText(percent: number): string {
  return percent >= PASS_PERCENT
    ? `Та шалгалтандаа ${percent}% авсанд баяр хүргье.`
    : `Уучлаарай та ${percent}% авсан байна. Хичээлээ ахин үзнэ үү.`;
}

/** A slot of the answers list that no page has filled yet. */
export const NO_ANSWER = -1;

/** The answers of one test, one slot per question: the same list goes from page to page. */
export class AnswerSheet {
  constructor(readonly slots: number[]) {}

  /** Writes a question's slot (again, when the learner came back to it) and gives the list. */
  choose(questionIndex: number, answerIndex: number): number[] {
    this.slots[questionIndex] = answerIndex;
    return this.slots;
  }
}
