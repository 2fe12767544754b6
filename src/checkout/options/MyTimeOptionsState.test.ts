/*
 * Checks the order options state against a fixed clock and a stored store row. `options` saves the
 * row, builds the state, pushes a real route and applies the store settings, in that order, so the
 * day's window is ready before a test picks a time. Results land in `chosen` and dialog texts in
 * the shared `messages`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAll, isOpen, push } from '../../core/pageStack';
import { savePref } from '../../core/prefs';
import type { OrderOptionsResult } from '../confirm/openOrderOptions';
import { MyTimeOptionsState } from './MyTimeOptionsState';

const messages: string[] = [];
// The factory is hoisted above `messages` but touches it only when a dialog is shown, by which
// time the array exists.
vi.mock('../../ui_kit/dialogs', () => ({ showMessageDialog: (m: unknown) => void messages.push(String(m)) }));

// Monday 9 March 2026 at 10:00; the store opens 08:00 to 22:00 on Mondays, 18:00 to 02:00 on Tuesdays.
const NOW = new Date(2026, 2, 9, 10, 0);
/**
 * `hide_safft` and `hide_local` are absent, which reads as not hidden.
 */
const STORE = { id: '1', mon_day: '08:00;22:00', tue_day: '18:00;02:00', show_tableno: '1', hide_saffw: '1' };

async function options(typeCode = '1', timeText = 'حالاً', tableNo = '') {
  await savePref('trader_row_selected', JSON.stringify(STORE));
  const chosen: OrderOptionsResult[] = [];
  const state = new MyTimeOptionsState({ typeCode, timeText, tableNo, onChosen: (r) => void chosen.push(r) }, () => NOW);
  // Confirming closes the page only through an open route, so the state needs one here.
  state.route = push({ kind: 'page', name: 'OrderOptionsPage', build: () => null });
  await state.applyStoreOrderSettings();
  return { state, chosen };
}

beforeEach(() => {
  closeAll();
  // Empties the array in place, since the mock keeps pushing to this same one.
  messages.length = 0;
});

describe('the order options page', () => {
  it('starts on today with the store settings, and hands back "حالاً" with the table number typed for a local order', async () => {
    const { state, chosen } = await options('0', '', '4');
    expect([state.dateText, state.timeCode, state.windowFrom, state.windowTo]).toEqual(['2026-3-9', '33', '08:00', '22:00']);
    expect([state.hideLocal, state.hideDelivery, state.hideTakeaway, state.showTableNo]).toEqual([false, false, true, true]);
    // An Arabic-Indic seven goes in and "7" comes out in `tableno`.
    state.tableNo.text = '٧';
    state.choose('1');
    expect(state.confirmOrderTimeChoice()).toBe(true);
    expect(chosen).toEqual([{ typetime: '1', time: 'حالاً', tableno: '7' }]);
    expect(isOpen(state.route!)).toBe(false);
  });

  it('asks for a time before saving later, refuses one outside the day\'s hours, and re-checks it on another day', async () => {
    const { state, chosen } = await options();
    state.choose('44');
    expect(state.confirmOrderTimeChoice()).toBe(false);
    expect(messages).toEqual(['من فضلك اختر الوقت']);
    // The opening minute itself is refused: 08:00 does not count as inside 08:00 to 22:00.
    state.onTimePicked({ hour: 8, minute: 0 });
    expect([state.timeText, state.chosenTime, messages[1]]).toEqual([
      '', null, 'الوقت الذي اخترته غير مسموح. الوقت المسموح  من (08:00) الى (22:00)',
    ]);
    state.onTimePicked({ hour: 20, minute: 30 });
    expect(state.timeText).toBe('8:30 PM');
    // Tuesday opens at 18:00 and runs past midnight: 20:30 stays.
    state.applyPickedDate(new Date(2026, 2, 10));
    expect([state.dateText, state.timeText, state.timeHeading]).toEqual(['2026-3-10', '8:30 PM', 'اختر الوقت من (18:00) الى (02:00)']);
    state.onTimePicked({ hour: 1, minute: 0 });
    expect(state.timeText).toBe('1:00 AM');
    // Back to Monday: 1:00 AM is outside, and goes.
    state.applyPickedDate(new Date(2026, 2, 9));
    // The three messages are the missing time, the refused 08:00 and this 1:00 AM.
    expect([state.timeText, messages.length]).toEqual(['', 3]);
    state.onTimePicked({ hour: 12, minute: 15 });
    // `timeCode` is still "44" from the earlier choice, so the date and time texts are joined
    // instead of sending "حالاً".
    expect(state.confirmOrderTimeChoice()).toBe(true);
    expect(chosen).toEqual([{ typetime: '1', time: '2026-3-9 12:15 PM', tableno: '' }]);
  });

  it('restores a later time from the opener, ready for the picker', async () => {
    const { state } = await options('2', '2026-3-12 7:05 PM');
    // 7:05 PM is read back as hour 19, and the opener's date replaces today's 2026-3-9.
    expect([state.timeCode, state.dateText, state.timeText, state.chosenTime]).toEqual(['44', '2026-3-12', '7:05 PM', { hour: 19, minute: 5 }]);
    expect(state.chosenDate).toEqual(new Date(2026, 2, 12));
  });
});
