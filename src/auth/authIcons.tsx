// The sign-in area draws its icons with the kit's icon view; the screens name
// them by code point, through the kit's one code-point table.

import { iconForCodePoint } from '../ui_kit/iconCodePoints';
import type { IconName } from '../ui_kit/Icon';

export { Icon as AuthIcon } from '../ui_kit/Icon';
export type AuthIconName = IconName;

/** The icon the screens name by its code point. */
export function codePointIcon(codePoint: string): AuthIconName {
  return iconForCodePoint(codePoint) ?? 'info';
}
