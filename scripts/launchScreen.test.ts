/*
 * Feeds a small built page and a branding made from environment-style settings to the launch
 * screen step, then checks the HTML text that comes back. PAGE has one module script and one
 * stylesheet in its head and an empty root, the three things the step rewrites. The cases cover
 * default branding, branding overridden by an address, and an edition for which the step does
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { buildBranding } from '../src/core/branding';
import { withLaunchScreen } from './launchScreen';

// A page as the build hands it over: its script and style tags in the head.
const PAGE = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <title>x</title>
    <script type="module" crossorigin src="/assets/index-A1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-B2.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>
`;

describe('the launch screen in the page', () => {
  it('puts the logo in the root and the style files after it, leaving the script in the head', () => {
    const html = withLaunchScreen(PAGE, buildBranding({}), '/');
    // Cutting at the closing head tag lets the checks tell where a tag ended up, not just that it
    // exists.
    const [head, body] = html.split('</head>');
    // Should it fail to load, the launch screen shows its failure.
    expect(head).toContain(
      `<script type="module" onerror="document.getElementById('root').classList.add('launch-off')" crossorigin src="/assets/index-A1.js"></script>`,
    );
    expect(head).not.toContain('stylesheet');
    expect(head).toContain('border:2px solid rgba(13, 112, 64, 1)');
    // The pattern fixes the order: logo, hidden failure block, end of the root, then the
    // stylesheet link before the body closes.
    expect(body).toMatch(
      /<div id="root"><div class="launch launch-logo"><div class="launch-ring"><img src="\/assets\/images\/logo\.jpg" alt="متجر العينة" width="150" height="150" fetchpriority="high"><\/div><\/div><div class="launch launch-failed" role="alert">.*<\/div><\/div>\s*<link rel="stylesheet" crossorigin href="\/assets\/index-B2\.css">\s*<\/body>/,
    );
    // No test id: the journeys find only the app's own views.
    expect(html).not.toContain('data-testid');
  });

  it('takes the branding the configured address overrides, under the base address, escaped', () => {
    // The query wins over VITE_APP_NAME: c=112233 gives the ring rgba(17, 34, 51, 1), aid=5 picks
    // logo5.jpg, and an decodes to a name with quotes, angle brackets and an ampersand.
    const brand = buildBranding({
      VITE_APP_NAME: 'ignored',
      VITE_CONFIGURED_ADDRESS: 'https://x.example/?d=acme.shop.com&c=112233&aid=5&an=%22%D8%A3%22+%3C%26%3E',
    });
    const html = withLaunchScreen(PAGE, brand, '/shop/');
    expect(html).toContain('border:2px solid rgba(17, 34, 51, 1)');
    expect(html).toContain('<img src="/shop/assets/images/logo5.jpg" alt="&quot;أ&quot; &lt;&amp;&gt;"');
  });

  it('leaves the page as it is for the edition that starts on its own start page', () => {
    // The whole page must come back character for character, with no style or markup added.
    expect(withLaunchScreen(PAGE, buildBranding({ VITE_APP_DOMAIN: 'veltroscanrid.example' }), '/')).toBe(PAGE);
  });
});
