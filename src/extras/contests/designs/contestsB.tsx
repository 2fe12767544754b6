// The contest page in design B ("winnerb"): plain cards on the app colour;
// in the question view the question number in the title bar with the
// seconds left in a pill, answer chips and the bottom bar, under a status
// bar darkened by black at 20 %.

import type { ReactNode } from 'react';
import type { DesignViewProps } from '../../../core/design/DesignedPage';
import { session } from '../../../core/session';
import { AnswerChip, ContestTitleBar, IconLabelLine } from '../../../ui_kit/ContestParts';
import { Icon } from '../../../ui_kit/Icon';
import { iconForCodePoint } from '../../../ui_kit/iconCodePoints';
import { blendedColour, useStatusBarColour } from '../../../ui_kit/statusBar';
import { ThinBorder } from '../../../ui_kit/views';
import { appColourCss } from '../../../ui_kit/values';
import { CONTESTS_TITLE, type ContestsPageState } from '../ContestsPageState';
import { AnswerBar, BackArrow, contestDesign, NumberedContestList, WinnerLines } from './contestParts';
import styles from './contests.module.css';

/**
 * A fixed colour for the winners' text; the icon beside it follows the app colour instead.
 */
const WINNERS_BLUE = '#3c62b5';

/** The question view's scrolling column; while it shows, the status bar is the app colour under black at 20 %. */
function QuestionScroll({ children }: { children: ReactNode }) {
  // The first pair of digits is the opacity: 0x33 is 51, and 51 / 255 is 20 %. CSS would read the
  // same eight digits with the opacity last, so this value is meant for `blendedColour` and not
  // for a style. The hook lives in this small component because it must not be called
  // conditionally; mounting the component only in the question view is what limits the colour to
  // that view.
  const ref = useStatusBarColour<HTMLDivElement>(blendedColour('#33000000', session.appColour));
  return (
    <div ref={ref} className={styles.scroll} data-testid="question-view">
      {children}
    </div>
  );
}

/**
 * One state drives both views. In the question view the seconds pill takes the place of the back
 * arrow, so the title bar offers no way back while a question shows. Tapping a chip only chooses;
 * the answer is recorded by AnswerBar, which sits outside the scrolling column. Chips are matched
 * to `state.selected` by position, since hidden parts may leave gaps in the numbers, and the same
 * test sets both `chosen` and the fill, so the two must change together.
 */
function ContestsBView({ state, route }: DesignViewProps<ContestsPageState>) {
  const colour = appColourCss();
  // Tests the same flag as `leading` and the body below, so the title, the pill and the question
  // change in the same render.
  const title = state.questionView ? 'السؤال رقم ' + state.questionNumber : CONTESTS_TITLE;
  return (
    <div className={styles.pageAB} style={{ background: colour }} data-testid="contests-page">
      <ContestTitleBar
        title={<span className={styles.barTitle} data-testid="bar-title">{title}</span>}
        leading={
          state.questionView ? (
            <span className={styles.timePill} data-testid="seconds-left">
              <IconLabelLine text={String(state.secondsLeft)} />
            </span>
          ) : (
            <BackArrow route={route} />
          )
        }
      />
      {state.questionView ? (
        <>
          <QuestionScroll>
            <div className={styles.bQuestion}>{state.currentQuestion}</div>
            <div className={styles.bOptions}>
              {state.options.map((o) => (
                <AnswerChip
                  key={o.position}
                  text={o.text}
                  chosen={o.position === state.selected}
                  fill={o.position === state.selected ? colour : '#ffffff'}
                  onTap={() => state.chooseOption(o)}
                />
              ))}
            </div>
          </QuestionScroll>
          <AnswerBar state={state} />
        </>
      ) : (
        <NumberedContestList
          state={state}
          prize={(text) => (
            <>
              <div className={styles.bPrize}>{text}</div>
              <ThinBorder color="#9e9e9e" />
            </>
          )}
          winners={(w) => (
            <div className={styles.bWinners} style={{ color: WINNERS_BLUE }} data-testid="contest-winners">
              <b>الفائزين</b>
              <span className={styles.bWinnersLines}>
                <Icon name={iconForCodePoint('F4D2') ?? 'emoji_events'} color={colour} />
                <span className={styles.winnerColumn}>
                  <WinnerLines winners={w} />
                </span>
              </span>
            </div>
          )}
        />
      )}
    </div>
  );
}

/**
 * The key given here also reaches the state's constructor, so the state knows which design it
 * serves; each `create` call gives a separate state.
 */
export default contestDesign('winnerb', ContestsBView);
