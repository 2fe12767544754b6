/*
 * Checks that a footer filled from session.settingsMap counts only non-empty links, and that
 * filling the same footer again drops the old ones.
 */
import { describe, expect, it } from 'vitest';
import { session } from '../../core/session';
import { ContactFooter, hasContactLinks, initContactFooter } from './contactFooter';

describe('the contact footer', () => {
  it.each([
    [{}, false],
    [{ wats_url: 'https://wa.me/1' }, true],
    [{ facebook_url: '', tiktok_url: '' }, false],
  ])('settings %j: links %s', (settings, any) => {
    session.settingsMap = settings;
    const footer = initContactFooter(new ContactFooter());
    expect(hasContactLinks(footer)).toBe(any);
  });

  it('a new fill forgets links the settings no longer hold', () => {
    const footer = new ContactFooter();
    session.settingsMap = { x_url: 'https://x.com/a' };
    initContactFooter(footer);
    expect(footer.x).toBe('https://x.com/a');
    // loadContactLinks skips keys the settings lack, so x becomes empty here only because
    // initContactFooter first clears every slot.
    session.settingsMap = {};
    initContactFooter(footer);
    expect(footer.x).toBe('');
  });
});
