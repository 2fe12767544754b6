// Item reviews: "getitemreviews" gives an item's ratings summary and its
// reviews, newest first; "addreviewitem" takes a signed-in customer's vote
// (1 to 5) and comment, stored under the customer's own name.

import { customerOrRefusal, isCustomer } from '../auth';
import { sampleReviews, type ReviewRecord } from '../data/reviews';
import { memOf, type ServerState } from '../state';
import { fail, ok, param, type ActionHandler } from './types';

export const MSG_BAD_VOTE = 'يرجى اختيار تقييم من 1 الى 5 نجوم';
export const MSG_REVIEW_ADDED = 'تم اضافة تقييمك بنجاح، شكراً لك';

/** The reviews by "itemid", from the sample data set "reviews" (tests may replace it). */
function reviewsOf(state: ServerState): Record<string, ReviewRecord[]> {
  return memOf(state, 'reviews', () => {
    const given = (state.data as Record<string, unknown>).reviews;
    const src = given && typeof given === 'object' ? (given as Record<string, ReviewRecord[]>) : sampleReviews();
    return Object.fromEntries(Object.entries(src).map(([k, v]) => [k, [...v]]));
  });
}

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function summary(rows: ReviewRecord[]) {
  const votes = rows.map((r) => Number(r.vote_lvl)).filter((v) => Number.isFinite(v));
  const sum = votes.reduce((a, b) => a + b, 0);
  const average = votes.length === 0 ? 0 : Math.round((sum / votes.length) * 10) / 10;
  // The count as a number, the average as a text: both forms reach the app.
  return { sumcount: rows.length, sumvote: String(sum), resvote: String(average) };
}

export const reviewActions: Record<string, ActionHandler> = {
  getitemreviews: (ctx) => {
    const rows = reviewsOf(ctx.state)[param(ctx, 'itemid')] ?? [];
    return ok({ ...summary(rows), rows });
  },

  addreviewitem: (ctx) => {
    const who = customerOrRefusal(ctx);
    if (!isCustomer(who)) return who;
    const vote = Number(param(ctx, 'vote'));
    if (!Number.isInteger(vote) || vote < 1 || vote > 5) return fail(MSG_BAD_VOTE);
    const all = reviewsOf(ctx.state);
    const id = param(ctx, 'itemid');
    all[id] = [{ vote_lvl: String(vote), client_name: who.name, comment_text: param(ctx, 'note'), time_stamp: stamp() }, ...(all[id] ?? [])];
    return ok({ desc: MSG_REVIEW_ADDED, ...summary(all[id]) });
  },
};
