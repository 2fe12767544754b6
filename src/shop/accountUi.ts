// The dialogs and notices of the account area, in one object so that its
// flows can be tested without drawing anything.

import { close } from '../core/pageStack';
import { showConfirmDialog, showMessageDialog, showWaitDialog, type ConfirmAnswer } from '../ui_kit/dialogs';
import { showNotice } from '../ui_kit/notices';

export const accountUi = {
  message: (text: string): void => void showMessageDialog(text),
  /** 0 green, 1 red, 2 orange. */
  notice: (text: string, kind: 0 | 1 | 2 = 0): void => void showNotice(text, kind),
  /** Asks yes or no; settles with the answer, or undefined when the dialog was left without one. */
  ask: (title: string, text: string): Promise<ConfirmAnswer | undefined> =>
    showConfirmDialog(title, text, () => undefined).result,
  /** Shows the wait dialog; gives the function that closes that dialog (and nothing else). */
  wait: (): (() => void) => {
    const route = showWaitDialog();
    return () => void close(route);
  },
};
