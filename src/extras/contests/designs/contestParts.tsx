// Pieces several contest designs draw: the five-column table of the default
// design and C, the card of designs A and B, the winners' lines, the bottom
// bar of A and B, and the back arrow.

import type { ComponentType, CSSProperties, ReactNode } from 'react';
import type { DesignVariant, DesignViewProps } from '../../../core/design/DesignedPage';
import type { PageParams } from '../../../core/pageRegistry';
import { onePageBack } from '../../../shop/pageParts/pageBack';
import type { RouteHandle } from '../../../core/pageStack';
import { hmsText } from '../../../ui_kit/countdownText';
import { FilledLabelButton } from '../../../ui_kit/ContestParts';
import { Icon } from '../../../ui_kit/Icon';
import { iconForCodePoint } from '../../../ui_kit/iconCodePoints';
import { LoadFailed } from '../../../ui_kit/LoadFailed';
import { ThinBorder } from '../../../ui_kit/views';
import { appColourCss, textOf } from '../../../ui_kit/values';
import { showsWinners, wholeNumberOr0, winnerLines } from '../contestText';
import { ContestsPageState, LABEL_CONFIRM, LABEL_NEXT, type ContestDesign, type Row } from '../ContestsPageState';
import styles from './contests.module.css';

/** A design module's variant: the one state in that design's row, and its view. */
export function contestDesign(
  design: ContestDesign,
  View: ComponentType<DesignViewProps<ContestsPageState>>,
): DesignVariant<PageParams, ContestsPageState> {
  return { create: () => new ContestsPageState(design), View };
}

/** Material's main shades, for the colours the designs name. */
export const SHADES = {
  amber: '#ffc107',
  green: '#4caf50',
  red: '#f44336',
  blue: '#2196f3',
  yellow: '#ffeb3b',
  grey400: '#bdbdbd',
} as const;

/** The winners, one line each, drawn as text. */
export function WinnerLines({ winners }: { winners: string }) {
  return (
    <>
      {winnerLines(winners).map((line, i) => (
        <span key={i} className={styles.winnerLine}>
          {line}
        </span>
      ))}
    </>
  );
}

/** The winners block, only for a contest that names them. */
export function winnersOf(contest: Row, block: (winners: string) => ReactNode): ReactNode {
  const winners = textOf(contest.winners);
  return showsWinners(winners) ? block(winners) : null;
}

/** The back arrow of a title bar: closes the page by its handle. */
export function BackArrow({ route }: { route?: RouteHandle<unknown> }) {
  return (
    <button type="button" className={styles.back} onClick={() => onePageBack(route)} aria-label="رجوع">
      <Icon name="arrow_forward" color="#fff" />
    </button>
  );
}

/** The five columns of the default design and C: prize, winners, time (raw seconds), participants, status. */
export function FiveColumnTable({ state, contest, valueColour }: { state: ContestsPageState; contest: Row; valueColour?: string }) {
  const heads = ['الجائزة', 'عدد الفائزين', 'الوقت', 'المشاركين', 'الحالة'];
  const values = [contest.amount, contest.numwinner, contest.mtime, contest.numc].map(textOf);
  return (
    <table className={styles.table5}>
      <thead>
        <tr>
          {heads.map((h) => (
            <th key={h}>{h}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        <tr style={{ color: valueColour }}>
          {values.map((v, i) => (
            <td key={i}>{v}</td>
          ))}
          <td data-testid="contest-status">{state.statusText(contest)}</td>
        </tr>
      </tbody>
    </table>
  );
}

/** "مشاركة" on a contest card. */
export function TakePartButton({ state, contest, className, style }: {
  state: ContestsPageState;
  contest: Row;
  /** What the design changes of the button. */
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={`${styles.takePart} ${className ?? ''}`}
      style={{ background: appColourCss(), ...style }}
      onClick={() => void state.takePart(contest)}
      data-testid="take-part"
    >
      مشاركة
    </button>
  );
}

const STATUS_COLOURS: Record<string, string> = { '0': SHADES.amber, '1': SHADES.green, '2': SHADES.red };

/** The contest card of designs A and B. */
export function NumberedContestCard({ state, contest, prize, winners }: {
  state: ContestsPageState;
  contest: Row;
  /** The prize line "الجائزة: " + amount, as the design draws it. */
  prize: (text: string) => ReactNode;
  winners: (winners: string) => ReactNode;
}) {
  const colour = appColourCss();
  const status = textOf(contest.status);
  const statusColour = STATUS_COLOURS[status] ?? '#000';
  return (
    <div className={styles.cardAB} data-testid="contest-card">
      <div className={styles.cardABTitle} style={{ color: colour }}>
        <Icon name={iconForCodePoint('F07B5') ?? 'emoji_events'} color={colour} />
        <span>{textOf(contest.title)}</span>
      </div>
      {prize('الجائزة: ' + textOf(contest.amount))}
      <table className={styles.table4}>
        <thead>
          <tr>
            {['عدد الفائزين', 'الوقت', 'المشاركين', 'الحالة'].map((h) => (
              <th key={h}>{h}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          <tr>
            <td>{textOf(contest.numwinner)}</td>
            <td data-testid="contest-time">{hmsText(wholeNumberOr0(textOf(contest.mtime)))}</td>
            <td>{textOf(contest.numc)}</td>
            <td data-testid="contest-status" style={{ color: statusColour }}>
              <span className={styles.status}>
                <Icon name={iconForCodePoint('E163') ?? 'circle'} size={12} color={statusColour} />
                {state.statusText(contest)}
              </span>
            </td>
          </tr>
        </tbody>
      </table>
      {winnersOf(contest, winners)}
      {status !== '2' && <TakePartButton state={state} contest={contest} className={styles.takePartAB} />}
    </div>
  );
}

/** The list of designs A and B: a card per contest, in a scrolling column. */
export function NumberedContestList({ state, prize, winners }: {
  state: ContestsPageState;
  prize: (text: string) => ReactNode;
  winners: (winners: string) => ReactNode;
}) {
  return (
    <div className={styles.scroll}>
      <ContestsLoadFailed state={state} />
      <div className={styles.listAB}>
        {state.cards.map((c, i) => (
          <NumberedContestCard key={i} state={state} contest={c} prize={prize} winners={winners} />
        ))}
      </div>
    </div>
  );
}

/** In place of the list while no contest is shown and the list could not be had: the reason and a retry. */
export function ContestsLoadFailed({ state }: { state: ContestsPageState }) {
  if (state.cards.length > 0 || state.loadFailure === '') return null;
  return <LoadFailed message={state.loadFailure} busy={state.listLoading} onRetry={() => state.retryContests()} boxed />;
}

/** The bottom bar of designs A and B: a round button and a wide one, both recording the choice. */
export function AnswerBar({ state }: { state: ContestsPageState }) {
  const last = state.onLastNumber;
  const fill = appColourCss();
  const label = last ? LABEL_CONFIRM : LABEL_NEXT;
  return (
    <div className={styles.answerBar} data-testid="answer-bar">
      <button
        type="button"
        className={styles.roundNext}
        style={{ background: fill }}
        onClick={() => state.confirmChoice()}
        aria-label={label}
      >
        {last ? (
          <Icon name={iconForCodePoint('E15A') ?? 'check'} color="#fff" />
        ) : (
          <Icon name={iconForCodePoint('E094') ?? 'arrow_forward'} color="#fff" mirrored />
        )}
      </button>
      <div className={styles.wideNext}>
        <FilledLabelButton text={label} fill={fill} onTap={() => state.confirmChoice()} testId="answer-button" />
      </div>
    </div>
  );
}

/** A card's thin dark divider. */
export function DarkDivider() {
  return <ThinBorder color="#8A000000" />;
}
