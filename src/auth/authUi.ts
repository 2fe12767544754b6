// The dialogs, notices and links the sign-in flows use, in one object so
// that the flows can be tested without drawing anything.

import { showConfirmDialog, showMessageDialog } from '../ui_kit/dialogs';
import { showNotice, showSnack } from '../ui_kit/notices';
import { openLink, type LinkMode } from '../core/platform/links';

export const authUi = {
  message: (text: string): void => void showMessageDialog(text),
  notice: (text: string, kind: 0 | 1): void => void showNotice(text, kind),
  snack: (text: string): void => showSnack(text),
  confirm: (
    title: string,
    text: string,
    onYes: () => void,
    extraLabel: string,
    onExtra: () => void,
  ): void => void showConfirmDialog(title, text, onYes, () => undefined, extraLabel, onExtra),
  openLink: (link: string, mode: LinkMode = 'externalNonBrowserApplication'): void => void openLink(link, mode),
};
