// The shell's bottom bar in the design "navbottomb": the gradient bar with
// one-colour fills, the tabs' icons and labels, remade on every change of
// the shown tab.

import { flatGradient } from '../ui_kit/tabbar/gradientTabBar';
import { GradientTabBar } from '../ui_kit/tabbar/GradientTabBar';
import type { AppShellState } from './AppShellState';
import type { ShellTab } from './tabs';

const BACKGROUND = flatGradient('#feffff');
/** Blue-grey (0xFF607D8B). */
const UNSELECTED = flatGradient('#607D8B');

export default function GradientShellBar({ state, tabs, colour }: { state: AppShellState; tabs: readonly ShellTab[]; colour: string }) {
  return (
    <GradientTabBar
      ref={state.barKey}
      items={tabs.map((t) => ({ icon: t.icon, chosenIcon: t.icon, label: t.label }))}
      currentIndex={state.tabIndex}
      onTap={state.onBarTap}
      highlightFill={flatGradient(colour)}
      backgroundFill={BACKGROUND}
      unselectedForeground={UNSELECTED}
    />
  );
}
