// The app face the documents are laid out and written in: Almarai, its
// Arabic and Latin halves in two weights, as WOFF (the PDF writer's font
// reader takes WOFF, not WOFF2). Loaded with the documents, on first use.

import arabic400 from '@fontsource/almarai/files/almarai-arabic-400-normal.woff?url';
import arabic700 from '@fontsource/almarai/files/almarai-arabic-700-normal.woff?url';
import latin400 from '@fontsource/almarai/files/almarai-latin-400-normal.woff?url';
import latin700 from '@fontsource/almarai/files/almarai-latin-700-normal.woff?url';
import { bytesToBase64 } from '../../../core/base64';
import type { FaceBytes } from './pdfWriter';
import type { FaceKey } from './textPieces';

export const DOCUMENT_FAMILY = 'docface';

const URLS: Record<FaceKey, string> = { arabic400, arabic700, latin400, latin700 };

// The ranges of the two halves, as the face's own rules give them.
const ARABIC_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-200B,U+200F-200F,U+2012-204E,U+2050-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

let loaded: Promise<FaceBytes> | null = null;

/** The four faces' bytes, read once. */
export function documentFaces(): Promise<FaceBytes> {
  loaded ??= (async () => {
    const entries = await Promise.all(
      (Object.keys(URLS) as FaceKey[]).map(async (k) => {
        const res = await fetch(URLS[k]);
        if (!res.ok) throw new Error('face ' + k);
        return [k, new Uint8Array(await res.arrayBuffer())] as const;
      }),
    );
    return Object.fromEntries(entries) as FaceBytes;
  })().catch((e: unknown) => {
    loaded = null;
    throw e;
  });
  return loaded;
}

function rule(src: string, weight: number, range: string): string {
  return `@font-face{font-family:'${DOCUMENT_FAMILY}';font-style:normal;font-weight:${weight};src:url(${src}) format('woff');unicode-range:${range};}`;
}

/** The @font-face rules by address (the frame loads the faces itself). */
export function faceRulesByAddress(): string {
  const abs = (u: string) => new URL(u, location.href).href;
  return (
    rule(abs(URLS.arabic400), 400, ARABIC_RANGE) + rule(abs(URLS.arabic700), 700, ARABIC_RANGE) +
    rule(abs(URLS.latin400), 400, LATIN_RANGE) + rule(abs(URLS.latin700), 700, LATIN_RANGE)
  );
}

/** The same rules with the faces inline, for the picture of a document. */
export function faceRulesInline(faces: FaceBytes): string {
  const data = (k: FaceKey) => 'data:font/woff;base64,' + bytesToBase64(faces[k]);
  return (
    rule(data('arabic400'), 400, ARABIC_RANGE) + rule(data('arabic700'), 700, ARABIC_RANGE) +
    rule(data('latin400'), 400, LATIN_RANGE) + rule(data('latin700'), 700, LATIN_RANGE)
  );
}
