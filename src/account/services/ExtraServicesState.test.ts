/*
 * Checks when the vehicle tile shows: first the bare text rule, then the page state fed by the
 * stored services and by settings replies. The last case needs `afterFirstFrame` before any reply,
 * since that call subscribes the page, and `dispose` ends the subscription.
 */
import { describe, expect, it } from 'vitest';
import { savePref } from '../../core/prefs';
import { resetSession } from '../../core/session';
import { onSettingsReply } from '../../core/startup';
import { ExtraServicesState, showsVehicleServices } from './ExtraServicesState';

describe('the vehicle services tile', () => {
  // The search is for ',mngrcar,' exactly, with case and both commas counting.
  // 'winner,mngrcar,cars' contains it; 'mngrcar,' lacks the leading comma, and in
  // ',cars,mngrcars,' an s stands before the closing one.
  it.each([
    ['', false],
    ['mngrcar', false],
    [',mngrcar', false],
    ['mngrcar,', false],
    [',mngrcar,', true],
    ['winner,mngrcar,cars', true],
    [',cars,mngrcars,', false],
    [',MNGRCAR,', false],
  ])('services %j: shown %s', (text, shown) => {
    expect(showsVehicleServices(text)).toBe(shown);
  });

  it('is hidden until the stored services have been read', async () => {
    await savePref('STS_app_pers', 'x,mngrcar,y');
    const page = new ExtraServicesState();
    expect(page.showsVehicles).toBe(false);
    await page.readServices();
    expect(page.showsVehicles).toBe(true);
  });

  it('follows a settings reply that comes while the page is open, and stops once it is closed', async () => {
    resetSession();
    const page = new ExtraServicesState();
    page.afterFirstFrame();
    await page.readServices();
    expect(page.showsVehicles).toBe(false);
    await onSettingsReply(JSON.stringify({ code: '0', app_pers: 'winner,mngrcar,cars' }));
    expect(page.showsVehicles).toBe(true);
    // The stored copy read after the reply gives the same services; the reply is not undone.
    await page.readServices();
    expect(page.showsVehicles).toBe(true);
    page.dispose();
    await onSettingsReply(JSON.stringify({ code: '0', app_pers: '' }));
    // This reply names no services and would hide the tile if the page still listened.
    expect(page.showsVehicles).toBe(true);
    resetSession();
  });
});
