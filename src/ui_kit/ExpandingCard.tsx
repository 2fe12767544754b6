// A card with a title box and a small square button on its lower edge: a
// tap on the card opens it (the button turns half a turn, the body below the
// title springs down and its content fades in); another tap closes it.
// Three layers share one place, each drawn over the one before: the body,
// the title box and the button. The motion is CSS transitions toward the
// open or closed targets, so a second tap runs them back from where they are.

import { useState, type MouseEvent, type ReactNode } from 'react';
import { Icon } from './Icon';
import { iconForCodePoint } from './iconCodePoints';
import { elasticOutEasing } from './rotatingLogo';
import { appColourCss, cssColour } from './values';
import styles from './ExpandingCard.module.css';

/** Height of the space above the body. */
export const BODY_OFFSET_CLOSED = 35;
export const BODY_OFFSET_OPEN = 115;
/** How far the body drops further when open. */
export const BODY_DROP_OPEN = 50;
export const SPRING_MS = 1800;
export const FADE_MS = 100;
export const TURN_MS = 200;
/** The spring of the body: 2^(−10t) · sin((t − 0.1) · 2π / 0.4) + 1. */
export const SPRING_EASING = elasticOutEasing(0.4);

export interface ExpandingCardProps {
  /** Fill of the title box and the body, and of the button's shadow. */
  cardColour: string;
  title: ReactNode;
  content: ReactNode;
  testId?: string;
}

export function ExpandingCard({ cardColour, title, content, testId = 'expanding-card' }: ExpandingCardProps) {
  const [open, setOpen] = useState(false);
  const fill = cssColour(cardColour);
  const toggle = (e: MouseEvent<HTMLDivElement>) => {
    // A control in the content acts on its own; the card takes every other tap.
    const control = (e.target as Element).closest('button, a, input, textarea, select');
    if (control && !control.hasAttribute('data-card-toggle')) return;
    setOpen((o) => !o);
  };
  return (
    <div className={styles.card} onClick={toggle} data-testid={testId} data-open={open || undefined}>
      <div className={styles.bodyLayer}>
        <div
          className={styles.offset}
          style={{
            height: open ? BODY_OFFSET_OPEN : BODY_OFFSET_CLOSED,
            transition: `height ${SPRING_MS}ms ${SPRING_EASING}`,
          }}
          data-testid="card-offset"
        />
        <div className={styles.bodyRow}>
          <div className={styles.body} style={{ background: fill, marginTop: open ? BODY_DROP_OPEN : 0 }}>
            <div
              className={styles.content}
              style={{ opacity: open ? 1 : 0, transition: `opacity ${FADE_MS}ms linear` }}
              inert={!open}
              data-testid="card-content"
            >
              {content}
            </div>
          </div>
          <div className={styles.bodyFloor} />
        </div>
      </div>
      <div className={styles.titleLayer}>
        <div className={styles.titleBox} style={{ background: fill }}>
          {title}
        </div>
      </div>
      <div className={styles.buttonLayer}>
        <button
          type="button"
          className={styles.button}
          style={{ background: appColourCss(), boxShadow: `0 0 20px 1px color-mix(in srgb, ${fill} 30%, transparent)` }}
          aria-expanded={open}
          aria-label={open ? 'اغلاق' : 'فتح'}
          data-card-toggle=""
        >
          <Icon
            name={iconForCodePoint('E353') ?? 'expand_more'}
            color="#fff"
            style={{ transform: `rotate(${open ? 0.5 : 0}turn)`, transition: `transform ${TURN_MS}ms linear` }}
          />
        </button>
      </div>
    </div>
  );
}
