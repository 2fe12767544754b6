import { describe, expect, it } from 'vitest';
import { session } from '../core/session';
import { privacyPolicyLink } from './links';
import { linkAllowed } from './openLink';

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

  it.each([
    ['https://www.facebook.com/shop', true],
    ['market://details?id=com.x', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j may open: %s', (link, allowed) => expect(linkAllowed(link)).toBe(allowed));
});
