/*
 * Checks which design name comes out for given settings. Each case replaces the settings map on
 * the shared `session`, then calls a selector, which looks the table's key up there and compares
 * the text with the table's names. The map is not restored afterwards, so a case must set its own
 * before selecting. The last case reads only the tables and guards the rules that selection and
 * registration by page name rely on.
 */
import { describe, expect, it } from 'vitest';
import { session } from '../session';
import {
  accountHubDesigns, cartDesigns, DESIGN_TABLES, homeDesigns, loginDesigns, notificationsDesigns, selectDesign,
  selectStartPageDesign, startPageDesigns, type DesignTable,
} from './designTables';

/**
 * Replaces the whole map instead of merging, so no key from an earlier row can make a missing-key
 * row pass or fail.
 */
const settings = (map: Record<string, unknown>) => (session.settingsMap = map);

describe('design selection', () => {
  // Each row holds the test title, the table, the settings map and the expected design.
  const cases: [string, DesignTable, Record<string, unknown>, string][] = [
    ['exact name', homeDesigns, { home_design: 'homea' }, 'homea'],
    ['a later name in the table', homeDesigns, { home_design: 'homei' }, 'homei'],
    ['an edition name with underscore', homeDesigns, { home_design: 'home_veltroscanrid' }, 'home_veltroscanrid'],
    ['capitals', homeDesigns, { home_design: 'HomeA' }, 'default'],
    ['a trailing blank', homeDesigns, { home_design: 'homea ' }, 'default'],
    ['a leading blank', homeDesigns, { home_design: ' homea' }, 'default'],
    ['a further character', homeDesigns, { home_design: 'homeaa' }, 'default'],
    ['cut short', homeDesigns, { home_design: 'home' }, 'default'],
    ['the empty text', homeDesigns, { home_design: '' }, 'default'],
    ['a number', homeDesigns, { home_design: 1 }, 'default'],
    ['null', homeDesigns, { home_design: null }, 'default'],
    ['missing key, direct lookup', homeDesigns, {}, 'default'],
    ['custom', homeDesigns, { home_design: 'custom' }, 'custom'],
    ['another screen\'s key is not read', homeDesigns, { cart_design: 'homea' }, 'default'],
    ['the account hub edition, written together', accountHubDesigns, { profile_design: 'profileveltroscanrid' }, 'profileveltroscanrid'],
    ['the account hub edition with an underscore', accountHubDesigns, { profile_design: 'profile_veltroscanrid' }, 'default'],
    ['settings lookup, name', cartDesigns, { cart_design: 'cartb' }, 'cartb'],
    ['settings lookup, missing key', cartDesigns, {}, 'default'],
    ['settings lookup, custom', cartDesigns, { cart_design: 'custom' }, 'custom'],
    ['custom-only screen, custom', notificationsDesigns, { notes_design: 'custom' }, 'custom'],
    ['custom-only screen, any other value', notificationsDesigns, { notes_design: 'notesa' }, 'default'],
    ['login edition design', loginDesigns, { login_design: 'login_morvale' }, 'login_morvale'],
  ];
  it.each(cases)('%s', (_name, table, map, want) => {
    settings(map);
    expect(selectDesign(table)).toBe(want);
  });

  it('the start page starts from its design text and a present "start_design" replaces it', () => {
    // Each row holds the design text, the settings map and the expected design. In the second row
    // the key exists with an empty text, which replaces "start_veltroscanrid", equals no name and
    // gives "default"; in the first the key is missing, so the design text itself is compared.
    const start: [string, Record<string, unknown>, string][] = [
      ['start_veltroscanrid', {}, 'start_veltroscanrid'],
      ['start_veltroscanrid', { start_design: '' }, 'default'],
      ['start_veltroscanrid', { start_design: 'starta' }, 'starta'],
      ['', {}, 'default'],
      ['', { start_design: 'start_lanim' }, 'start_lanim'],
      ['', { start_design: 'Starta' }, 'default'],
      ['', { start_design: 'custom' }, 'custom'],
    ];
    for (const [text, map, want] of start) {
      settings(map);
      // The inputs are compared along with the result so that a failure in this loop shows which
      // row it came from.
      expect([text, map, selectStartPageDesign(text)]).toEqual([text, map, want]);
    }
  });

  it('every table compares "custom" last and holds each name once', () => {
    expect(DESIGN_TABLES).toHaveLength(26);
    for (const t of DESIGN_TABLES) {
      expect(t.names.at(-1)).toBe('custom');
      // `selectDesign` returns at the first equal name, so a repeated one could never be reached.
      expect(new Set(t.names).size).toBe(t.names.length);
      expect(t.key.endsWith('_design')).toBe(true);
    }
    // Registration stores sets by page name, so two tables sharing a page would leave only the
    // later one registered.
    expect(new Set(DESIGN_TABLES.map((t) => t.page)).size).toBe(26);
    expect(startPageDesigns.lookup).toBe('startText');
    // Thirteen screens whose only other design is "custom", and the cart, use the settings lookup.
    expect(DESIGN_TABLES.filter((t) => t.lookup === 'settings').map((t) => t.key)).toHaveLength(14);
  });

});
