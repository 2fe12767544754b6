import { afterEach, describe, expect, it } from 'vitest';
import { openLink, safeLink, setLinkOpener, type LinkMode } from './links';

afterEach(() => setLinkOpener(null));

describe('openLink', () => {
  const cases: [string, LinkMode, boolean][] = [
    ['https://wa.me/967770000001?text=%D9%85', 'externalApplication', true],
    ['http://example.com/page', 'platformDefault', true],
    ['  https://example.com  ', 'inAppWebView', true],
    ['tel:+967770000001', 'externalApplication', true],
    ['mailto:support@samplestore.example', 'platformDefault', true],
    ['market://details?id=com.example.storefront', 'externalNonBrowserApplication', true],
    ['whatsapp://send?phone=967770000001', 'externalApplication', true],
    ['tel:+967770000001', 'inAppWebView', false],
    ['javascript:alert(1)', 'platformDefault', false],
    ['JavaScript:alert(1)', 'externalApplication', false],
    [' javascript:alert(1)', 'externalApplication', false],
    ['data:text/html,<script>alert(1)</script>', 'platformDefault', false],
    ['vbscript:msgbox(1)', 'platformDefault', false],
    ['blob:https://example.com/uuid', 'platformDefault', false],
    ['file:///etc/passwd', 'platformDefault', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'externalApplication', false],
    ['www.example.com', 'platformDefault', false],
    ['', 'platformDefault', false],
  ];
  it.each(cases)('%j in mode %s opens: %s', async (link, mode, opens) => {
    const opened: string[] = [];
    setLinkOpener((href) => opened.push(href));
    expect(await openLink(link, mode)).toBe(opens);
    expect(opened).toHaveLength(opens ? 1 : 0);
    expect(safeLink(link, mode) !== null).toBe(opens);
  });

  it('answers false when the platform refuses', async () => {
    setLinkOpener(() => {
      throw new Error('blocked');
    });
    expect(await openLink('https://example.com/')).toBe(false);
  });
});
