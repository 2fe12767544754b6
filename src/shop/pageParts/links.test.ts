/*
 * Sets session.appDomain and checks that the privacy link carries the domain's first label, shop
 * for shop.example.com, or stays the bare address without the query.
 */
import { describe, expect, it } from 'vitest';
import { session } from '../../core/session';
import { privacyPolicyLink } from './links';

describe('links', () => {
  it.each([
    ['shop.example.com', 'https://p.example/?d=shop'],
    ['localhost', 'https://p.example/?d=localhost'],
    ['', 'https://p.example/?d='],
  ])('the privacy link for the domain %j', (domain, link) => {
    session.appDomain = domain;
    expect(privacyPolicyLink(true, 'https://p.example/')).toBe(link);
    expect(privacyPolicyLink(false, 'https://p.example/')).toBe('https://p.example/');
  });
});
