// The dialogs, notices and links the sign-in flows use, in one object so
// that the flows can be tested without drawing anything.

import { isOpen, type RouteHandle } from '../../core/pageStack';
import { showConfirmDialog, showMessageDialog } from '../../ui_kit/dialogs';
import { showNotice, showSnack } from '../../ui_kit/notices';
import { openLink, type LinkMode } from '../../core/platform/links';

export const authUi = {
  message: (text: string): void => void showMessageDialog(text),
  notice: (text: string, kind: 0 | 1): void => void showNotice(text, kind),
  snack: (text: string): void => showSnack(text),
  /** The yes/no question; gives whether it is still on screen. */
  confirm: (
    title: string,
    text: string,
    onYes: () => void,
    extraLabel: string,
    onExtra: () => void,
  ): (() => boolean) => {
    const dialog = showConfirmDialog(title, text, onYes, () => undefined, extraLabel, onExtra);
    return () => isOpen(dialog as RouteHandle<unknown>);
  },
  openLink: (link: string, mode: LinkMode = 'externalNonBrowserApplication'): void => void openLink(link, mode),
};
