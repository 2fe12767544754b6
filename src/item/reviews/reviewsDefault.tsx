// The reviews panel as the item pages show it: the header with its refresh
// control, the ratings summary, the review form (comment, five vote
// buttons, "تقديم") and one card per review. Every server text is drawn as
// text.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { loadingOr, ProgressRing } from '../../ui_kit/loaders';
import { RatingBar } from '../../ui_kit/RatingBar';
import { appColourCss, textOf } from '../../ui_kit/values';
import { ItemReviewsPanelState, reviewTimeText, type ItemReviewsParams, type ReviewRow } from './ItemReviewsPanelState';
import styles from './reviewsDefault.module.css';

/**
 * Fixed labels of the panel; `hint` is the label of the comment input. The refresh button's spoken
 * label is written in the view itself.
 */
export const REVIEW_TEXTS = {
  title: 'تقييمات الصنف',
  count: 'عدد التقييمات',
  hint: 'تعليقك...',
  submit: 'تقديم',
};

/**
 * The refresh icon and the ring that takes its place share this colour, so the control doesn't
 * change colour during a refresh. The first load leaves `isLoading` false, so the ring shows for
 * refreshes only.
 */
const BLUE = '#2196f3';

/**
 * `onReviewsLoaded` checks only that a row is an object, so its fields may be missing or of
 * another type. Name, comment and time therefore become text before they are drawn, while
 * `vote_lvl` goes to the rating bar as it came.
 */
function ReviewCard({ row, colour }: { row: ReviewRow; colour: string }) {
  // A null comment becomes '' here, and the card then leaves out the comment block instead of
  // drawing an empty one.
  const comment = textOf(row.comment_text);
  return (
    <article className={styles.card} data-testid="review-card">
      <div className={styles.cardName} data-testid="review-name">{textOf(row.client_name)}</div>
      <hr className={styles.divider} />
      <RatingBar rating={row.vote_lvl} colour={colour} spacing={1} testId="review-stars" />
      {comment !== '' && <div className={styles.comment} data-testid="review-comment">{comment}</div>}
      <div className={styles.time} data-testid="review-time">{reviewTimeText(row.time_stamp)}</div>
    </article>
  );
}

/**
 * Keeps no state of its own: each draw reads the panel state, and each tap calls one of its
 * methods, which redraws. A tap on the submit button while a review is out still reaches
 * `submitReview`, whose busy guard drops it.
 */
function ReviewsPanelView({ state }: DesignViewProps<ItemReviewsPanelState, ItemReviewsParams>) {
  const colour = appColourCss();
  // `loadFailure` is set only while nothing has loaded; it replaces the summary, so the starting
  // "0" doesn't pass for an item without ratings, and the form stays usable. Retry is a refresh,
  // so it asks the server. Stars light up to the vote: with `chosenVote` 3, levels 1 to 3 take the
  // app colour and 4 and 5 stay grey. Cards are keyed by position, so a card must hold no state
  // that belongs to its review.
  return (
    <div className={styles.panel} data-testid="reviews-panel" data-item={state.itemId}>
      <div className={styles.header}>
        <Icon name="reviews" size={24} color={colour} />
        <span className={styles.title}>{REVIEW_TEXTS.title}</span>
        <button type="button" className={styles.refresh} onClick={() => state.refreshReviews()} aria-label="تحديث" data-testid="reviews-refresh" data-busy={state.isLoading ? '1' : '0'}>
          {state.isLoading ? <ProgressRing size={22} color={BLUE} /> : <Icon name="refresh" size={24} color={BLUE} />}
        </button>
      </div>
      {state.loadFailure !== '' ? (
        <LoadFailed message={state.loadFailure} busy={state.isLoading} onRetry={() => state.refreshReviews()} testId="reviews-failed" compact />
      ) : (
      <div className={styles.summary} data-testid="reviews-summary">
        <div className={styles.countBox}>
          <span>{REVIEW_TEXTS.count}</span>
          <span data-testid="reviews-count">{state.ratingsCount}</span>
        </div>
        <div className={styles.average}>
          <RatingBar rating={state.averageRating} colour={colour} testId="reviews-average-stars" />
          <span data-testid="reviews-average">{state.averageRating}</span>
        </div>
      </div>
      )}
      <div className={styles.form}>
        <InputField
          label={REVIEW_TEXTS.hint}
          controller={state.commentField}
          keyboard="multiline"
          minLines={2}
          maxLines={null}
          testId="review-comment-input"
        />
        <div className={styles.formRow}>
          <div className={styles.votes}>
            {[1, 2, 3, 4, 5].map((level) => (
              <button
                key={level}
                type="button"
                className={styles.vote}
                onClick={() => state.chooseVote(level)}
                data-testid={`vote-${level}`}
                aria-pressed={level <= state.chosenVote}
                aria-label={`${level}`}
              >
                <Icon name="star" size={26} color={level <= state.chosenVote ? colour : 'rgba(0,0,0,0.26)'} />
                <b>{level}</b>
              </button>
            ))}
          </div>
          <button type="button" className={styles.submit} style={{ background: colour }} onClick={() => state.submitReview()} data-testid="review-submit" aria-busy={state.isSending}>
            {loadingOr(state.isSending, REVIEW_TEXTS.submit)}
          </button>
        </div>
      </div>
      <div className={styles.cards}>
        {state.reviewRows.map((row, i) => (
          <ReviewCard key={i} row={row} colour={colour} />
        ))}
      </div>
    </div>
  );
}

/**
 * Pairs the state class with its view; `reviewsDesignSet` imports this module on demand for its
 * `default` design.
 */
export default designVariant(ItemReviewsPanelState, ReviewsPanelView);
