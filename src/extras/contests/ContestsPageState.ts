// The contest page ("المسابقات"): the contests the server offers the
// signed-in customer, taking part once in one after a warning, and its
// questions one at a time under a countdown of the contest's seconds. The
// answers go to the server, which decides the winners; the app checks none.
//
// One state for the four designs; what sets a design apart is its row
// (`CONTEST_DESIGN_ROWS`): the status texts, how an option's number is
// counted, how a question is answered, and the question numbers of A and B
// or the question-number strip of C.

import type { contestsDesigns, DesignOf } from '../../core/design/designTables';
import { PageState } from '../../core/PageState';
import { replyCode } from '../../core/postAction';
import { openSignInPage } from '../../core/signIn';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { textOf } from '../../ui_kit/values';
import type { ReplyMap } from '../../shop/places/addressService';
import { contestUi } from './contestUi';
import { ContestService } from './ContestService';
import {
  answerRecord, answerString, parseQuestion, wholeNumber, wholeNumberOr0, type ContestOption, type PositionCounting,
} from './contestText';

export type Row = Record<string, unknown>;

/** The contest designs ("custom" is the empty custom page). */
export type ContestDesign = Exclude<DesignOf<typeof contestsDesigns>, 'custom'>;

export interface ContestDesignRow {
  /** The texts of the statuses "0", "1" and "2"; any other status shows "". */
  statusTexts: readonly [string, string, string];
  /** How an option's recorded number is counted. */
  counting: PositionCounting;
  /**
   * How a question is answered: a tap on an option answers at once; a tap
   * chooses and the bottom bar answers; a tap asks "is that your answer?"
   * (and a tap on the option's edge answers without asking).
   */
  answering: 'tap' | 'bottomBar' | 'askFirst';
  /** Keeps "qnum" and the current question number as texts, shown in the question view. */
  numbered: boolean;
}

export const CONTEST_DESIGN_ROWS: Readonly<Record<ContestDesign, ContestDesignRow>> = {
  default: { statusTexts: ['انتظار', 'شغال', 'مغلق'], counting: 'allParts', answering: 'tap', numbered: false },
  winnera: { statusTexts: ['انتظار', 'شغاله', 'انتهت'], counting: 'allParts', answering: 'bottomBar', numbered: true },
  winnerb: { statusTexts: ['انتظار', 'شغال', 'انتهت'], counting: 'offered', answering: 'bottomBar', numbered: true },
  winnerc: { statusTexts: ['انتظار', 'شغال', 'مغلق'], counting: 'allParts', answering: 'askFirst', numbered: false },
};

export const CONTESTS_TITLE = 'المسابقات';
export const MSG_TAKEN_PART = 'لقد قمت بالمشاركة في هذه المسابقة من قبل!';
export const MSG_CLOSED = 'لا يمكن المشاركة في المسابقة! لقد تم اغلاق المسابقة';
export const MSG_WAITING = 'لا يمكن المشاركة في الوقت الحالي، المسابقة قيد الانتظار';
export const MSG_WARNING = 'أنت الان بدأت المشاركة في المسابقة، ولن تستطيع المشاركة مرة اخرى اذا الغيت المشاركة!';
export const MSG_CHOOSE_ANSWER = 'من فضلك اختر الاجابة';
export const LABEL_NEXT = 'السؤال التالي';
export const LABEL_CONFIRM = 'تــأكيد';
/** The seconds left before a contest is chosen. */
export const SECONDS_AT_START = 120;

function isMap(v: unknown): v is Row {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export class ContestsPageState extends PageState {
  readonly row: ContestDesignRow;
  service = new ContestService();
  /** The contest rows of the list reply, one card each, in reply order. */
  cards: Row[] = [];
  /** Why the contests could not be had while no card is shown ('' otherwise): the page says so, with a retry. */
  loadFailure = '';
  /** A list request is out. */
  listLoading = false;

  // ---- the contest taken part in ----
  /** Its "qanswers". */
  questionText = '';
  contestId = '';
  /** The contest's whole seconds, which the countdown views count down. */
  contestSeconds = SECONDS_AT_START;
  secondsLeft = SECONDS_AT_START;
  questionIndex = 0;
  questionCount = 0;
  currentQuestion = '';
  options: ContestOption[] = [];
  /** The chosen option's number, -1 for none. */
  selected = -1;
  recorded: string[] = [];
  /** The answer string last sent ("res"). */
  answers = '';
  /** The answers have been sent (cleared by an accepting reply). */
  lock = false;
  questionView = false;

  // ---- designs A and B ----
  /** "qnum" of the chosen contest, shown in the header; "1" before one is chosen. */
  questionCountText = '1';
  /** The current question's number, from "1". */
  questionNumber = '1';
  /** What the bottom bar records. */
  optionToRecord = -1;

  // ---- design C: the question-number strip ----
  highlightedCircle = 0;
  nextCircle = 1;

  private stopTimer: (() => void) | null = null;
  private asking = false;
  /** Contests whose answers are on their way (one send at a time each). */
  private readonly sending = new Set<string>();
  private closeAnswerDialog: (() => void) | null = null;

  constructor(readonly design: ContestDesign = 'default') {
    super();
    this.row = CONTEST_DESIGN_ROWS[design];
  }

  override initState(): void {
    this.setTimer(() => void this.loadContests(), 0);
  }

  loadContests(): Promise<void> {
    this.listLoading = true;
    return this.service.loadContests((reply) => this.onContestsReply(reply));
  }

  /** The failed view's retry: the list asked again, once at a time. */
  retryContests(): void {
    if (this.listLoading) return;
    this.redraw();
    void this.loadContests();
  }

  onContestsReply(reply: ReplyMap): void {
    this.listLoading = false;
    if (!this.mounted) return;
    if (replyCode(reply) !== '0' && this.cards.length === 0) this.loadFailure = loadFailureText(reply);
    if (replyCode(reply) === '0') {
      this.loadFailure = '';
      this.redraw();
      // A "rows" that is no list holds no contests; a row that is no map is skipped.
      const rows = Array.isArray(reply.rows) ? reply.rows : [];
      for (const r of rows) {
        if (!isMap(r)) continue;
        this.cards.push(r);
        this.redraw();
      }
      return;
    }
    this.redraw();
    if (!Object.prototype.hasOwnProperty.call(reply, 'nologin')) {
      contestUi.message(textOf(reply.desc));
      return;
    }
    // The sign-in page closes itself once signed in; the list is not asked again.
    const closeSignIn = openSignInPage(() => closeSignIn?.(), {});
    contestUi.notice(textOf(reply.desc), 1);
  }

  statusText(contest: Row): string {
    const i = ['0', '1', '2'].indexOf(textOf(contest.status));
    return i < 0 ? '' : this.row.statusTexts[i];
  }

  /** "مشاركة": the checks in order, then the warning; one question at a time however often it is tapped. */
  async takePart(contest: Row): Promise<void> {
    if (this.asking || this.questionView) return;
    this.asking = true;
    try {
      const id = textOf(contest.id);
      const status = textOf(contest.status);
      if (await this.service.hasTakenPart(id)) {
        // Answers given here that the server has not accepted yet go again, the same answers; nothing is asked again.
        const unsent = await this.service.unsentAnswers(id);
        if (unsent === null) contestUi.message(MSG_TAKEN_PART);
        else this.sendKeptAnswers(id, unsent);
        return;
      }
      if (status === '2') {
        contestUi.message(MSG_CLOSED);
        return;
      }
      if (status === '0') {
        contestUi.message(MSG_WAITING);
        return;
      }
      // Time that is no whole number of seconds starts nothing.
      const seconds = wholeNumber(textOf(contest.mtime));
      if (seconds === null || !this.mounted) return;
      this.questionText = textOf(contest.qanswers);
      this.contestSeconds = seconds;
      this.secondsLeft = seconds;
      this.contestId = id;
      if (this.row.numbered) {
        this.questionCountText = textOf(contest.qnum);
        this.redraw();
      }
      await contestUi.ask('', MSG_WARNING, () => void this.startParticipation());
    } finally {
      this.asking = false;
    }
  }

  /** The warning's "موافق": the question view, the mark (before any answer), the first question and the timer. */
  async startParticipation(): Promise<void> {
    if (!this.mounted) return;
    this.questionIndex = 0;
    this.recorded = [];
    this.selected = -1;
    this.optionToRecord = -1;
    this.questionNumber = '1';
    this.highlightedCircle = 0;
    this.nextCircle = 1;
    this.lock = false;
    this.questionView = true;
    this.redraw();
    // The answers are kept from the start (none yet), so that whatever is answered reaches the server
    // even after a failed send or a restart.
    const kept = this.service.keepAnswers(this.contestId, '');
    const marked = this.service.markTakenPart(this.contestId);
    this.parseCurrentQuestion();
    this.stopTimer = this.setTicker(() => this.tick(), 1000);
    await Promise.all([kept, marked]);
  }

  parseCurrentQuestion(): void {
    const q = parseQuestion(this.questionText, this.questionIndex, this.row.counting);
    this.questionCount = q.count;
    this.currentQuestion = q.text;
    this.options = q.options;
    this.redraw();
  }

  /** The default design: a tap on an option chooses it and answers at once. */
  tapOption(option: ContestOption): void {
    if (!this.answering) return;
    this.selected = option.position;
    this.redraw();
    this.answer(this.selected);
  }

  /** Designs A and B: a tap chooses the option. */
  chooseOption(option: ContestOption): void {
    if (!this.answering) return;
    this.selected = option.position;
    this.redraw();
  }

  /** Designs A and B: either button of the bottom bar records the choice. */
  confirmChoice(): void {
    if (!this.answering) return;
    this.optionToRecord = this.selected;
    this.redraw();
    this.answer(this.optionToRecord);
  }

  /** Design C: a tap on an option's card asks first. */
  askAnswer(option: ContestOption): void {
    if (!this.answering) return;
    this.closeAnswerDialog?.();
    this.closeAnswerDialog = contestUi.askAnswer(option.text, () => this.answerAsked(option));
  }

  /** Design C's "نعم": chooses, answers and moves the strip. */
  answerAsked(option: ContestOption): void {
    this.closeAnswerDialog = null;
    if (!this.answering) return;
    this.selected = option.position;
    this.redraw();
    this.answer(this.selected);
    this.moveStrip();
  }

  /** Design C: a tap on an option's outer edge answers without asking; the strip stays. */
  tapOptionEdge(option: ContestOption): void {
    this.tapOption(option);
  }

  /** After each "نعم": the next circle is highlighted, or the first once the count is reached. */
  moveStrip(): void {
    if (this.nextCircle < this.questionCount) {
      this.highlightedCircle = this.nextCircle % this.questionCount;
      this.nextCircle += 1;
    } else {
      this.nextCircle = 1;
      this.highlightedCircle = 0;
    }
    this.redraw();
  }

  /** Questions are being answered and the answers are not sent yet. */
  get answering(): boolean {
    return this.questionView && !this.lock;
  }

  /** Records the answer `choice` of the current question; after the last one, sends them all. */
  answer(choice: number): void {
    if (!this.answering) return;
    if (choice === -1) {
      contestUi.message(MSG_CHOOSE_ANSWER);
      return;
    }
    this.recorded.push(answerRecord(this.questionIndex, choice));
    void this.service.keepAnswers(this.contestId, answerString(this.recorded));
    this.questionIndex += 1;
    if (this.questionIndex === this.questionCount) {
      this.finishAnswers();
      return;
    }
    if (this.row.numbered) {
      this.options = [];
      this.selected = -1;
      this.questionNumber = String(wholeNumberOr0(this.questionNumber) + 1);
      this.redraw();
    }
    this.parseCurrentQuestion();
  }

  /** Designs A and B: the bottom bar names the last question by the numbers it shows. */
  get onLastNumber(): boolean {
    return wholeNumberOr0(this.questionNumber) >= wholeNumberOr0(this.questionCountText);
  }

  /** One second less; at 0 the answers so far are sent. */
  tick(): void {
    if (!this.answering) return;
    this.secondsLeft -= 1;
    this.redraw();
    if (this.secondsLeft <= 0) this.finishAnswers();
  }

  /** Stops the timer, locks and sends: the first of the last answer, the time's end and leaving. */
  private finishAnswers(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    this.answers = answerString(this.recorded);
    this.lock = true;
    this.sendAnswers();
  }

  private sendAnswers(): void {
    this.questionView = false;
    this.redraw();
    this.closeAnswerDialog?.();
    this.closeAnswerDialog = null;
    const id = this.contestId;
    const res = this.answers;
    void this.service.keepAnswers(id, res);
    this.sendKeptAnswers(id, res);
  }

  /**
   * Sends the answers of contest `id`; also "مشاركة" on a contest whose
   * answers the server has not accepted. Nothing more goes while they are
   * on their way (the first send included).
   */
  private sendKeptAnswers(id: string, res: string): void {
    if (this.sending.has(id)) return;
    this.sending.add(id);
    void this.service.sendContestAnswers((reply) => {
      this.sending.delete(id);
      this.onAnswersReply(reply, id);
    }, id, res);
  }

  /**
   * Said even when the page has gone: the customer learns whether the
   * answers counted. Accepted, they are no longer kept; otherwise they stay
   * for the next "مشاركة" on the contest.
   */
  onAnswersReply(reply: ReplyMap, id = this.contestId): void {
    if (replyCode(reply) === '0') {
      this.lock = false;
      void this.service.forgetAnswers(id);
    }
    contestUi.message(textOf(reply.desc));
  }

  /** Leaving during the questions sends what is recorded, as the time's end would: the mark already blocks a retry. */
  override dispose(): void {
    const unsent = this.answering;
    super.dispose();
    if (unsent) this.finishAnswers();
    else this.closeAnswerDialog?.();
  }
}
