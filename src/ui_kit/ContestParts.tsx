// Small views the contest pages build their screens from: a title bar, a
// line of icon and text, an answer option, a filled button and a round icon
// button. Each draws what it is given and hands its tap to the callback it
// is given; none keeps state.

import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { iconForCodePoint } from './iconCodePoints';
import { cssColour } from './values';
import styles from './ContestParts.module.css';

/** A transparent round touch area around a white icon of 26. */
export function RoundIconButton({ onTap, label = 'المزيد' }: { onTap: () => void; label?: string }) {
  return (
    <button type="button" className={styles.roundIcon} onClick={onTap} aria-label={label}>
      <Icon name={iconForCodePoint('E08F') ?? 'apps'} size={26} color="#fff" />
    </button>
  );
}

/**
 * The title centred over the whole bar; the leading view at the start and a
 * round icon button at the end, which the pages give nothing to do.
 */
export function ContestTitleBar({ title, leading, testId = 'contest-title-bar' }: { title: ReactNode; leading: ReactNode; testId?: string }) {
  return (
    <div className={styles.titleBar} data-testid={testId}>
      <div className={styles.titleCentre}>{title}</div>
      <div className={styles.titleRow}>
        <div className={styles.leading}>{leading}</div>
        <div className={styles.trailing}>
          <RoundIconButton onTap={() => undefined} />
        </div>
      </div>
    </div>
  );
}

/** A white timer icon, a gap of 5 and the text in white. */
export function IconLabelLine({ text }: { text: string }) {
  return (
    <span className={styles.iconLine}>
      <Icon name={iconForCodePoint('F44A') ?? 'timer'} size={20} color="#fff" />
      <span>{text}</span>
    </span>
  );
}

/** An answer option: filled with `fill`, white text when chosen, else black at 87 %. */
export function AnswerChip({ text, chosen, fill, onTap }: { text: string; chosen: boolean; fill: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ background: cssColour(fill), color: chosen ? '#fff' : 'rgba(0, 0, 0, 0.867)' }}
      onClick={onTap}
      aria-pressed={chosen}
      data-testid="answer-chip"
    >
      <span dir="rtl">{text}</span>
    </button>
  );
}

/** A button 55 high as wide as its place: the icon view when one is given, else the text in white. */
export function FilledLabelButton({ text, icon, fill, onTap, testId }: {
  text: string;
  icon?: ReactNode;
  fill: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.filled}
      style={{ background: cssColour(fill) }}
      onClick={onTap}
      aria-label={icon ? text : undefined}
      data-testid={testId}
    >
      {icon ?? <span className={styles.filledText}>{text}</span>}
    </button>
  );
}
