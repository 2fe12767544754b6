// The story's properties dialog "خصائص الصنف": one card per row, a radio
// and the row's chips; a tap on the card or its radio chooses the row.

import { push, type RouteHandle } from '../../core/pageStack';
import { usePageRedraws } from '../../core/PageHost';
import type { VariantRow } from '../../shop/item/itemRules';
import { VariantChips } from '../../shop/item/variantParts';
import { MessageTextBlock } from '../../ui_kit/dialogs';
import { textOf } from '../../ui_kit/values';
import type { StoryItemState } from './StoryItemState';
import { PROPERTIES_TITLE } from './storyRules';
import styles from './stories.module.css';

/**
 * Card and radio both end in chooseRow, but 'card' closes the dialog before the add while 'radio'
 * closes it afterwards. The radio's click is stopped from bubbling, otherwise one tap would also
 * run the card's handler and the two ways would compete.
 */
function RowCard({ state, v }: { state: StoryItemState; v: VariantRow }) {
  const id = textOf(v.row.id);
  return (
    <div className={styles.rowCard} onClick={() => void state.chooseRow(v.row, 'card')} data-testid="property-card" data-id={id}>
      <input
        type="radio"
        name="story-row"
        value={id}
        defaultChecked={id === state.chosenVariantId}
        onClick={(e) => e.stopPropagation()}
        onChange={() => void state.chooseRow(v.row, 'radio')}
        aria-label={textOf(v.row.arname)}
        data-testid="property-radio"
      />
      <VariantChips v={v} />
    </div>
  );
}

/**
 * The row's index is part of the key because the add button lists the item and then its variants,
 * and an id may occur twice: ids 1, 2, 1 give the keys "1#0", "2#1" and "1#2".
 */
function PropertiesList({ state, rows }: { state: StoryItemState; rows: VariantRow[] }) {
  usePageRedraws(state);
  return (
    <MessageTextBlock
      title={PROPERTIES_TITLE}
      body={
        <div className={styles.rowList} data-testid="properties-dialog">
          {rows.map((v, i) => (
            <RowCard key={textOf(v.row.id) + '#' + i} state={state} v={v} />
          ))}
        </div>
      }
    />
  );
}

/**
 * StoryItemState keeps the returned route: it refuses a second properties dialog while this one is
 * open, and closes this one even with another dialog above it.
 */
export function openPropertiesDialog(state: StoryItemState, rows: VariantRow[]): RouteHandle<unknown> {
  return push({ kind: 'dialog', name: 'item-properties', barrierDismissible: true, build: () => <PropertiesList state={state} rows={rows} /> });
}
