// Sharing a text for the customer: the share sheet (with a picture or other
// files where it takes them), else the text is copied with its snack.

import { cachedPictureFile } from '../core/platform/pictureCache';
import { webShareContent, type ShareContent, type ShareOutcome } from '../core/platform/share';
import { copyToClipboard } from './clipboard';

export type { ShareOutcome } from '../core/platform/share';

/**
 * Shares a text, with files where the share sheet takes them; when the
 * files cannot go the text goes alone, and with no share sheet at all (or
 * when it fails) the text is copied.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const r = await webShareContent(content);
  if (r !== 'unavailable') return r;
  return (await copyToClipboard(content.text)) ? 'copied' : 'failed';
}

/**
 * Shares a text with a picture: a network picture (an address with "http")
 * comes from the picture cache as a file; without one, or when it cannot be
 * had or shared, the text and subject go alone.
 */
export async function shareTextWithPicture(text: string, subject: string, picture: string): Promise<ShareOutcome> {
  const file = picture.includes('http') ? await cachedPictureFile(picture) : null;
  return shareContent({ text, subject, files: file ? [file] : [] });
}
