// The main shell: the start page while the app starts, then the tab pages
// above the bottom bar. Tab pages are made when first shown and stay alive
// (hidden) while another tab is shown.

import { lazy, memo, Suspense, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { NamedPage, type PageParams } from '../core/pageRegistry';
import { usePageState } from '../core/PageHost';
import { appSetting, session } from '../core/session';
import { Icon } from '../ui_kit/Icon';
import { LoadFailed } from '../ui_kit/LoadFailed';
import { FloatingCircleTabBar } from '../ui_kit/tabbar/FloatingCircleTabBar';
import { PlainTabBar } from '../ui_kit/tabbar/PlainTabBar';
import { appColourCss, assetUrl, logoAssetPath } from '../ui_kit/values';
import { AppShellState } from './AppShellState';
import { StartLogo } from './StartLogo';
import { StartPage } from './start/StartPage';
import { barHeight, GRADIENT_DESIGN, type ShellTab, type TabLayout } from './tabs';
import styles from './AppShell.module.css';

const BAR_BACKGROUND = '#dde2ee';

// The gradient bar is drawn for one design only: its code loads when that design is first shown.
const GradientShellBar = lazy(() => import('./GradientShellBar'));

function TabItem({ tab, labelled, onBand }: { tab: ShellTab; labelled: boolean; onBand?: boolean }) {
  return (
    <span className={`${labelled ? styles.item : styles.itemIconOnly} ${onBand ? styles.onBand : ''}`}>
      <Icon name={tab.icon} size={30} />
      {labelled && <span className={styles.itemLabel}>{tab.label}</span>}
    </span>
  );
}

type BarKind = 'a' | 'gradient' | 'custom' | 'default';

function barKind(design: string): BarKind {
  return design === 'navbottoma' ? 'a' : design === GRADIENT_DESIGN ? 'gradient' : design === 'custom' ? 'custom' : 'default';
}

/** The bottom bar "navbottom_design" names, read each time the bar is built. */
function ShellBar({ state, tabs, layout, onOverhang }: {
  state: AppShellState; tabs: readonly ShellTab[]; layout: TabLayout; onOverhang: (px: number) => void;
}) {
  const design = appSetting('navbottom_design');
  const colour = appColourCss();
  const labels = tabs.map((t) => t.label);
  // A new number of items or another design makes a new bar, on the shown tab.
  const kind = barKind(design);
  const key = `${kind}-${tabs.length}`;
  if (kind === 'gradient') {
    return (
      <Suspense fallback={<div className={styles.barPlaceholder} style={{ height: barHeight(layout, design) }} />}>
        <GradientShellBar key={key} state={state} tabs={tabs} colour={colour} />
      </Suspense>
    );
  }
  if (design === 'navbottoma') {
    return (
      <PlainTabBar
        key={key}
        ref={state.barKey}
        items={tabs.map((t) => <TabItem key={t.page} tab={t} labelled />)}
        labels={labels}
        initialIndex={state.tabIndex}
        accentColour={colour}
        onTap={state.onBarTap}
      />
    );
  }
  // "custom": the floating-circle bar with icons alone; every other value:
  // the floating-circle bar with the tabs' labels.
  const labelled = design !== 'custom';
  return (
    <FloatingCircleTabBar
      key={key}
      ref={state.barKey}
      items={tabs.map((t) => <TabItem key={t.page} tab={t} labelled={labelled} onBand />)}
      labels={labels}
      initialIndex={state.tabIndex}
      barColour={colour}
      circleColour={colour}
      backgroundColour={BAR_BACKGROUND}
      height={barHeight(layout)}
      onTap={state.onBarTap}
      canSelect={() => true}
      onOverhang={onOverhang}
    />
  );
}

/**
 * The bar's place at the bottom of the screen. It is as high as everything
 * the bar draws: what a bar raises above its box (the floating circle) stands
 * in room kept on top, so that the tab pages, which end at its top, are never
 * drawn under it. `onHeight` hears the place's height on each change.
 */
function BarPlace({ overhang, onHeight, children }: { overhang: number; onHeight: (px: number) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const told = useRef(onHeight);
  useLayoutEffect(() => {
    told.current = onHeight;
  });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => told.current(Math.ceil(el.getBoundingClientRect().height));
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.bar} style={{ paddingTop: overhang, background: overhang > 0 ? BAR_BACKGROUND : undefined }}
      data-testid="tab-bar-place">
      {children}
    </div>
  );
}

function StartView({ state }: { state: AppShellState }) {
  const view = state.startView();
  if (view.kind === 'logo') return <StartLogo />;
  const page = <StartPage key={view.designText} designText={view.designText} onDone={state.onStartDone} />;
  return view.scaled ? <div className={styles.scaleIn}>{page}</div> : page;
}

/** A start with no settings at all: the connection failed, and the way to ask again. */
function StartFailed({ state }: { state: AppShellState }) {
  return (
    <div className={styles.startFailed}>
      <img className={styles.startFailedLogo} src={assetUrl(logoAssetPath())} alt={session.appName} width={96} height={96} />
      <LoadFailed message={state.settingsFailure()} busy={state.settingsRetrying} onRetry={() => state.retrySettings()} testId="start-failed" compact />
    </div>
  );
}

export function AppShellView({ state }: { state: AppShellState }) {
  if (state.settingsFailure() !== '') {
    return (
      <div className={styles.shell} data-testid="shell" data-starting={state.busy ? '1' : '0'}>
        <StartFailed state={state} />
      </div>
    );
  }
  if (state.busy) {
    return (
      <div className={styles.shell} data-testid="shell" data-starting="1">
        <StartView state={state} />
      </div>
    );
  }
  const tabs = state.layoutTabs();
  const layout = state.tabLayout;
  return <TabbedShell state={state} tabs={tabs} layout={layout} />;
}

/**
 * A tab page, shown or kept hidden. It is drawn again when it is shown or
 * hidden, when its parameters change and when new settings come (its colours
 * and texts are read from them), not each time the shell is: the bar's first
 * layout, which tells the shell its height, would draw every made page again.
 */
const TabPage = memo(function TabPage({ page, params, current }: { page: string; params: PageParams; current: boolean; settings: number }) {
  return (
    <div className={current ? styles.page : styles.hiddenPage} data-tab-page={page} aria-hidden={!current || undefined} inert={!current}>
      <NamedPage name={page} params={params} />
    </div>
  );
});

/**
 * The tab pages and the bar beneath them. Every tab page ends where the bar's
 * place begins: one inset from the bottom of the screen, given to the pages
 * as "--tab-inset" (the bar's height, what it raises above it and the
 * screen's safe area), so a page's own bottom bar, floating buttons and last
 * row stand above the bar whatever its design.
 */
function TabbedShell({ state, tabs, layout }: { state: AppShellState; tabs: readonly ShellTab[]; layout: TabLayout }) {
  const shown = tabs[state.tabIndex];
  const barHidden = state.barHidden();
  const design = appSetting('navbottom_design');
  const kind = barKind(design);
  // What the bar raises above its box, as the bar of this kind told it.
  const [raised, setRaised] = useState({ kind, px: 0 });
  const overhang = raised.kind === kind ? raised.px : 0;
  const [measured, setMeasured] = useState<number | null>(null);
  // The bar's height as its design gives it, until the bar's place says otherwise (no redraw when it agrees).
  const estimate = barHeight(layout, design) + overhang;
  const inset = barHidden ? 0 : (measured ?? estimate);
  const insetStyle = { '--tab-inset': `${inset}px` } as CSSProperties;
  return (
    <div className={styles.shell} style={insetStyle} data-testid="shell" data-starting="0" data-tab={state.tabIndex} data-layout={layout}
      data-tab-inset={inset}>
      <div className={styles.pages}>
        {tabs.map((tab) => {
          if (!state.madeTabs.has(tab.page)) return null;
          return (
            <TabPage key={state.tabKey(tab)} page={tab.page} params={state.paramsOf(tab)} current={tab === shown} settings={state.settingsSeen} />
          );
        })}
      </div>
      {!barHidden && (
        <BarPlace overhang={overhang} onHeight={(px) => setMeasured(px === estimate ? null : px)}>
          <ShellBar state={state} tabs={tabs} layout={layout} onOverhang={(px) => setRaised((was) => (was.kind === kind && was.px === px ? was : { kind, px }))} />
        </BarPlace>
      )}
    </div>
  );
}

/** The shell page: its state lives for the whole run. */
export function AppShell() {
  const state = usePageState(() => new AppShellState());
  if (!state) return null;
  return <AppShellView state={state} />;
}
