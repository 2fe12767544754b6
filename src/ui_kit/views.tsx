// Small shared views.

import type { ReactNode } from 'react';
import { cssColour } from './values';

/** A horizontal separator line, 1 tall, in `color` (a colour text such as "#1F000000"). */
export function ThinBorder({ color = '#1F000000' }: { color?: string }) {
  return <div style={{ height: 1, width: '100%', background: cssColour(color), flex: 'none' }} role="separator" />;
}

export function thinBorder(color: string): ReactNode {
  return <ThinBorder color={color} />;
}
