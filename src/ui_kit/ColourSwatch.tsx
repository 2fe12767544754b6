// The colour of a variant as a small circle: 20 by 20 in its hex code, or an
// empty box of that size when the code is empty or has no "#".

import type { ReactNode } from 'react';
import { hexCss } from './values';

export const SWATCH_SIZE = 20;

/** Whether a colour code can be drawn: it holds a "#". */
export function isSwatchCode(code: string): boolean {
  return code.includes('#');
}

export function ColourSwatch({ code, label }: { code: string; label?: string }) {
  const drawn = isSwatchCode(code);
  return (
    <span
      data-testid="colour-swatch"
      data-colour={drawn ? code : ''}
      role={drawn && label ? 'img' : undefined}
      aria-label={drawn && label ? label : undefined}
      style={{
        display: 'inline-block',
        width: SWATCH_SIZE,
        height: SWATCH_SIZE,
        borderRadius: drawn ? '50%' : undefined,
        background: drawn ? hexCss(code) : undefined,
        flex: 'none',
      }}
    />
  );
}

/** The swatch as a view, for callers that build views from functions. */
export function colourSwatch(code: string): ReactNode {
  return <ColourSwatch code={code} />;
}
