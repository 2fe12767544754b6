// The share-document dialog of an order: the file type (picture or PDF) and
// the paper size (A4 or the thermal receipt), each stored as soon as it is
// tapped, and "مشاركه", which makes and shares the document; the dialog stays
// open under the share.

import { useState } from 'react';
import { close, push } from '../../core/pageStack';
import type { JsonMap } from '../../core/session';
import { MessageTextBlock } from '../../ui_kit/dialogs';
import { Icon } from '../../ui_kit/Icon';
import type { DocumentServices } from '../MyPurchasesState';
import {
  FILE_SIZE_KEY, FILE_TYPE_KEY, readDocumentChoices, shareOrderDocument, type DocumentChoices,
} from './orderDocumentShare';
import styles from './shareDocumentDialog.module.css';

export const SHARE_DIALOG_TITLE = 'يمكنك مشاركه او حفظ السند كملف بي دي اف او صوره، كورقه A4 او ورقه مصغره';

/**
 * Holds no state of its own: the parent passes the chosen index and gets the tapped one back. A
 * label's position is the code that is stored, so swapping two labels would change what saved
 * choices mean.
 */
function ChoiceGroup({ heading, labels, chosen, onChoose }: {
  heading: string;
  labels: [string, string];
  chosen: '0' | '1';
  onChoose: (index: '0' | '1') => void;
}) {
  return (
    <div className={styles.group} role="radiogroup" aria-label={heading}>
      <div className={styles.heading}>{heading}</div>
      <hr className={styles.divider} />
      <div className={styles.choices}>
        {labels.map((label, i) => {
          // The cast holds because labels is a pair, giving "0" or "1". A third label would give
          // "2", which storedChoice reads back as "0".
          const index = String(i) as '0' | '1';
          const on = chosen === index;
          return (
            <button key={label} type="button" role="radio" aria-checked={on} className={styles.choice} onClick={() => onChoose(index)}>
              <Icon name={on ? 'radio_button_checked' : 'radio_button_unchecked'} color={on ? '#2196f3' : '#757575'} size={20} />
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function ShareDocumentBody({ services, order, whatsApp, first, onClose }: {
  services: DocumentServices;
  order: JsonMap;
  whatsApp: string;
  first: DocumentChoices;
  onClose: () => void;
}) {
  // The stored choices only seed this state; a later change of the prop would not alter the
  // buttons.
  const [choices, setChoices] = useState(first);
  // The screen changes at once and the save is not awaited. The save matters beyond the next
  // opening: shareOrderDocument reads both choices from the preferences again, not from this
  // state, so a choice kept only here would not affect the document.
  const choose = (key: typeof FILE_TYPE_KEY | typeof FILE_SIZE_KEY, value: '0' | '1') => {
    // Updating from the previous state keeps the other group's choice, even when two taps come
    // before a redraw.
    setChoices((c) => (key === FILE_TYPE_KEY ? { ...c, fileType: value } : { ...c, fileSize: value }));
    void services.prefs.savePref(key, value);
  };
  // Label order follows the codes the share tests: file type "1" makes the PDF and size "1" the
  // receipt. The share button stays enabled during a share, as shareOrderDocument ignores a second
  // press, and an empty whatsApp leads to the share sheet.
  return (
    <div data-testid="share-document-dialog">
      <ChoiceGroup heading="نوع الملف" labels={['صوره', 'ملف بي دي اف Pdf']} chosen={choices.fileType} onChoose={(v) => choose(FILE_TYPE_KEY, v)} />
      <ChoiceGroup heading="الحجم" labels={['ورقه A4', 'ورقه مصغره حراريه']} chosen={choices.fileSize} onChoose={(v) => choose(FILE_SIZE_KEY, v)} />
      <div className={styles.buttons}>
        <button type="button" className={styles.share} onClick={() => void shareOrderDocument(services, order, whatsApp)}>
          <Icon name="share" color="#2196f3" size={20} />
          مشاركه
        </button>
        <button type="button" className={styles.close} onClick={onClose}>
          <Icon name="close" color="#757575" size={20} />
          اغلاق
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog for an order; `whatsApp` (the store's number) sends the document there. */
export async function showShareDocumentDialog(services: DocumentServices, order: JsonMap, whatsApp = ''): Promise<void> {
  // Read before the push so the dialog's first draw already shows the stored choices; if the read
  // fails, no dialog opens. The returned promise settles once the dialog is pushed, not when it is
  // closed.
  const first = await readDocumentChoices(services);
  push<void>({
    kind: 'dialog',
    name: 'share-document',
    // The route given here is what the close button needs to close this very dialog; sharing never
    // calls onClose.
    build: (route) => (
      <MessageTextBlock
        title={SHARE_DIALOG_TITLE}
        number={700}
        body={<ShareDocumentBody services={services} order={order} whatsApp={whatsApp} first={first} onClose={() => close(route)} />}
      />
    ),
  });
}
