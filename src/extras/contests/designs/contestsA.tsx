// The contest page in design A ("winnera"): gold-trimmed cards; in the
// question view a card over a band in the app colour with the ring
// countdown at its top, option tiles with a radio mark and the bottom bar.

import type { DesignViewProps } from '../../../core/design/DesignedPage';
import { ContestTitleBar } from '../../../ui_kit/ContestParts';
import { secondsUntil } from '../../../ui_kit/countdownText';
import { RingCountdown } from '../../../ui_kit/Countdowns';
import { Icon } from '../../../ui_kit/Icon';
import { appColourCss } from '../../../ui_kit/values';
import { CONTESTS_TITLE, type ContestsPageState } from '../ContestsPageState';
import { AnswerBar, BackArrow, contestDesign, NumberedContestList, SHADES, WinnerLines } from './contestParts';
import styles from './contests.module.css';

const GOLD = '#ffd700';
/**
 * Built once for the module, so every render hands the ring the same formatter. It shows whole
 * seconds down to 1, then the end text as soon as less than one second is left; 0.5 already gives
 * the text.
 */
const ringText = secondsUntil('انتهى الوقت');

/**
 * The card above the options. The ring gets the contest's full duration and draws its own
 * remaining time through `ringText`, whereas design B and the default design print
 * `state.secondsLeft`. The two "00" beside the ring are fixed decoration, hidden from assistive
 * technology and tied to no state. The header joins the count before the number, so question 2 of
 * 5 gives "5/2" in the string.
 */
function QuestionCard({ state }: { state: ContestsPageState }) {
  const colour = appColourCss();
  return (
    <div className={styles.aTop}>
      <div className={styles.band} style={{ background: colour }} />
      <div className={styles.aCard} style={{ boxShadow: `0 4px 12px color-mix(in srgb, ${colour} 45%, transparent)` }}>
        <div className={styles.aRing}>
          <RingCountdown
            duration={state.contestSeconds}
            size={75}
            fillColour={colour}
            ringColour="#ffffff"
            backgroundColour="#ffffff"
            strokeWidth={7}
            textStyle={{ color: colour, fontSize: 26, fontWeight: 700 }}
            formatter={ringText}
          />
        </div>
        <div className={styles.aBars} aria-hidden>
          <span className={styles.aBar}>
            <span className={styles.aBarLine} style={{ background: SHADES.green }} />
            00
          </span>
          <span className={styles.aBar}>
            00
            <span className={styles.aBarLine} style={{ background: SHADES.red }} />
          </span>
        </div>
        <div className={styles.aHeader} style={{ color: colour }} data-testid="question-header">
          {'ســؤال ' + state.questionCountText + '/' + state.questionNumber}
        </div>
        <div className={styles.aQuestion}>{state.currentQuestion}</div>
      </div>
    </div>
  );
}

/**
 * Answering takes two steps here: a tile only passes its option to `chooseOption`, and the buttons
 * of AnswerBar call `confirmChoice`. The bar is placed outside the scrolling element, so it does
 * not move along with a long list of options.
 */
function QuestionView({ state }: { state: ContestsPageState }) {
  const colour = appColourCss();
  return (
    <>
      <div className={styles.scroll} style={{ background: '#f9f9f9' }} data-testid="question-view">
        <QuestionCard state={state} />
        <div className={styles.aOptions}>
          {state.options.map((o) => {
            // Compares the option's recorded number, not its place in the list, because hidden
            // parts can leave gaps. With positions 0, 1 and 3, the third tile is marked when
            // `selected` is 3; a comparison with the map index would miss it. Positions are
            // distinct within a question under either way of counting, so at most one tile is
            // marked and the key is unique.
            const on = o.position === state.selected;
            return (
              <button
                key={o.position}
                type="button"
                className={styles.aOption}
                style={{ border: on ? `2px solid ${colour}` : '1px solid #ebebeb' }}
                onClick={() => state.chooseOption(o)}
                aria-pressed={on}
                data-testid="contest-option"
              >
                <Icon name={on ? 'radio_button_checked' : 'radio_button_unchecked'} color={colour} />
                <span>{o.text}</span>
              </button>
            );
          })}
        </div>
      </div>
      <AnswerBar state={state} />
    </>
  );
}

/**
 * `state.questionView` switches between the list and the question, while the title bar with its
 * back arrow stays in both. `prize` and `winners` are drawing callbacks that the shared list hands
 * down to each card: `prize` receives the finished line with its label, and `winners` runs only
 * when the contest names some, so neither has to check for an empty value.
 */
function ContestsAView({ state, route }: DesignViewProps<ContestsPageState>) {
  return (
    <div className={styles.pageAB} style={{ background: '#f9f9f9' }} data-testid="contests-page">
      <div style={{ background: appColourCss() }}>
        <ContestTitleBar title={<span className={styles.barTitle}>{CONTESTS_TITLE}</span>} leading={<BackArrow route={route} />} />
      </div>
      {state.questionView ? (
        <QuestionView state={state} />
      ) : (
        <NumberedContestList
          state={state}
          prize={(text) => (
            <div className={styles.aPrizeRow}>
              <span className={styles.goldLine} style={{ background: GOLD }} />
              <span className={styles.aPrize} style={{ borderColor: GOLD }}>
                {text}
              </span>
              <span className={styles.goldLine} style={{ background: GOLD }} />
            </div>
          )}
          winners={(w) => (
            <div className={styles.aWinners} style={{ color: GOLD, borderColor: GOLD }} data-testid="contest-winners">
              <b>الفائزين</b>
              <WinnerLines winners={w} />
            </div>
          )}
        />
      )}
    </div>
  );
}

/**
 * Ties the view to its design key. `create` makes a new state from that key on each call, so
 * nothing is kept at module level between pages.
 */
export default contestDesign('winnera', ContestsAView);
