// The texts of a contest as the server writes them: the questions with their
// answer parts, the answer records sent back, the whole seconds allowed and
// the winners' lines.

/** Between two questions. */
export const QUESTION_SEPARATOR = '&&&&';
/** Between a question's text and its answers. */
export const ANSWERS_SEPARATOR = '####';
/** Between two answer parts. */
export const PART_SEPARATOR = '@@@';
/** A part holding this is never offered, though it keeps its position. */
export const HIDDEN_PART_MARK = '===';

/** How an option's recorded number is counted. */
export type PositionCounting =
  /** Its position over all answer parts, hidden ones included. */
  | 'allParts'
  /** Its index among the offered options only. */
  | 'offered';

export interface ContestOption {
  text: string;
  /** The number its answer record carries. */
  position: number;
}

export interface ParsedQuestion {
  /** How many questions the text holds (an empty text holds one empty question). */
  count: number;
  /** The text of the asked question ("" when the index is past the last). */
  text: string;
  options: ContestOption[];
}

/** The questions of a contest's "qanswers", each still with its answers. */
export function contestQuestions(qanswers: string): string[] {
  return qanswers.split(QUESTION_SEPARATOR);
}

/**
 * The question at `index` with the options it offers. A question without
 * "####" has no answers part, so it offers nothing.
 */
export function parseQuestion(qanswers: string, index: number, counting: PositionCounting): ParsedQuestion {
  const questions = contestQuestions(qanswers);
  const piece = questions[index];
  if (piece === undefined) return { count: questions.length, text: '', options: [] };
  const [text, answers] = piece.split(ANSWERS_SEPARATOR);
  const options: ContestOption[] = [];
  if (answers !== undefined) {
    answers.split(PART_SEPARATOR).forEach((part, position) => {
      if (part.includes(HIDDEN_PART_MARK)) return;
      options.push({ text: part, position: counting === 'allParts' ? position : options.length });
    });
  }
  return { count: questions.length, text, options };
}

/** One answer record: the question index, "=", the option's number. */
export function answerRecord(questionIndex: number, position: number): string {
  return `${questionIndex}=${position}`;
}

/** The answer string sent as "res": the records in order, joined by "@" ("" with none). */
export function answerString(records: readonly string[]): string {
  return records.join('@');
}

/** A decimal whole number ("120", "-3", "+7"); null for anything else ("12.5", "", "abc", " 5"). */
export function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** A whole number read from a text, 0 when it is none (what is shown and compared). */
export function wholeNumberOr0(text: string): number {
  return wholeNumber(text) ?? 0;
}

/** Whether a contest shows its winners block: not for "" nor for "undefined". */
export function showsWinners(winners: string): boolean {
  return winners !== '' && winners !== 'undefined';
}

/** The winners' lines: every "<br>" and every "</br>" ends a line. Drawn as text, never as markup. */
export function winnerLines(winners: string): string[] {
  return winners.split('<br>').join('\n').split('</br>').join('\n').split('\n');
}
