// The contest page in its default design: a title bar in the app colour,
// white contest cards on the app colour, and the question view on white
// with the seconds left in a yellow band.

import { TitleBarPage } from '../../../shop/pageParts/TitleBar';
import type { DesignViewProps } from '../../../core/design/DesignedPage';
import { appColourCss, textOf } from '../../../ui_kit/values';
import { CONTESTS_TITLE, type ContestsPageState, type Row } from '../ContestsPageState';
import { ContestsLoadFailed, contestDesign, DarkDivider, FiveColumnTable, SHADES, TakePartButton, WinnerLines, winnersOf } from './contestParts';
import styles from './contests.module.css';

/**
 * Unlike the cards of designs A and B, this one draws the take-part button whatever the contest's
 * status, so `takePart` can be reached for status "2" as well. The table prints the time as it
 * arrives: "3725" stays "3725", where A and B show "01:02:05". The second divider is outside the
 * winners block and is drawn even when there are no winners.
 */
function ContestCard({ state, contest }: { state: ContestsPageState; contest: Row }) {
  return (
    <div className={styles.cardDefault} data-testid="contest-card">
      <div className={styles.cardDefaultTitle}>{textOf(contest.title)}</div>
      <DarkDivider />
      <FiveColumnTable state={state} contest={contest} />
      {winnersOf(contest, (w) => (
        <div className={styles.winnersDefault} data-testid="contest-winners">
          <b>الفائزين</b>
          <WinnerLines winners={w} />
        </div>
      ))}
      <DarkDivider />
      <TakePartButton state={state} contest={contest} />
    </div>
  );
}

/**
 * There is no marked choice and no confirm bar in this design: one tap hands the option to
 * `tapOption`, and the state decides what follows. The remaining time is plain text from
 * `state.secondsLeft`, so it changes only when the view is rendered again.
 */
function QuestionView({ state }: { state: ContestsPageState }) {
  return (
    <div className={styles.questionDefault} data-testid="question-view">
      <div className={styles.timeBand} style={{ background: SHADES.yellow, color: SHADES.red }} data-testid="seconds-left">
        {'الوقت المتبقي: ' + state.secondsLeft + ' ثواني '}
      </div>
      <DarkDivider />
      <div className={styles.questionTextDefault}>{state.currentQuestion}</div>
      <DarkDivider />
      <div className={styles.optionsDefault}>
        {state.options.map((o) => (
          <button
            key={o.position}
            type="button"
            className={styles.optionDefault}
            style={{ color: SHADES.blue }}
            onClick={() => state.tapOption(o)}
            data-testid="contest-option"
          >
            {o.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The failure notice can stand above the cards without a condition, because it draws nothing once
 * there is a card or when no failure is recorded. Both views share the title bar, which receives
 * the route.
 */
function ContestsDefaultView({ state, route }: DesignViewProps<ContestsPageState>) {
  return (
    <TitleBarPage testId="contests-page" title={CONTESTS_TITLE} route={route}>
      <div className={styles.bodyDefault} style={{ background: appColourCss() }}>
        {state.questionView ? (
          <QuestionView state={state} />
        ) : (
          <div className={styles.listDefault}>
            <ContestsLoadFailed state={state} />
            {state.cards.map((c, i) => (
              <ContestCard key={i} state={state} contest={c} />
            ))}
          </div>
        )}
      </div>
    </TitleBarPage>
  );
}

/**
 * Registers the view under the key "default", which is also passed to each new state.
 */
export default contestDesign('default', ContestsDefaultView);
