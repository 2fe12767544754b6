// Copying a text for the customer, confirmed by a snack message.

import { writeClipboardText } from '../core/platform/clipboard';
import { showSnack } from './notices';

/** Copies a text and confirms it with the snack "تم النسخ" (only when it was copied). */
export async function copyToClipboard(text: string): Promise<void> {
  if (await writeClipboardText(text)) showSnack('تم النسخ');
}
