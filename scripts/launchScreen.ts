// The launch screen: the page itself carries the shell's first view (the app
// logo, 150 by 150, in a 154 circle outlined in the app colour, centred on
// the full height), drawn by a few lines of inline style before any script
// or style file has arrived. React's first frame (the shell's StartLogo)
// replaces it in one commit, at the same place and size. The entry's style
// files move below it in the body, so they no longer hold back its paint;
// the entry script still runs only once they have loaded (a script waits
// for the style files above it).
//
// It carries none of the app's test ids, so nothing mistakes it for the app.

import { logoPathOf, startsOnLogo, type Branding } from '../src/core/branding';
import { hexCss } from '../src/core/colour';

const ROOT = '<div id="root"></div>';

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The inline style: the page ground and the logo's box, as the entry's styles draw them. */
export function launchStyle(brand: Branding): string {
  return (
    '<style>' +
    'html,body{margin:0;padding:0;background:#f0f2fc}' +
    '.launch{min-height:100vh;min-height:100dvh;display:flex;align-items:center;justify-content:center}' +
    `.launch-ring{box-sizing:border-box;width:154px;height:154px;border:2px solid ${hexCss(brand.appColour)};border-radius:50%;overflow:hidden;display:flex;align-items:center;justify-content:center}` +
    '.launch-ring img{display:block;width:150px;height:150px;object-fit:cover}' +
    '</style>'
  );
}

/** The logo in its ring, under the build's base address. */
export function launchMarkup(brand: Branding, base: string): string {
  const src = base + logoPathOf(brand.appNumber);
  return (
    '<div class="launch"><div class="launch-ring">' +
    `<img src="${escapeHtml(src)}" alt="${escapeHtml(brand.appName)}" width="150" height="150" fetchpriority="high">` +
    '</div></div>'
  );
}

/**
 * index.html with the launch screen in its root and the head's style files
 * just after it; unchanged for a build whose first view is not the logo.
 */
export function withLaunchScreen(html: string, brand: Branding, base: string): string {
  if (!startsOnLogo(brand.appDomain) || !html.includes(ROOT)) return html;
  const [head, body] = html.split('</head>');
  if (body === undefined) return html;
  const sheets: string[] = [];
  const headLeft = head.replace(/[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g, (tag) => {
    sheets.push(tag.trim());
    return '';
  });
  const root = `<div id="root">${launchMarkup(brand, base)}</div>` + sheets.map((s) => '\n    ' + s).join('');
  return headLeft.replace(/\s*$/, '\n    ') + launchStyle(brand) + '\n  </head>' + body.replace(ROOT, root);
}
