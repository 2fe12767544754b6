// The store screens name their icons by code point; the kit's one code-point
// table says which icon each stands for.

import type { CSSProperties } from 'react';
import { Icon } from '../../ui_kit/Icon';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';

export type StoreIconCode = number;

export function StoreIcon({ code, size = 24, color = 'currentColor', style }: {
  code: StoreIconCode;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return <Icon name={iconForCodePoint(code.toString(16)) ?? 'info'} size={size} color={color} style={style} />;
}
