// Small views the contest pages build their screens from: a title bar, a
// line of icon and text, an answer option, a filled button, a round icon
// button, a rounded content panel and a painted backdrop. Each draws what it
// is given and hands its tap to the callback it is given; none keeps state.

import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { iconForCodePoint } from './iconCodePoints';
import { appColourCss, cssColour } from './values';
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

/**
 * A surface whose top corners are rounded by 20 (the bottom ones square),
 * clipped to that shape, on "#e8e6f6", holding its scrolling content 10 from
 * the sides and 20 from the top.
 */
export function RoundedContentPanel({ children, testId = 'rounded-panel' }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.roundedPanel} data-testid={testId}>
      {children}
    </div>
  );
}

/** A point of a shape, in the place's own units (x from the left, y from the top). */
export type ShapePoint = readonly [x: number, y: number];

/**
 * The shapes of the backdrop on a place `w` wide and `h` high: a triangle at
 * the top left corner and a four-sided band from the top right down to the
 * bottom.
 */
export function backdropShapes(w: number, h: number): ShapePoint[][] {
  return [
    [[0, 0], [0.2 * w, 0], [0, 0.4 * h]],
    [[w, 0], [0.8 * w, 0], [0.2 * w, h], [w, h]],
  ];
}

/** The backdrop's shapes in white at 10 % opacity, stretched over the whole place. */
export function BackdropShapesPainter() {
  return (
    <svg className={styles.painter} viewBox="0 0 1 1" preserveAspectRatio="none" aria-hidden="true" data-testid="backdrop-shapes">
      {backdropShapes(1, 1).map((shape, i) => (
        <polygon key={i} points={shape.map(([x, y]) => `${x},${y}`).join(' ')} fill="#fff" fillOpacity={0.1} />
      ))}
    </svg>
  );
}

/** The app colour with the backdrop's shapes painted on it; above them the content, clear of the system insets. */
export function PaintedBackdrop({ children, testId = 'painted-backdrop' }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.backdrop} style={{ background: appColourCss() }} data-testid={testId}>
      <BackdropShapesPainter />
      <div className={styles.backdropContent}>{children}</div>
    </div>
  );
}
