// The icons of the design documents are given as code points of an icon font
// whose numbering is not Material's; each is drawn with the Material icon
// chosen for its role. One table, so that the mapping can be reviewed.

import type { IconName } from './iconPaths';

export const codePointIcons: Record<string, IconName> = {
  // expand / down arrow (expanding card button, the "+967" dropdown)
  E353: 'expand_more',
};

/** The icon drawn for a code point ("E353" or "U+E353"), if one was chosen. */
export function iconForCodePoint(codePoint: string): IconName | undefined {
  return codePointIcons[codePoint.replace(/^U\+/i, '').toUpperCase()];
}
