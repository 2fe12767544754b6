// The blocks the A4 voucher and the account statement share: the header with
// the merchant's print headers and the logo, the title, the footer with the
// time of printing and the optional QR code of the app's store page, and the
// two style blocks. Fixed pieces are written exactly; values are escaped.

import { bytesToBase64 } from '../../core/base64';
import { readPref } from '../../core/prefs';
import { appSetting, session } from '../../core/session';
import { assetUrl, logoAssetPath } from '../../ui_kit/values';
import { appStoreLink } from '../../core/platform/appInfo';
import { currentDateTimeText, esc, escLines } from './html';

/** Where the documents get what is not in the rows. Tests give their own. */
export interface DocumentSources {
  /** Base64 of the logo asset's bytes ("" when it cannot be read). */
  logoBase64(): Promise<string>;
  readPref(name: string): Promise<string>;
  /** Base64 of a PNG of the QR symbol of `text`, painted at 200 × 200. */
  qrPngBase64(text: string): Promise<string>;
  /** The app's store page link, which the footer's QR code holds. */
  storePageLink(): string;
  now(): Date;
}

let logoCache: Promise<string> | null = null;

async function readLogoBase64(): Promise<string> {
  try {
    const res = await fetch(assetUrl(logoAssetPath()));
    if (!res.ok) return '';
    return bytesToBase64(new Uint8Array(await res.arrayBuffer()));
  } catch {
    return '';
  }
}

/** Base64 of a PNG of the QR code of `text`, 200 × 200 pixels (loaded on first use). */
export async function renderQrPngBase64(text: string): Promise<string> {
  const { toDataURL } = await import('qrcode');
  const url = await toDataURL(text, { width: 200, margin: 2, errorCorrectionLevel: 'M' });
  return url.slice(url.indexOf(',') + 1);
}

export const appSources: DocumentSources = {
  logoBase64: () => {
    // A failed read is tried again by the next document.
    logoCache ??= readLogoBase64().then((b) => {
      if (b === '') logoCache = null;
      return b;
    });
    return logoCache;
  },
  readPref,
  qrPngBase64: renderQrPngBase64,
  storePageLink: () => appStoreLink(),
  now: () => new Date(),
};

export const PAGE_STYLES =
  '<style>' +
  '#table td, #table th {border: 1px solid #000; padding: 3px; text-align:center;margin:0;  border-collapse: collapse;}' +
  '#table{border-radius:10px; width: 100%; border-collapse: collapse;border: 1px solid #000;}' +
  '#tblh {width: 100%;} #tblh td {padding: 5px;}' +
  '#page{border: 1px solid #000; border-radius:10px;margin-top:20px;direction:rtl;padding:3px;overflow:hidden;}' +
  'html {-webkit-print-color-adjust: exact; }' +
  'table th {background-color:#acb8bd;}' +
  '</style>';

export const A4_STYLES =
  '<style>' +
  '#tblfrstrow td {border: 1px solid #000; padding: 10px; text-align:center; font-weight:bold;}' +
  '#tblfrstrow {width: 100%;}' +
  '#tblscndrow {width: 100%;}' +
  '#tblscndrow td { border-bottom: 1px solid #000; padding: 10px; text-align:center; font-weight:bold;}' +
  '#tbltbl {width: 100%; border: 1px dotted #cacaca; border-radius: 5px;}' +
  '#tbltbl th {border: 1px solid #000; padding: 10px; text-align:center; font-weight:bold; background: #cecece;}' +
  '#tbltbl td {border: 1px solid #cecece; padding: 10px; text-align:center; font-weight:bold;}' +
  '#tblsum {width: 100%; margin-top:10px;}' +
  '#tblsum td {padding: 10px; text-align:center; background: #e7f1f3;}' +
  '#tblsign {width: 100%;}' +
  '</style>';

/** The builders of the shared document blocks. */
export class DocumentParts {
  constructor(readonly sources: DocumentSources = appSources) {}

  /** The character-set declarations and the header table: right header, logo and app name, left header. */
  async buildDocumentHeader(): Promise<string> {
    const logo = await this.sources.logoBase64();
    return (
      '<meta http-equiv="Content-Type" content="text/html; charset=utf-8"/><meta charset="UTF-8" />' +
      '<table id="tblh" dir="rtl"><tr>' +
      '<td style="text-align:right;width: 33.3%;">' + escLines(appSetting('print_rheader')) + '</td>' +
      '<td style="text-align:center;width: 33.3%;"><img src="' +
      'data:image/jpg;base64,' + logo +
      '" style="width: 100px; height: 100px; text-align: center; border-radius: 50%; border: 1px dotted ' +
      esc(session.appColour) +
      '; "/><p>' + esc(session.appName) + ' - ' + '</p></td>' +
      '<td style="text-align:left;width: 33.3%;">' + escLines(appSetting('print_lheader')) + '</td>' +
      '</tr></table>'
    );
  }

  /** The underlined, centred, bold title block. */
  buildDocumentTitle(title: string): string {
    return "<div style='text-align:center; font-weight:bold;padding:5px;text-decoration:underline'>" + esc(title) + '</div>';
  }

  /** The footer: the time of printing, then the QR block when "print_barcode_in_sale_a4_invoice" is "1". */
  async buildDocumentFooter(): Promise<string> {
    return (
      "<div style='width: 100%;padding:10px;'>" +
      "<div style='display:inline-block; float: right; margin:0; padding:0;'>" +
      '</div>' +
      "<div style='display:inline-block; float: left; margin-left:10px;; padding:0;'>" +
      esc(currentDateTimeText(this.sources.now())) +
      '</div>' +
      '</div>' +
      (await this.buildAppLinkQrBlock())
    );
  }

  /** The QR code of the app's store page with "حمل التطبيق"; "" unless the preference asks for it. */
  async buildAppLinkQrBlock(): Promise<string> {
    if ((await this.sources.readPref('print_barcode_in_sale_a4_invoice')) !== '1') return '';
    const png = await this.sources.qrPngBase64(this.sources.storePageLink());
    return (
      "<div style='width: 100%; text-align:center;'><img src='" +
      'data:image/png;base64,' + esc(png) +
      "' style='width: 100px; height: 100px; margin:0 auto;text-align:center; margin-left:90px;'/></div>" +
      "<div style='width: 100%; text-align:center;'><strong>حمل التطبيق</strong></div>"
    );
  }

  buildPageStyles(): string {
    return PAGE_STYLES;
  }

  buildA4Styles(): string {
    return A4_STYLES;
  }
}
