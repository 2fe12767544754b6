// Copying a text for the customer, confirmed by a snack message.

import { writeClipboardText } from '../core/platform/clipboard';
import { showSnack } from './notices';

/** Copies a text and confirms it with the snack "تم النسخ" (only when it was copied); true when copied. */
export async function copyToClipboard(text: string): Promise<boolean> {
  const copied = await writeClipboardText(text);
  if (copied) showSnack('تم النسخ');
  return copied;
}
