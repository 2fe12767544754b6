/*
 * Checks which links are handed to the opener in which mode, and which are reported as refused or
 * count as shut. Recording functions take the place of the module's opener and notice, so no real
 * link opens; both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isShutLink, openLink, safeLink, setLinkOpener, setRefusedLinkNotice, type LinkMode } from './links';

afterEach(() => {
  setLinkOpener(null);
  setRefusedLinkNotice(null);
});

describe('openLink', () => {
  // Each case is the link, the mode and whether it opens. The same tel: link opens as an external
  // application but not in inAppWebView, which takes web links only.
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
  it.each(cases)('%j in mode %s opens: %s (else, unless empty, says it cannot)', async (link, mode, opens) => {
    const opened: string[] = [];
    const refused: string[] = [];
    setLinkOpener((href) => opened.push(href));
    setRefusedLinkNotice((l) => refused.push(l));
    expect(await openLink(link, mode)).toBe(opens);
    expect(opened).toHaveLength(opens ? 1 : 0);
    // The notice gets the link as it was tapped, with its outer spaces. An empty link fails
    // silently.
    expect(refused).toEqual(opens || link === '' ? [] : [link]);
    expect(safeLink(link, mode) !== null).toBe(opens);
  });

  it('answers false when the platform refuses', async () => {
    // The link itself is allowed here; the opener's exception is caught and becomes false instead
    // of rejecting the promise.
    setLinkOpener(() => {
      throw new Error('blocked');
    });
    expect(await openLink('https://example.com/')).toBe(false);
  });
});

describe('shut schemes', () => {
  // Shut is narrower than not openable: 'category-3' does not parse as an absolute URL, so it is
  // not shut, though openLink would refuse it. The URL parser strips tabs, so 'java\tscript:'
  // still reads as javascript:.
  it.each([
    ['javascript:alert(1)', true],
    [' JavaScript:alert("http")', true],
    ['java\tscript:alert(1)', true],
    ['data:text/html,x', true],
    ['vbscript:x', true],
    ['blob:https://example.com/1', true],
    ['file:///etc/passwd', true],
    ['https://example.com/', false],
    ['tel:+967', false],
    ['category-3', false],
    ['', false],
  ])('%j is shut: %s', (link, shut) => expect(isShutLink(link)).toBe(shut));
});
