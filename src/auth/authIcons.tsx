// The sign-in screens name some of their icons by code point; they are drawn
// with the kit's icon view, through the kit's one code-point table.

import { iconForCodePoint } from '../ui_kit/iconCodePoints';
import type { IconName } from '../ui_kit/Icon';

/** The icon the screens name by its code point. */
export function codePointIcon(codePoint: string): IconName {
  return iconForCodePoint(codePoint) ?? 'info';
}
