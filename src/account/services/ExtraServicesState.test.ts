import { describe, expect, it } from 'vitest';
import { savePref } from '../../core/prefs';
import { ExtraServicesState, showsVehicleServices } from './ExtraServicesState';

describe('the vehicle services tile', () => {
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
});
