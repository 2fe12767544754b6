/*
 * Checks how a registration is completed once WhatsApp confirms it: the link opened, the 3-second
 * poll and the check on return to the foreground. Poll and check share the "require_autoregwats"
 * preference, which the tests set by hand in place of the pushed confirmation; whichever takes it
 * first blanks it and registers. Tests of the poll's run step a fake clock, while the others call
 * the functions directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { openRoutes } from '../core/pageStack';
import { readPref, savePref } from '../core/prefs';
import { fakeClock, nextTask } from '../test/clock';
import {
  checkAutoRegistration, onAppLifecycleChange, openConfirmationChoice, pollAutoRegistration, startWhatsAppConfirmation, whatsAppLink,
} from './LoginState';
import { drain, ok, refused, flowTestHooks } from './testing/fakes';
import { fillRegistrationForm, scriptedPage } from './testing/pages';

const t = flowTestHooks();

/**
 * The refused "register" ends a completion at one message, before any sign-in. The code is set on
 * the state because submitRegistration is not passed the reference.
 */
function confirmingPage() {
  const { state, client } = scriptedPage('default', { register: refused('stop here') });
  state.registerCode = 'REG12345';
  fillRegistrationForm(state);
  return { state, client };
}

/**
 * Goes one interval at a time and lets the preference reads and writes finish between ticks.
 * Advanced in one go, the ticks would overlap and could read the same count.
 */
async function ticks(n: number, ms = 3000) {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(ms);
    for (let j = 0; j < 15; j++) await nextTask();
  }
}

describe('the WhatsApp link', () => {
  it.each([
    ['967770000000', 'REG12345', 'https://api.whatsapp.com/send?phone=967770000000&text=_QK_REGCNFRMREG12345'],
    ['', 'R1', 'https://api.whatsapp.com/send?phone=&text=_QK_REGCNFRMR1'],
    // A value from the server cannot add query members.
    ['967&text=x', 'A#B&c', 'https://api.whatsapp.com/send?phone=967%26text%3Dx&text=_QK_REGCNFRMA%23B%26c'],
  ])('number %j, reference %j', (number, ref, link) => expect(whatsAppLink(number, ref)).toBe(link));
});

describe('the automatic completion', () => {
  it('starts from a fresh count, opens the link, closes the choice sheet; choosing again keeps one poll', async () => {
    fakeClock();
    await savePref('STS_wats_number_confreg', '967770000000');
    // A count left above the cap: without the reset to 0, the first tick would store 71 and stop
    // the poll.
    await savePref('autocheckreg_num', '70');
    const { state } = confirmingPage();
    openConfirmationChoice(state, 'REG12345', '0', '1');
    await startWhatsAppConfirmation(state, 'REG12345');
    expect(openRoutes()).toHaveLength(0);
    expect(t.shown.links).toEqual(['https://api.whatsapp.com/send?phone=967770000000&text=_QK_REGCNFRMREG12345']);
    await startWhatsAppConfirmation(state, 'REG12345');
    const first = state.confirmTimer;
    expect(first).not.toBeNull();
    await ticks(2);
    expect(await readPref('autocheckreg_num')).toBe('2');
  });

  // Text that is not a number counts as 0, so 1 is stored; 61 is past the cap of 60, yet the tick
  // still stores 62.
  it.each([
    ['', '1'],
    ['abc', '1'],
    ['61', '62'],
  ])('a stored count of %j: the tick stores %j', async (stored, next) => {
    const { state } = confirmingPage();
    await savePref('autocheckreg_num', stored);
    await pollAutoRegistration(state);
    expect(await readPref('autocheckreg_num')).toBe(next);
  });

  it('stops after 62 ticks of a fresh count', async () => {
    fakeClock();
    const { state } = confirmingPage();
    await startWhatsAppConfirmation(state, 'REG12345');
    // Tick 61 reads 60, which is not above the cap, and stores 61; tick 62 reads 61 and stops the
    // poll.
    await ticks(61);
    expect(state.confirmTimer).not.toBeNull();
    await ticks(1);
    expect(state.confirmTimer).toBeNull();
    expect(await readPref('autocheckreg_num')).toBe('62');
  });

  it('a tick past the cap still completes when the confirmation has arrived', async () => {
    const { state, client } = confirmingPage();
    // Past the cap a tick stops the timer but still goes on to look for the flag.
    await savePref('autocheckreg_num', '61');
    await savePref('require_autoregwats', '1');
    await pollAutoRegistration(state);
    await drain();
    expect(client.sentOf('register')).toHaveLength(1);
    expect(await readPref('require_autoregwats')).toBe('');
  });

  it('a tick and a return to the foreground at the same moment complete it once', async () => {
    const { state, client } = confirmingPage();
    await savePref('require_autoregwats', '1');
    // The first check takes the autoCheckRunning latch before its first await, so the second
    // returns at once. The tick, still reading its count, later meets either the latch or a
    // blanked flag.
    await Promise.all([pollAutoRegistration(state), checkAutoRegistration(state), checkAutoRegistration(state)]);
    await drain();
    expect(client.sentOf('register')).toHaveLength(1);
    expect(client.sentOf('register')[0].params).toMatchObject({ watscode: 'REG12345' });
    expect(t.shown.messages).toEqual(['stop here']);
  });

  it('the foreground check acts only on "resumed", and also after the poll has stopped', async () => {
    const { state, client } = confirmingPage();
    await savePref('require_autoregwats', '1');
    onAppLifecycleChange(state, 'paused');
    await drain();
    expect(client.sent).toHaveLength(0);
    // No poll was started in this test, so the completion comes from the foreground check alone.
    onAppLifecycleChange(state, 'resumed');
    await drain();
    expect(client.sentOf('register')).toHaveLength(1);
  });

  it('a found flag completes the registration and signs in', async () => {
    const { state, client } = confirmingPage();
    client.script = { register: ok({ desc: 'تم' }), login: ok({ token: 'a'.repeat(32), client_id: '9' }) };
    const onSuccess = vi.fn();
    (state as unknown as { onSuccess: () => void }).onSuccess = onSuccess;
    await savePref('require_autoregwats', '1');
    await checkAutoRegistration(state);
    await drain();
    expect(client.sent.map((r) => r.action)).toEqual(['register', 'login']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('the page closing stops the poll', async () => {
    fakeClock();
    const { state } = confirmingPage();
    await startWhatsAppConfirmation(state, 'REG12345');
    // pollAutoRegistration does not look at mounted, so an interval outliving the page would go on
    // counting.
    state.dispose();
    expect(state.confirmTimer).toBeNull();
  });
});
