// The launch screen: the page itself carries the shell's first view (the app
// logo, 150 by 150, in a 154 circle outlined in the app colour, centred on
// the full height), drawn by a few lines of inline style before any script
// or style file has arrived. React's first frame (the shell's StartLogo)
// replaces it in one commit, at the same place and size. The entry's style
// files move below it in the body, so they no longer hold back its paint;
// the entry script still runs only once they have loaded (a script waits
// for the style files above it).
//
// Should the entry script fail to load (the network dropped), the launch
// screen gives way to the words of a page that could not be opened and a
// retry that loads the page again, as a failed screen of the app does.
//
// It carries none of the app's test ids, so nothing mistakes it for the app.

import { logoPathOf, startsOnLogo, type Branding } from '../src/core/branding';
import { hexCss } from '../src/core/colour';
import { FAILED_ROUTE_TEXT, RETRY_TEXT } from '../src/core/failureTexts';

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
    '.launch-failed{flex-direction:column;gap:16px;padding:24px;box-sizing:border-box;text-align:center;color:#333;background:#fff;font:16px/1.6 system-ui,sans-serif}' +
    '.launch-failed p{margin:0}' +
    `.launch-failed button{min-width:160px;padding:10px 20px;border:none;border-radius:10px;background:${hexCss(brand.appColour)};color:#fff;font:inherit;font-weight:bold;cursor:pointer}` +
    '#root:not(.launch-off) .launch-failed,#root.launch-off .launch-logo{display:none}' +
    '</style>'
  );
}

/** The logo in its ring, under the build's base address. */
export function launchMarkup(brand: Branding, base: string): string {
  const src = base + logoPathOf(brand.appNumber);
  return (
    '<div class="launch launch-logo"><div class="launch-ring">' +
    `<img src="${escapeHtml(src)}" alt="${escapeHtml(brand.appName)}" width="150" height="150" fetchpriority="high">` +
    '</div></div>' +
    `<div class="launch launch-failed" role="alert"><p>${FAILED_ROUTE_TEXT}</p><button type="button" onclick="location.reload()">${RETRY_TEXT}</button></div>`
  );
}

/** What the entry script does when it cannot be loaded: the launch screen shows its failure. */
const ENTRY_FAILED = `onerror="document.getElementById('root').classList.add('launch-off')"`;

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
  const headDone = headLeft.replace(/<script type="module"(?=[^>]*\bsrc=)(?![^>]*\bonerror=)/g, `<script type="module" ${ENTRY_FAILED}`);
  return headDone.replace(/\s*$/, '\n    ') + launchStyle(brand) + '\n  </head>' + body.replace(ROOT, root);
}
