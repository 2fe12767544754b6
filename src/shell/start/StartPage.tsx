// The start page the shell shows while the app starts, in the design that
// its design text and "start_design" pick.

import { useState } from 'react';
import { DesignedPage, defineDesigns } from '../../core/design/DesignedPage';
import { startPageDesigns } from '../../core/design/designTables';
import type { StartPageParams } from './startStates';

export const startPage = defineDesigns<typeof startPageDesigns, StartPageParams>(startPageDesigns, {
  default: () => import('./designs/startDefault'),
  starta: () => import('./designs/starta'),
  start_veltroscanrid: () => import('./designs/startVeltroscanrid'),
  start_lanim: () => import('./designs/startLanim'),
});

export function StartPage({ designText, onDone }: StartPageParams) {
  const [params] = useState<StartPageParams>(() => ({ designText, onDone }));
  return <DesignedPage designs={startPage} params={params} designText={designText} />;
}
