// The dialogs and notices of the contest page, in one object so that its
// flows can be tested without drawing anything.

import { close, push } from '../../core/pageStack';
import { showConfirmDialog, showMessageDialog } from '../../ui_kit/dialogs';
import { showNotice } from '../../ui_kit/notices';
import { appColourCss } from '../../ui_kit/values';
import dialogStyles from '../../ui_kit/dialogs.module.css';
import styles from './contestUi.module.css';

export const ANSWER_QUESTION = 'هل انت متأكد من ان الاجابة هي؟';

function AnswerDialog({ option, onNo, onYes }: { option: string; onNo: () => void; onYes: () => void }) {
  return (
    <div className={`${dialogStyles.alert} ${styles.answerDialog}`} data-testid="answer-dialog">
      <div className={styles.answerQuestion}>{ANSWER_QUESTION}</div>
      <div className={styles.answerOption} style={{ color: appColourCss() }}>
        {option}
      </div>
      <div className={`${dialogStyles.alertButtons} ${styles.answerButtons}`}>
        <button type="button" style={{ color: '#f44336' }} onClick={onNo}>
          لا
        </button>
        <button type="button" style={{ color: '#4caf50' }} onClick={onYes}>
          نعم
        </button>
      </div>
    </div>
  );
}

export const contestUi = {
  message: (text: string): void => void showMessageDialog(text),
  /** 0 green, 1 red, 2 orange. */
  notice: (text: string, kind: 0 | 1 | 2 = 0): void => void showNotice(text, kind),
  /** The yes/no question; `onYes` runs on "موافق". Settles when the dialog has gone, however it went. */
  ask: (title: string, text: string, onYes: () => void): Promise<unknown> =>
    showConfirmDialog(title, text, onYes).result,
  /**
   * Design C's "is that your answer?" with the option's text: "لا" closes it,
   * "نعم" closes it and runs `onYes`. Gives the function that closes it (and nothing else).
   */
  askAnswer: (option: string, onYes: () => void): (() => void) => {
    const route = push<void>({
      kind: 'dialog',
      name: 'contest-answer',
      build: (r) => (
        <AnswerDialog
          option={option}
          onNo={() => void close(r)}
          onYes={() => {
            if (close(r)) onYes();
          }}
        />
      ),
    });
    return () => void close(route);
  },
};
