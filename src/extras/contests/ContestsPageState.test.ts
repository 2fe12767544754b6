/*
 * Drives the contests page state through loading, taking part, answering and running out of time,
 * and checks what reaches the server and what the user is told. Each test builds a state on a
 * client whose replies wait until the test gives them, so it decides what happens between a
 * request and its reply. The dialogs and messages are replaced by recorders that fill four shared
 * arrays, emptied before each test. Time moves by hand: one second on the clock is one countdown
 * tick. Most tests enter the questions through `takePart`, act on the options, then compare the
 * sent answer strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { setSignInOpener } from '../../core/signIn';
import { fakeClock, nextTask } from '../../test/clock';
import { HeldClient } from '../../test/heldClient';
import { ContestService } from './ContestService';
import {
  ContestsPageState, LABEL_CONFIRM, LABEL_NEXT, MSG_CHOOSE_ANSWER, MSG_CLOSED, MSG_TAKEN_PART, MSG_WAITING, MSG_WARNING,
  type ContestDesign, type Row,
} from './ContestsPageState';

/**
 * Hoisted because `vi.mock` factories run before the imports are evaluated; a plain `const` would
 * not be initialised when the factory refers to it.
 */
const shown = vi.hoisted(() => ({
  messages: [] as string[],
  notices: [] as { text: string; kind: number }[],
  asks: [] as { text: string; yes: () => void; answer: () => void }[],
  answerDialogs: [] as { option: string; yes: () => void; closed: boolean }[],
}));
vi.mock('./contestUi', () => ({
  contestUi: {
    message: (t: string) => void shown.messages.push(t),
    notice: (text: string, kind = 0) => void shown.notices.push({ text, kind }),
    // The promise settles only when the test answers. `yes` runs the page's callback first and
    // then settles; `answer` alone stands for "لا". The page holds its `asking` flag until then,
    // so an unanswered question blocks further taps on that state.
    ask: (_title: string, text: string, onYes: () => void) =>
      new Promise<void>((answer) => shown.asks.push({ text, yes: () => (onYes(), answer()), answer })),
    // `yes` marks the dialog closed before the callback, because the page drops its closer once an
    // answer is confirmed and would not mark it. The returned function is that closer, used when
    // the page itself takes the dialog away.
    askAnswer: (option: string, onYes: () => void) => {
      const d = { option, yes: () => (d.closed = true, onYes()), closed: false };
      shown.answerDialogs.push(d);
      return () => void (d.closed = true);
    },
  },
}));

/**
 * "&&&&" separates questions, "####" ends a question's text and "@@@" separates its parts. The
 * "===" part is not offered as an option, yet it takes a number where all parts are counted: C is
 * 3 there, and 2 where only offered options count.
 */
const TWO = 'Q1####A@@@B@@@===@@@C&&&&Q2####X@@@Y';
const THREE = 'Q1####A@@@B&&&&Q2####C@@@D&&&&Q3####E@@@F';
const running = (more: Row = {}): Row => ({ id: '7', status: '1', mtime: '120', qanswers: TWO, qnum: '2', ...more });

let client: HeldClient;

function page(design: ContestDesign = 'default') {
  const state = new ContestsPageState(design);
  // Replaces the service before anything is requested, so that every request of this state lands
  // on the held client.
  state.service = new ContestService(client);
  return state;
}

/** Taps "مشاركة" and answers the warning "موافق" (or "لا"). */
async function takePart(state: ContestsPageState, contest: Row, yes = true) {
  // Not awaited here: the promise stays pending until the warning is answered, so awaiting it now
  // would hang.
  const tapped = state.takePart(contest);
  await vi.waitFor(() => expect(shown.asks.length).toBeGreaterThan(0));
  // Taken off the list, so that a second call in the same test waits for its own warning, and a
  // later check of the list counts new warnings only.
  const ask = shown.asks.shift()!;
  if (yes) ask.yes();
  else ask.answer();
  await tapped;
  // The page starts the participation without awaiting it. The question view and the timer are up
  // at once, but the writes of the mark and the kept answers need this extra turn.
  await nextTask();
}

/**
 * The answer strings in sending order, one per request, so a repeated send shows up as a second
 * entry.
 */
const sent = () => client.sentOf('endwinner').map((r) => r.params.res);

beforeEach(() => {
  fakeClock(1_700_000_000_000);
  client = new HeldClient();
  shown.messages.length = 0;
  shown.notices.length = 0;
  shown.asks.length = 0;
  shown.answerDialogs.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  // The opener is shared beyond one test, so one left in place would reach the tests that follow.
  setSignInOpener(null);
});

describe('the list of contests', () => {
  it('asks once, after a zero delay, and builds a card per map row in reply order', async () => {
    const state = page();
    state.initState();
    expect(client.sentOf('getwinners')).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(client.sentOf('getwinners')).toHaveLength(1);
    // Three of the five rows are dropped for different reasons: 'x' is no object, null is falsy,
    // and [1] is an array.
    await client.held[0].reply({ code: '0', rows: [{ id: '1' }, 'x', null, [1], { id: '2' }] });
    expect(state.cards.map((c) => c.id)).toEqual(['1', '2']);
    expect(shown.messages).toEqual([]);
  });

  it.each([
    ['rows that are no list', { code: '0', rows: { id: '1' } }, [], []],
    ['an empty list', { code: '0', rows: [] }, [], []],
    ['a refusal', { code: '1', desc: 'تعذر' }, ['تعذر'], []],
    ['a reply that is no JSON object', 'oops', ['خطأ في معالجة البيانات.'], []],
    ['"nologin"', { code: '1', desc: 'انتهت الجلسة', nologin: '' }, [], [{ text: 'انتهت الجلسة', kind: 1 }]],
  ])('%s: no cards, its messages and notices', async (_case, reply, messages, notices) => {
    const signIns: { done: () => void; closed: boolean }[] = [];
    // The opener is given the success callback and returns the function that closes the page. The
    // page state calls that closer from inside the callback, which `done` sets off.
    setSignInOpener((onSuccess) => {
      const s = { done: () => onSuccess({}), closed: false };
      signIns.push(s);
      return () => void (s.closed = true);
    });
    const state = page();
    void state.loadContests();
    await client.held[0].reply(reply);
    expect([state.cards, shown.messages, shown.notices]).toEqual([[], messages, notices]);
    // The number of notices doubles as the number of sign-in pages expected, since only the
    // "nologin" row has a notice. Its value there is an empty string: the key's presence decides,
    // not its content.
    expect(signIns).toHaveLength(notices.length);
    if (signIns[0]) {
      // Signed in: that page closes and the list is not asked again.
      signIns[0].done();
      expect(signIns[0].closed).toBe(true);
      expect(client.sentOf('getwinners')).toHaveLength(1);
    }
  });

  it.each([
    ['a refusal', { code: '1', desc: 'فشل الاتصال بالسيرفر.' }, 'فشل الاتصال بالسيرفر.'],
    ['a reply that is no JSON object', 'oops', 'خطأ في معالجة البيانات.'],
  ])('%s with no card shown says the list failed; the retry asks once and its cards end it', async (_case, reply, failure) => {
    const state = page();
    void state.loadContests();
    await client.held[0].reply(reply);
    expect([state.cards, state.loadFailure]).toEqual([[], failure]);
    state.retryContests();
    // The first retry sets `listLoading` before returning, so this one does nothing. The total is
    // two requests: the first load and one retry.
    state.retryContests();
    expect(client.sentOf('getwinners')).toHaveLength(2);
    await client.held[1].reply({ code: '0', rows: [{ id: '1' }] });
    expect([state.cards.map((c) => c.id), state.loadFailure]).toEqual([['1'], '']);
  });

  it('a reply after the page closed is not applied', async () => {
    const state = page();
    void state.loadContests();
    state.dispose();
    // A refusal would normally give a message; with the page disposed, the handler returns before
    // it touches the cards or speaks.
    await client.held[0].reply({ code: '1', desc: 'تعذر' });
    expect([state.cards, shown.messages]).toEqual([[], []]);
  });

  it.each([
    ['default', ['انتظار', 'شغال', 'مغلق', '']],
    ['winnera', ['انتظار', 'شغاله', 'انتهت', '']],
    ['winnerb', ['انتظار', 'شغال', 'انتهت', '']],
    ['winnerc', ['انتظار', 'شغال', 'مغلق', '']],
  ] as const)('%s status texts', (design, texts) => {
    const state = page(design);
    // "5" is not among the known statuses, so its lookup gives -1 and the text is empty instead of
    // an index outside the three texts.
    expect(['0', '1', '2', '5'].map((status) => state.statusText({ status }))).toEqual(texts);
  });
});

describe('taking part', () => {
  it.each([
    ['marked, running', true, '1', MSG_TAKEN_PART],
    ['marked, closed', true, '2', MSG_TAKEN_PART],
    ['marked, waiting', true, '0', MSG_TAKEN_PART],
    ['closed', false, '2', MSG_CLOSED],
    ['waiting', false, '0', MSG_WAITING],
    ['running', false, '1', null],
    ['any other status', false, '5', null],
  ])('%s: %s', async (_case, marked, status, message) => {
    // The mark's key ends in the contest's id, here 7. It is checked before the status, which is
    // why a marked contest gives the same message whether running, closed or waiting. No answers
    // are kept for it, so nothing is sent again.
    if (marked) await savePref('isanswered7', '1');
    const state = page();
    const tapped = state.takePart(running({ status }));
    if (message === null) {
      await vi.waitFor(() => expect(shown.asks.map((a) => a.text)).toEqual([MSG_WARNING]));
      // Declines, so that `takePart` can settle and the await below ends.
      shown.asks[0].answer();
    }
    await tapped;
    expect(shown.messages).toEqual(message === null ? [] : [message]);
  });

  it.each([
    ['120', 120],
    ['0', 0],
    ['12.5', null],
    ['', null],
    ['abc', null],
  ])('"mtime" %j: the warning %s', async (mtime, seconds) => {
    const state = page();
    const tapped = state.takePart(running({ mtime }));
    if (seconds !== null) {
      await vi.waitFor(() => expect(shown.asks).toHaveLength(1));
      // The seconds are set before the warning is answered, though the ticker starts only after
      // "موافق".
      expect(state.secondsLeft).toBe(seconds);
      shown.asks[0].answer();
    }
    await tapped;
    await nextTask();
    // An unusable time ends the tap silently, with neither a warning nor a message. Otherwise the
    // one warning is still in the list, because it was answered here without being taken off.
    expect(shown.asks.length + shown.messages.length).toBe(seconds === null ? 0 : 1);
    expect(await readPref('isanswered7')).toBe('');
  });

  it('"لا" leaves the contest for a later try; "موافق" marks it before any answer and shows the first question', async () => {
    const state = page();
    await takePart(state, running(), false);
    expect([state.questionView, await readPref('isanswered7')]).toEqual([false, '']);
    // Works on the same state because declining releases the `asking` flag, and no mark was
    // written.
    await takePart(state, running());
    expect([state.questionView, await readPref('isanswered7')]).toEqual([true, '1']);
    expect([state.currentQuestion, state.options.map((o) => o.text)]).toEqual(['Q1', ['A', 'B', 'C']]);
    state.dispose();
  });

  it('two quick taps ask once', async () => {
    const state = page();
    void state.takePart(running());
    // The first call sets its flag before its first await, so this one returns at once, even
    // though the stored mark has not been read yet.
    void state.takePart(running());
    await vi.waitFor(() => expect(shown.asks).toHaveLength(1));
    await nextTask();
    expect(shown.asks).toHaveLength(1);
  });
});

describe('answering', () => {
  it.each([
    ['default', '0=3@1=1'],
    ['winnera', '0=3@1=1'],
    ['winnerb', '0=2@1=1'],
    ['winnerc', '0=3@1=1'],
  ] as const)('%s: C, then Y records %s and sends it once', async (design, res) => {
    const state = page(design);
    await takePart(state, running());
    for (const text of ['C', 'Y']) {
      // Looked up again for each answer, as the options are replaced when the next question is
      // parsed. C gives "0=3" (A 0, B 1, "===" 2, C 3), or "0=2" where only offered options count;
      // Y gives "1=1", and "@" joins them.
      const option = state.options.find((o) => o.text === text)!;
      if (design === 'default') state.tapOption(option);
      else if (design === 'winnerc') state.tapOptionEdge(option);
      else {
        state.chooseOption(option);
        state.confirmChoice();
      }
    }
    expect(sent()).toEqual([res]);
    // The lock is still on because the send has had no reply; a reply with code "0" is what clears
    // it.
    expect([state.questionView, state.lock]).toEqual([false, true]);
    // A tap after the send does nothing; nor do the ticks.
    state.tapOption(state.options[0]);
    vi.advanceTimersByTime(200_000);
    expect(sent()).toEqual([res]);
  });

  it('no choice asks for one and records nothing', async () => {
    const state = page('winnera');
    await takePart(state, running());
    // With nothing chosen the number is -1, which is refused before anything is recorded and
    // before the question index moves.
    state.confirmChoice();
    expect([shown.messages, state.recorded]).toEqual([[MSG_CHOOSE_ANSWER], []]);
    state.dispose();
  });

  it('design A: "qnum" "3" with two questions reads "next" on the second, and its answer still sends', async () => {
    const state = page('winnera');
    // Two counts are at work: the label compares the shown number with "qnum", while sending
    // depends on the questions found in the text. On the second question 2 >= 3 is false, so it
    // reads "next", yet the index reaches 2 of 2 and the answers go.
    await takePart(state, running({ qnum: '3' }));
    const label = () => (state.onLastNumber ? LABEL_CONFIRM : LABEL_NEXT);
    expect([state.questionCountText, state.questionNumber, label()]).toEqual(['3', '1', LABEL_NEXT]);
    state.chooseOption(state.options[0]);
    state.confirmChoice();
    // The choice is back to -1, so pressing the button again cannot record the previous question's
    // option for this one.
    expect([state.questionNumber, state.selected, label()]).toEqual(['2', -1, LABEL_NEXT]);
    state.chooseOption(state.options[1]);
    state.confirmChoice();
    expect(sent()).toEqual(['0=0@1=1']);
  });

  it('design A reads "confirm" on the last of the questions "qnum" names', async () => {
    const state = page('winnera');
    await takePart(state, running({ qnum: '2' }));
    expect(state.onLastNumber).toBe(false);
    state.chooseOption(state.options[0]);
    state.confirmChoice();
    expect(state.onLastNumber).toBe(true);
    state.dispose();
  });
});

describe('the time', () => {
  it('the 120th tick sends what was answered, once', async () => {
    const state = page();
    await takePart(state, running());
    state.tapOption(state.options[1]);
    // 119 ticks take 120 down to 1; the send comes with the tick that reaches 0.
    vi.advanceTimersByTime(119_000);
    expect([state.secondsLeft, sent()]).toEqual([1, []]);
    vi.advanceTimersByTime(1000);
    expect(sent()).toEqual(['0=1']);
    // The seconds stay at 0 because sending also stops the ticker.
    vi.advanceTimersByTime(5000);
    expect([sent(), state.secondsLeft]).toEqual([['0=1'], 0]);
  });

  it('"mtime" "0" sends nothing answered on the first tick', async () => {
    const state = page('winnerc');
    await takePart(state, running({ mtime: '0' }));
    // Zero is tested after the subtraction, inside a tick. A contest of 0 seconds therefore still
    // opens its questions for one second, then goes to -1 and sends an empty string.
    vi.advanceTimersByTime(1000);
    expect(sent()).toEqual(['']);
  });

  it('a last answer and then a tick: one send', async () => {
    const state = page();
    await takePart(state, running({ mtime: '2', qanswers: 'Q####a@@@b' }));
    vi.advanceTimersByTime(1000);
    // One second is left at this point. The answer finishes the only question and stops the
    // ticker, so the tick that would have ended the time does not send again.
    state.tapOption(state.options[0]);
    vi.advanceTimersByTime(3000);
    expect(sent()).toEqual(['0=0']);
  });

  it('the lock stays after a refused send until the next participation, and an accepting reply clears it', async () => {
    const state = page();
    await takePart(state, running({ qanswers: 'Q####a' }));
    state.tapOption(state.options[0]);
    await client.sentOf('endwinner')[0].reply({ code: '1', desc: 'رفض' });
    expect([state.lock, shown.messages]).toEqual([true, ['رفض']]);
    // A different id is needed: contest 7 is marked and its refused answers are kept, so tapping
    // it would resend them instead of opening the questions.
    await takePart(state, running({ id: '8', qanswers: 'Q####a' }));
    expect(state.lock).toBe(false);
    state.tapOption(state.options[0]);
    expect(state.lock).toBe(true);
    await client.sentOf('endwinner')[1].reply({ code: '0', desc: 'تم' });
    expect([state.lock, shown.messages]).toEqual([false, ['رفض', 'تم']]);
  });

  it('leaving during the questions stops the time and sends what is recorded, once', async () => {
    const state = page();
    await takePart(state, running());
    state.tapOption(state.options[2]);
    // Whether answers are unsent is read before the page is torn down, then they go as at the end
    // of the time. Index 2 is C, whose recorded number is 3.
    state.dispose();
    vi.advanceTimersByTime(200_000);
    expect(sent()).toEqual(['0=3']);
    // The outcome is told even though the page has gone.
    await client.sentOf('endwinner')[0].reply({ code: '0', desc: 'تم استلام اجاباتك' });
    expect(shown.messages).toEqual(['تم استلام اجاباتك']);
  });

  it('a failed send keeps the answers given; "مشاركة" sends the same answers again, also after a restart, until the server accepts them', async () => {
    const state = page();
    await takePart(state, running());
    state.tapOption(state.options[2]);
    state.tapOption(state.options[1]);
    await client.sentOf('endwinner')[0].reply({ code: '1', desc: 'فشل الاتصال بالسيرفر. تأكد من حالة الاتصال بالانترنت.' });
    // Again on the same page: no warning, no questions, the same answers; two quick taps send once.
    const first = state.takePart(running());
    // Returns at once, as the first call is still reading what was stored.
    const second = state.takePart(running());
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(sent()).toEqual(['0=3@1=1', '0=3@1=1']));
    expect([shown.asks.length, state.questionView]).toEqual([0, false]);
    await client.sentOf('endwinner')[1].reply({ code: '1', desc: 'خطأ في معالجة البيانات.' });
    // A restart: a new page reads what was kept.
    state.dispose();
    // A new state has a new service and empty fields, so the answers it sends can only come from
    // storage.
    const later = page();
    await later.takePart(running());
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]).toBe('0=3@1=1');
    await client.sentOf('endwinner')[2].reply({ code: '0', desc: 'تم استلام اجاباتك' });
    // Forgetting the kept answers is started by the reply but not awaited, so it gets a turn
    // before the next tap reads them.
    await nextTask();
    // Accepted: nothing is kept, and the contest says it was taken part in.
    await later.takePart(running());
    expect(sent()).toHaveLength(3);
    expect(shown.messages).toEqual([
      'فشل الاتصال بالسيرفر. تأكد من حالة الاتصال بالانترنت.', 'خطأ في معالجة البيانات.', 'تم استلام اجاباتك', MSG_TAKEN_PART,
    ]);
  });

  it('"مشاركة" while the answers are on their way sends nothing more', async () => {
    const state = page();
    await takePart(state, running({ qanswers: 'Q####a' }));
    state.tapOption(state.options[0]);
    // The contest is marked and its answers are still kept, so this tap gets as far as resending.
    // It stops there because the id is in the set of sends under way, and it shows no message.
    await state.takePart(running({ qanswers: 'Q####a' }));
    await nextTask();
    expect(sent()).toEqual(['0=0']);
    await client.sentOf('endwinner')[0].reply({ code: '0', desc: 'تم' });
    expect(shown.messages).toEqual(['تم']);
  });

  it('answers kept for one customer are never sent by the next one signed in on the phone', async () => {
    session.clientId = '501';
    session.sessionToken = 'a'.repeat(32);
    const state = page();
    await takePart(state, running());
    state.tapOption(state.options[2]);
    state.tapOption(state.options[1]);
    await client.sentOf('endwinner')[0].reply({ code: '1', desc: 'خطأ في معالجة البيانات.' });
    state.dispose();
    // Another customer: the phone has taken part, and nothing of the last one's goes.
    session.clientId = '502';
    const next = page();
    await next.takePart(running());
    await nextTask();
    expect(sent()).toEqual(['0=3@1=1']);
    expect(shown.messages).toEqual(['خطأ في معالجة البيانات.', MSG_TAKEN_PART]);
    // The first customer, back again, still sends theirs.
    session.clientId = '501';
    await page().takePart(running());
    await vi.waitFor(() => expect(sent()).toEqual(['0=3@1=1', '0=3@1=1']));
  });

  it('the answers given are kept as they are given: a restart during the questions sends them at the next "مشاركة"', async () => {
    const state = page();
    await takePart(state, running());
    state.tapOption(state.options[0]);
    // The app ends here (no leaving step runs): a new start finds the answer given.
    await nextTask();
    const later = page();
    await later.takePart(running());
    // Only the first of two questions was answered. The partial string goes as it is, and the
    // second question is not offered again.
    await vi.waitFor(() => expect(sent()).toEqual(['0=0']));
    expect(shown.asks).toHaveLength(0);
  });

  it('leaving after the answers went sends nothing more', async () => {
    const state = page();
    await takePart(state, running({ qanswers: 'Q####a' }));
    state.tapOption(state.options[0]);
    // Sending has already closed the question view, so leaving finds nothing unsent.
    state.dispose();
    expect(sent()).toEqual(['0=0']);
  });
});

describe('design C', () => {
  it('the strip moves only on "نعم": twice, then an edge tap leaves it, and "لا" records nothing', async () => {
    const state = page('winnerc');
    await takePart(state, running({ qanswers: THREE }));
    const strip = () => [state.highlightedCircle, state.nextCircle];
    expect(strip()).toEqual([0, 1]);
    state.askAnswer(state.options[1]);
    // The answer is recorded first, then the strip moves: with three questions, 1 < 3 highlights
    // circle 1 and makes 2 the next.
    shown.answerDialogs[0].yes();
    expect([strip(), state.recorded]).toEqual([[1, 2], ['0=1']]);
    state.askAnswer(state.options[0]);
    // "لا": the dialog closes and nothing is recorded.
    shown.answerDialogs[1].closed = true;
    expect([strip(), state.recorded]).toEqual([[1, 2], ['0=1']]);
    state.askAnswer(state.options[0]);
    shown.answerDialogs[2].yes();
    expect([strip(), state.recorded, state.currentQuestion]).toEqual([[2, 3], ['0=1', '1=0'], 'Q3']);
    // Third answer of three, so the index reaches the count and everything is sent. The edge path
    // does not move the strip, which stays at [2, 3].
    state.tapOptionEdge(state.options[1]);
    expect([strip(), sent()]).toEqual([[2, 3], ['0=1@1=0@2=1']]);
  });

  it('after the count the strip starts again at the first circle', () => {
    const state = page('winnerc');
    // The strip depends on the count alone, so no participation is needed. With 2, the first move
    // gives 1 and 2; then 2 < 2 fails and it returns to 0 and 1.
    state.questionCount = 2;
    state.moveStrip();
    expect([state.highlightedCircle, state.nextCircle]).toEqual([1, 2]);
    state.moveStrip();
    expect([state.highlightedCircle, state.nextCircle]).toEqual([0, 1]);
  });

  it('the end of the time closes an open answer dialog and sends', async () => {
    const state = page('winnerc');
    await takePart(state, running({ mtime: '3' }));
    state.askAnswer(state.options[0]);
    // The third tick brings 3 down to 0. Sending closes the open dialog through the closer the
    // page kept, and the option asked about is not recorded, as it was not confirmed.
    vi.advanceTimersByTime(3000);
    expect([shown.answerDialogs[0].closed, sent()]).toEqual([true, ['']]);
  });
});
