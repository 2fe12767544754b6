// The gradient bottom bar: a band with a row of items (an icon over a label)
// and a rounded highlight behind the chosen item that stretches from the old
// item to the new one on a tap. The chosen item shows its icon alone. Every
// fill is a gradient; the owner remakes the bar with its current index.
// `moveToTab` does nothing: a change of index from outside slides the
// highlight when the bar is remade.

import { createContext, use, useEffect, useId, useImperativeHandle, useLayoutEffect, useReducer, useRef, useState, type Ref } from 'react';
import { viewportHeight, viewportWidth } from '../../core/platform/viewport';
import { Icon, type IconName } from '../Icon';
import {
  flatGradient, GRADIENT_BAR_HEIGHT, gradientCss, HIGHLIGHT_CURVE, HIGHLIGHT_MOVE_MS, NO_INSETS, SlidingTabHighlight,
  TabSelection, type Gradient, type GradientTabBarStyle, type Insets, type LabelStyle,
} from './gradientTabBar';
import type { TabBarHandle } from './types';
import { barWidth, initialBarWidth, useMeasured } from './useMeasured';
import styles from './GradientTabBar.module.css';

export interface GradientTabItemSpec {
  icon: IconName;
  chosenIcon: IconName;
  label: string;
}

export interface GradientTabBarProps {
  items: readonly GradientTabItemSpec[];
  currentIndex: number;
  /** Told of every tap on an item, also on the chosen one. */
  onTap: (index: number) => void;
  highlightFill: Gradient;
  backgroundFill: Gradient;
  unselectedForeground: Gradient;
  /** The chosen item's colour; white unless given (it stands on the highlight). */
  chosenForeground?: Gradient;
  labelOnChosen?: boolean;
  insets?: Insets;
  height?: number;
  labelStyle?: LabelStyle;
  direction?: 'rtl' | 'ltr';
  ref?: Ref<TabBarHandle>;
}

const DEFAULT_LABEL: LabelStyle = { fontFamily: 'sorvan', fontSize: 14, fontWeight: 700 };

/** The bar's style, for the highlight and the items beneath it. */
export const GradientTabBarScope = createContext<GradientTabBarStyle | null>(null);

function useBarStyle(): GradientTabBarStyle {
  const style = use(GradientTabBarScope);
  if (!style) throw new Error('GradientTabBarScope missing');
  return style;
}

/** SVG gradients that icons can be painted with (`url(#id)`). */
function ForegroundDefs({ ids }: { ids: { chosen: string; unselected: string } }) {
  const style = useBarStyle();
  const gradient = (id: string, g: Gradient) => (
    <linearGradient
      id={id}
      x1={(g.begin[0] + 1) / 2}
      y1={(g.begin[1] + 1) / 2}
      x2={(g.end[0] + 1) / 2}
      y2={(g.end[1] + 1) / 2}
      spreadMethod="pad"
    >
      {g.colors.map((c, i) => (
        <stop key={i} offset={g.stops[i] ?? 0} stopColor={c} />
      ))}
    </linearGradient>
  );
  return (
    <svg className={styles.defs} aria-hidden="true" focusable="false">
      <defs>
        {gradient(ids.chosen, style.chosenForeground)}
        {gradient(ids.unselected, style.unselectedForeground)}
      </defs>
    </svg>
  );
}

export function GradientTabItem({ item, chosen, onTap, paint, index }: {
  item: GradientTabItemSpec;
  chosen: boolean;
  onTap: () => void;
  /** The SVG gradient id of each foreground. */
  paint: { chosen: string; unselected: string };
  index: number;
}) {
  const style = useBarStyle();
  const fg = chosen ? style.chosenForeground : style.unselectedForeground;
  const icon = <Icon name={chosen ? item.chosenIcon : item.icon} color={`url(#${chosen ? paint.chosen : paint.unselected})`} />;
  const showLabel = !chosen || style.labelOnChosen;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      aria-label={item.label}
      className={styles.slot}
      onClick={onTap}
      data-testid="tab-slot"
      data-index={index}
    >
      <span className={styles.content}>
        {icon}
        {showLabel && (
          <span
            className={styles.label}
            style={{
              fontFamily: `'${style.labelStyle.fontFamily}', sans-serif`,
              fontSize: style.labelStyle.fontSize,
              fontWeight: style.labelStyle.fontWeight,
              backgroundImage: gradientCss(fg),
            }}
          >
            {item.label}
          </span>
        )}
      </span>
    </button>
  );
}

function Highlight({ highlight, height, rtl }: { highlight: SlidingTabHighlight; height: number; rtl: boolean }) {
  const style = useBarStyle();
  const b = highlight.box(height);
  return (
    <span
      className={styles.highlight}
      style={{
        [rtl ? 'right' : 'left']: b.inset,
        top: b.top,
        width: Math.max(0, b.width),
        height: Math.max(0, b.height),
        borderRadius: b.radius,
        backgroundImage: gradientCss(style.highlightFill),
        transitionDuration: `${HIGHLIGHT_MOVE_MS}ms`,
        transitionTimingFunction: HIGHLIGHT_CURVE,
      }}
      data-testid="tab-highlight"
      data-position={highlight.position.toFixed(2)}
      data-span={highlight.span}
      aria-hidden="true"
    />
  );
}

const orientationOf = (): 'portrait' | 'landscape' =>
  typeof window !== 'undefined' && viewportWidth() > viewportHeight() ? 'landscape' : 'portrait';

export function GradientTabBar(props: GradientTabBarProps) {
  const {
    items, currentIndex, highlightFill, backgroundFill, unselectedForeground, chosenForeground = flatGradient('#ffffff'),
    labelOnChosen = false, insets = NO_INSETS, height = GRADIENT_BAR_HEIGHT, labelStyle = DEFAULT_LABEL, direction = 'rtl', ref,
  } = props;
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const [highlight] = useState(() => new SlidingTabHighlight(redraw));
  useEffect(() => () => highlight.dispose(), [highlight]);
  const latest = useRef(props.onTap);
  useLayoutEffect(() => {
    latest.current = props.onTap;
  });
  useImperativeHandle(ref, () => ({ moveToTab: () => undefined }), []);
  const [box, width] = useMeasured(barWidth, initialBarWidth);
  const raw = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const paint = { chosen: `gtb-chosen-${raw}`, unselected: `gtb-other-${raw}` };

  // Made anew on every redraw: the highlight follows the selection of the latest one.
  const selection = new TabSelection(currentIndex, (i) => latest.current(i));
  highlight.place(selection, width, items.length, orientationOf(), insets);
  // Each redraw's selection is new: listen to the latest only.
  useLayoutEffect(() => selection.listen((i) => highlight.stretch(i)));

  const style: GradientTabBarStyle = {
    highlightFill, backgroundFill, chosenForeground, unselectedForeground, labelOnChosen, labelStyle,
  };
  return (
    <GradientTabBarScope value={style}>
      <div
        ref={box}
        className={styles.bar}
        style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
        dir={direction}
        data-testid="tab-bar"
        data-design="gradient"
        role="tablist"
      >
        <ForegroundDefs ids={paint} />
        <div className={styles.band} style={{ height, backgroundImage: gradientCss(backgroundFill) }}>
          <Highlight highlight={highlight} height={height} rtl={direction === 'rtl'} />
          <div className={styles.row}>
            {items.map((item, i) => (
              <GradientTabItem
                key={i}
                index={i}
                item={item}
                chosen={i === selection.currentIndex}
                paint={paint}
                onTap={() => selection.select(i)}
              />
            ))}
          </div>
        </div>
      </div>
    </GradientTabBarScope>
  );
}
