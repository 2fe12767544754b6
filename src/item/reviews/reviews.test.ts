import { describe, expect, it, vi } from 'vitest';
import { openProductDb } from '../../core/localDb';
import { readPref, savePref } from '../../core/prefs';
import type { ActionCallback, ActionParams } from '../../core/postAction';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { ratingFill } from '../../ui_kit/RatingBar';
import { isReviewsCopyFresh, ItemReviewsLoader } from './ItemReviewsLoader';
import { ItemReviewsPanelState, reviewTimeText } from './ItemReviewsPanelState';

vi.mock('../../ui_kit/dialogs', async (original) => ({
  ...(await original<typeof import('../../ui_kit/dialogs')>()),
  showMessageDialog: vi.fn(),
}));

const NOW = 1_700_000_000_000;
const GOOD = JSON.stringify({ code: '0', sumcount: 12, resvote: '4.5', rows: [{ vote_lvl: 5, client_name: 'سالم' }] });
const EMPTY = JSON.stringify({ code: '0', sumcount: 0, resvote: 0, rows: [] });
const FAILED = JSON.stringify({ code: '1', desc: 'فشل الاتصال بالسيرفر.' });

/** A server stand-in: records each request and answers with the next reply (or holds it when asked). */
function fakeServer(replies: string[]) {
  const sent: { action: string; params: ActionParams }[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  const client = {
    postAction: async (action: string, params: ActionParams, cb: ActionCallback) => {
      sent.push({ action, params });
      const reply = replies.shift() ?? GOOD;
      if (hold) await new Promise<void>((r) => held.push(() => r()));
      await cb(reply, action, params);
    },
  };
  return { client, sent, held, holdReplies: () => (hold = true) };
}

const loaderWith = (server: ReturnType<typeof fakeServer>, now = () => NOW) =>
  new ItemReviewsLoader({ apiClient: server.client, productsStore: openProductDb('1'), now });

async function load(loader: ItemReviewsLoader, force = 0, id = '5001'): Promise<string> {
  let got = '';
  let calls = 0;
  await loader.loadItemReviews(force, id, (r) => {
    got = r;
    calls++;
  });
  expect(calls).toBe(1);
  return got;
}

describe('the reviews copy', () => {
  it.each([
    ['no stamp', '', 0, 0, false],
    ['10 minutes old', String(NOW - 600_000), 0, 0, true],
    ['exactly an hour old', String(NOW - 3_600_000), 0, 0, true],
    ['an hour and a millisecond old', String(NOW - 3_600_001), 0, 0, false],
    ['forced', String(NOW - 1), 1, 0, false],
    ['a stamp that is no number', 'abc', 0, 0, false],
  ])('is fresh or not: %s', (_n, stamp, force, _x, fresh) => {
    expect(isReviewsCopyFresh(stamp, NOW, force)).toBe(fresh);
  });

  it('answers from the copy within the hour, asks the server after it or when forced', async () => {
    const server = fakeServer([GOOD, GOOD, GOOD]);
    let now = NOW;
    const loader = loaderWith(server, () => now);
    expect(await load(loader)).toBe(GOOD);
    expect(server.sent).toEqual([{ action: 'getitemreviews', params: { itemid: '5001' } }]);
    expect(await readPref('item_reviews_5001_time')).toBe(String(NOW));
    now = NOW + 600_000;
    expect(JSON.parse(await load(loader))).toEqual(JSON.parse(GOOD));
    expect(server.sent).toHaveLength(1);
    await load(loader, 1);
    expect(server.sent).toHaveLength(2);
    now += 3_600_001;
    await load(loader);
    expect(server.sent).toHaveLength(3);
  });

  it('asks the server when a stamp has no stored record', async () => {
    await savePref('item_reviews_5001_time', String(NOW));
    const server = fakeServer([GOOD]);
    await load(loaderWith(server));
    expect(server.sent).toHaveLength(1);
  });

  it.each([
    ['empty rows', EMPTY],
    ['a failure', FAILED],
    ['a reply that is no JSON', '<html>'],
  ])('hands on %s but stores nothing, so the next load asks again', async (_n, reply) => {
    const server = fakeServer([reply, GOOD]);
    const loader = loaderWith(server);
    expect(await load(loader)).toBe(reply);
    expect(await readPref('item_reviews_5001_time')).toBe('');
    expect(await openProductDb('1').tableOf('reviewsitems').get('5001')).toBeNull();
    await load(loader);
    expect(server.sent).toHaveLength(2);
  });

  it('keeps the old copy when a forced fetch fails, and answers with it', async () => {
    const server = fakeServer([GOOD, FAILED]);
    const loader = loaderWith(server);
    await load(loader);
    expect(await load(loader, 1)).toBe(GOOD);
    expect(await openProductDb('1').tableOf('reviewsitems').get('5001')).toEqual(JSON.parse(GOOD));
    expect(await readPref('item_reviews_5001_time')).toBe(String(NOW));
  });
});

describe('a failed fetch', () => {
  it.each([
    ['a failure', FAILED],
    ['a reply that is no JSON', '<html>'],
  ])('%s gives way to a copy past its hour', async (_n, reply) => {
    const server = fakeServer([GOOD, reply]);
    await load(loaderWith(server, () => NOW));
    expect(await load(loaderWith(server, () => NOW + 5 * 3_600_000))).toBe(GOOD);
    expect(server.sent).toHaveLength(2);
  });
});

describe('the rating bar', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [2, [1, 1, 0, 0, 0]],
    [2.5, [1, 1, 0.5, 0, 0]],
    ['4.5', [1, 1, 1, 1, 0.5]],
    [5, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
    ['abc', [0, 0, 0, 0, 0]],
    ['', [0, 0, 0, 0, 0]],
    [null, [0, 0, 0, 0, 0]],
  ])('fills %j as %j', (value, fill) => {
    expect(ratingFill(value)).toEqual(fill);
  });
});

describe('the reviews panel', () => {
  const panel = (server: ReturnType<typeof fakeServer>) => new ItemReviewsPanelState({ itemId: '5001', loader: loaderWith(server) });

  it('starts at "0" with no card and fills from the reply, numbers and texts alike', async () => {
    const p = panel(fakeServer([GOOD]));
    expect([p.ratingsCount, p.averageRating, p.reviewRows]).toEqual(['0', '0', []]);
    await p.loadReviewsPage(0);
    expect([p.ratingsCount, p.averageRating, p.reviewRows.length]).toEqual(['12', '4.5', 1]);
  });

  it('keeps what shows when a load fails, and stops the refresh indicator', async () => {
    const p = panel(fakeServer([GOOD, FAILED]));
    await p.loadReviewsPage(0);
    p.refreshReviews();
    expect(p.isLoading).toBe(true);
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
    expect([p.ratingsCount, p.reviewRows.length]).toEqual(['12', 1]);
  });

  it('with nothing loaded, a failed load says so until a good reply; an item without reviews shows "0"', async () => {
    const p = panel(fakeServer([FAILED, EMPTY, FAILED]));
    await p.loadReviewsPage(0);
    expect([p.loaded, p.loadFailure]).toEqual([false, 'فشل الاتصال بالسيرفر.']);
    p.refreshReviews();
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
    expect([p.loaded, p.loadFailure, p.ratingsCount]).toEqual([true, '', '0']);
    p.refreshReviews();
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
    expect([p.loadFailure, p.ratingsCount]).toEqual(['', '0']);
  });

  it('drops a reply to an older load when a newer one was asked for', async () => {
    const server = fakeServer([GOOD, EMPTY]);
    server.holdReplies();
    const p = panel(server);
    const first = p.loadReviewsPage(1);
    await vi.waitFor(() => expect(server.held).toHaveLength(1));
    p.refreshReviews();
    await vi.waitFor(() => expect(server.held).toHaveLength(2));
    server.held[1]();
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
    server.held[0]();
    await first;
    expect([p.ratingsCount, p.reviewRows]).toEqual(['0', []]);
  });

  it('runs one refresh at a time and sends one review per tap while one is out', async () => {
    const server = fakeServer([GOOD, GOOD]);
    server.holdReplies();
    const p = panel(server);
    p.refreshReviews();
    p.refreshReviews();
    p.submitReview();
    p.submitReview();
    await vi.waitFor(() => expect(server.sent).toHaveLength(2));
    expect(server.sent.map((s) => s.action).sort()).toEqual(['addreviewitem', 'getitemreviews']);
    expect(server.sent.find((s) => s.action === 'addreviewitem')?.params).toEqual({ note: '', itemid: '5001', vote: '0' });
  });

  it('clears the comment and the vote after an accepted review, keeps them after a refusal', async () => {
    const server = fakeServer([JSON.stringify({ code: '1', desc: 'لا' }), JSON.stringify({ code: '0', desc: 'تم' })]);
    const p = panel(server);
    p.commentField.text = 'ممتاز';
    p.chooseVote(4);
    p.chooseVote(4);
    p.submitReview();
    await vi.waitFor(() => expect(p.isSending).toBe(false));
    expect([p.commentField.text, p.chosenVote]).toEqual(['ممتاز', 4]);
    p.submitReview();
    await vi.waitFor(() => expect(server.sent).toHaveLength(2));
    await vi.waitFor(() => expect(p.isSending).toBe(false));
    expect(server.sent[1].params).toMatchObject({ note: 'ممتاز', vote: '4' });
    expect([p.commentField.text, p.chosenVote]).toEqual(['', 0]);
  });

  it.each([
    ['no JSON object', '<html>'],
    ['nothing at all', ''],
  ])('a send answered with %s says the processing failed (never an empty box) and keeps the comment and the vote', async (_n, reply) => {
    const shownDialog = vi.mocked(showMessageDialog);
    shownDialog.mockClear();
    const p = panel(fakeServer([reply]));
    p.commentField.text = 'ممتاز';
    p.chooseVote(4);
    p.submitReview();
    await vi.waitFor(() => expect(shownDialog).toHaveBeenCalledWith('خطأ في معالجة البيانات.'));
    expect([p.commentField.text, p.chosenVote, p.isSending]).toEqual(['ممتاز', 4, false]);
  });

  it.each([
    ['2024-05-01 13:45:10', '2024-05-01 13:45'],
    ['2024-05-01', '2024-05-01'],
    [null, ''],
  ])('shows the time %j as %j', (stamp, shown) => {
    expect(reviewTimeText(stamp)).toBe(shown);
  });
});
