// The contest page in design C ("winnerc"), with no title bar on a grey
// page: each contest an expanding card; in the question view a band in the
// app colour under a white card with the question-number strip, the
// question and the digital countdown, and the option cards below, each of
// which asks before it answers (its outer edge answers at once).

import type { DesignViewProps } from '../../../core/design/DesignedPage';
import { secondsUntil } from '../../../ui_kit/countdownText';
import { DigitalCountdown } from '../../../ui_kit/Countdowns';
import { ExpandingCard } from '../../../ui_kit/ExpandingCard';
import { useMeasured } from '../../../ui_kit/tabbar/useMeasured';
import { ThinBorder } from '../../../ui_kit/views';
import { appColourCss, textOf } from '../../../ui_kit/values';
import type { ContestOption } from '../contestText';
import type { ContestsPageState, Row } from '../ContestsPageState';
import { ContestsLoadFailed, contestDesign, FiveColumnTable, SHADES, TakePartButton, WinnerLines, winnersOf } from './contestParts';
import styles from './contests.module.css';

const countdownText = secondsUntil('0');
const cardHeight = (el: HTMLElement) => el.offsetHeight;
/** The answers area begins 30 below the 180 band, the question card 30 below the top. */
const ANSWERS_TOP = 210;
const CARD_TOP = 30;

/** `buildContestEntryC`: the card, then a divider and the winners box when the contest names them. */
function ContestEntry({ state, contest }: { state: ContestsPageState; contest: Row }) {
  const colour = appColourCss();
  return (
    <div className={styles.cEntry} data-testid="contest-card">
      <ExpandingCard
        cardColour={SHADES.grey400}
        title={<span className={styles.cTitle}>{textOf(contest.title)}</span>}
        content={
          <div className={styles.cContent}>
            <FiveColumnTable state={state} contest={contest} valueColour={colour} />
            <TakePartButton state={state} contest={contest} className={styles.takePartC} />
          </div>
        }
      />
      <ThinBorder />
      {winnersOf(contest, (w) => (
        <div className={styles.cWinners} style={{ background: colour }} data-testid="contest-winners">
          <b>الفائزين</b>
          <WinnerLines winners={w} />
        </div>
      ))}
    </div>
  );
}

/** The question steps; the highlighted one follows the strip's own count, moved only by "نعم". */
function QuestionSteps({ state }: { state: ContestsPageState }) {
  const colour = appColourCss();
  return (
    <div className={styles.cSteps} style={{ background: SHADES.grey400 }}>
      <div className={styles.cStepRow} data-testid="question-steps">
        {Array.from({ length: state.questionCount }, (_, i) => {
          const on = i === state.highlightedCircle;
          return (
            <span
              key={i}
              className={styles.cStep}
              style={{ borderColor: colour, background: on ? colour : '#fff', color: on ? '#fff' : colour }}
              data-highlighted={on || undefined}
            >
              {i + 1}
            </span>
          );
        })}
      </div>
    </div>
  );
}

function OptionCard({ state, option }: { state: ContestsPageState; option: ContestOption }) {
  const colour = appColourCss();
  return (
    // The outer edge answers at once; the card itself asks first.
    <div className={styles.cOptionEdge} onClick={() => state.tapOptionEdge(option)} data-testid="option-edge">
      <button
        type="button"
        className={styles.cOption}
        onClick={(e) => {
          e.stopPropagation();
          state.askAnswer(option);
        }}
        data-testid="contest-option"
      >
        <span className={styles.cOptionNumber} style={{ background: colour }}>
          {option.position + 1}
        </span>
        <span className={styles.cOptionText}>{option.text}</span>
      </button>
    </div>
  );
}

function QuestionLayout({ state }: { state: ContestsPageState }) {
  const colour = appColourCss();
  // The options start 50 into their area, or below the card where a long question makes it reach further.
  const [card, height] = useMeasured(cardHeight, 200);
  const answersTop = Math.max(50, CARD_TOP + height + 10 - ANSWERS_TOP);
  return (
    <div className={styles.cQuestion} data-testid="question-view">
      <div className={styles.cUnder}>
        <div className={styles.band} style={{ background: colour }} />
        <div className={styles.cAnswers} style={{ paddingTop: answersTop }}>
          <div className={styles.cAnswerColumn}>
            {state.options.map((o) => (
              <OptionCard key={o.position} state={state} option={o} />
            ))}
          </div>
        </div>
      </div>
      <div ref={card} className={styles.cCard} style={{ boxShadow: `0 3px 8px color-mix(in srgb, ${colour} 50%, transparent)` }}>
        <QuestionSteps state={state} />
        <div className={styles.cQuestionText}>{state.currentQuestion}</div>
        <div className={styles.cTime}>
          <DigitalCountdown duration={state.contestSeconds} formatter={countdownText} boxColour={colour} />
        </div>
        <div style={{ height: 2 }} />
      </div>
    </div>
  );
}

function ContestPageC({ state }: DesignViewProps<ContestsPageState>) {
  return (
    <div className={styles.pageC} style={{ background: SHADES.grey400 }} data-testid="contests-page">
      {state.questionView ? (
        <QuestionLayout state={state} />
      ) : (
        <div className={styles.cList}>
          <ContestsLoadFailed state={state} />
          {state.cards.map((c, i) => (
            <ContestEntry key={i} state={state} contest={c} />
          ))}
        </div>
      )}
    </div>
  );
}

export default contestDesign('winnerc', ContestPageC);
