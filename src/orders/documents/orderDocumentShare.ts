// Sharing an order as a document: the stored choices (picture or PDF, A4 or
// the thermal receipt), "printinvo" for the order's rows, the document made
// into a file in memory, then the share sheet (downloaded where it cannot
// take the file) or the store's WhatsApp. One share at a time.

import { close, type RouteHandle } from '../../core/pageStack';
import { callAppChannel } from '../../core/platform/appChannel';
import { openLink } from '../../core/platform/links';
import { canShareFiles, downloadFile, shareFiles } from '../../core/platform/share';
import { decodeReply, replyCode } from '../../core/postAction';
import { session, type JsonMap } from '../../core/session';
import { whatsAppSendLink } from '../../shop/pageParts/links';
import { showWaitDialog } from '../../ui_kit/dialogs';
import { showNotice } from '../../ui_kit/notices';
import { addCountryPrefix, textOf } from '../../ui_kit/values';
import type { DocumentServices } from '../MyPurchasesState';
import { buildA4DocumentHtml } from './a4Document';
import { buildReceiptHtml } from './receiptDocument';

export const FILE_TYPE_KEY = 'selected_sharesanad_filetype';
export const FILE_SIZE_KEY = 'selected_sharesanad_filesize';
export const PNG_NAME = 'imgsanadshare.png';
export const PDF_NAME = 'pdfsanadshare.pdf';

export const MSG_EMPTY_DOCUMENT = 'محتوى الملف المراد مشاركته فارغاً';
export const MSG_NOT_MADE = 'تعذر المشاركه ..  تعذر الانشاء';
export const MSG_NO_WHATSAPP = 'تطبيق الواتساب غير مثبت في جهازك';

/** A stored choice: "1" is the second button; anything else the first. */
export function storedChoice(value: string): '0' | '1' {
  return value === '1' ? '1' : '0';
}

export interface DocumentChoices {
  fileType: '0' | '1';
  fileSize: '0' | '1';
}

export async function readDocumentChoices(services: DocumentServices): Promise<DocumentChoices> {
  const [t, s] = await Promise.all([services.prefs.readPref(FILE_TYPE_KEY), services.prefs.readPref(FILE_SIZE_KEY)]);
  return { fileType: storedChoice(t), fileSize: storedChoice(s) };
}

/** The caption of a shared order: its text and its subject. */
export function orderCaption(firstRow: JsonMap): string {
  return 'طلبيه مشتريات من تطبيق ' + session.appName + ' رقم: ' + textOf(firstRow.invo_no);
}

/** What the share needs of the app: dialogs, notices, the files and the ways out. Tests give their own. */
export interface ShareDeps {
  showWaitDialog(): RouteHandle<void>;
  closeRoute(route: RouteHandle<void>): void;
  showNotice(message: string, kind: number): void;
  makePng(html: string, name: string): Promise<File>;
  makePdf(html: string, name: string, title?: string): Promise<File>;
  shareFiles(files: File[], text: string, subject: string): Promise<unknown>;
  canShareFiles(files: File[]): boolean;
  downloadFile(file: File): void;
  openLink(link: string): Promise<boolean>;
  callAppChannel(method: string, args: Record<string, unknown>): Promise<unknown>;
}

const converters = () => import('./convert/documentFiles');

export const appShareDeps: ShareDeps = {
  showWaitDialog,
  closeRoute: (r) => void close(r),
  showNotice: (m, kind) => void showNotice(m, kind),
  makePng: async (html, name) => (await converters()).documentPng(html, name),
  makePdf: async (html, name, title) => (await converters()).documentPdf(html, name, title),
  shareFiles: (files, text, subject) => shareFiles(files, text, subject),
  canShareFiles,
  downloadFile,
  openLink: (link) => openLink(link, 'externalApplication'),
  callAppChannel,
};

/** "com.whatsapp", else "com.whatsapp.w4b", when the host says so; "" when neither; null with no host. */
export async function findWhatsAppPackage(deps: ShareDeps = appShareDeps): Promise<string | null> {
  let answered = false;
  for (const pkg of ['com.whatsapp', 'com.whatsapp.w4b']) {
    const installed = await deps.callAppChannel('isInstalled', { package: pkg });
    if (installed !== undefined) answered = true;
    if (installed === true) return pkg;
  }
  return answered ? '' : null;
}

/**
 * Sends a document to the store's WhatsApp number. Where a host answers the
 * app channel, its "shareFile" does it (or says WhatsApp is not installed);
 * a plain browser hands the file to the share sheet, or downloads it and
 * opens WhatsApp's send-message link to the number with the caption.
 */
export async function shareFileToWhatsApp(file: File, phone: string, caption: string, deps: ShareDeps = appShareDeps): Promise<unknown> {
  const number = addCountryPrefix(phone);
  const pkg = await findWhatsAppPackage(deps);
  if (pkg === '') {
    deps.showNotice(MSG_NO_WHATSAPP, 0);
    return false;
  }
  if (pkg !== null) {
    return deps.callAppChannel('shareFile', { title: ' ', text: ' ', filePath: [file.name], chooserTitle: ' ', phone: number, package: pkg });
  }
  if (deps.canShareFiles([file])) return deps.shareFiles([file], caption, caption);
  deps.downloadFile(file);
  return deps.openLink(whatsAppSendLink(number, caption));
}

let sharing = false;

/** Whether a document share is under way (the dialog's button shows it). */
export function isSharingDocument(): boolean {
  return sharing;
}

/** Makes the order's document in the stored choices and shares it; a second press meanwhile does nothing. */
export async function shareOrderDocument(
  services: DocumentServices,
  order: JsonMap,
  whatsApp = '',
  deps: ShareDeps = appShareDeps,
): Promise<void> {
  if (sharing) return;
  sharing = true;
  try {
    const choices = await readDocumentChoices(services);
    const wait = deps.showWaitDialog();
    const reply = await new Promise<string>((resolve) => {
      void services.client.postAction('printinvo', { id: textOf(order.id) }, (r) => resolve(r));
    });
    deps.closeRoute(wait);
    const map = decodeReply(reply);
    if (!map || !Array.isArray(map.rows)) {
      deps.showNotice(map ? textOf(map.desc) : 'خطأ في معالجة البيانات.', map && replyCode(map) === '0' ? 0 : 1);
      return;
    }
    const rows = map.rows.filter((r): r is JsonMap => !!r && typeof r === 'object' && !Array.isArray(r));
    if (rows.length === 0) {
      deps.showNotice(MSG_EMPTY_DOCUMENT, 1);
      return;
    }
    const caption = orderCaption(rows[0]);
    const html =
      choices.fileSize === '1'
        ? await buildReceiptHtml({ appName: session.appName }, rows[0])
        : await buildA4DocumentHtml({ rows, title: session.appName });
    if (html === '') {
      deps.showNotice(MSG_EMPTY_DOCUMENT, 1);
      return;
    }
    let file: File | null = null;
    if (choices.fileType === '1') {
      file = await deps.makePdf(html, PDF_NAME).catch(() => null);
      if (!file || file.size < 1) {
        deps.showNotice(MSG_NOT_MADE, 1);
        return;
      }
    } else {
      // A picture that cannot be made ends the share quietly, the dialog still open.
      file = await deps.makePng(html, PNG_NAME).catch(() => null);
      if (!file) return;
    }
    if (whatsApp !== '') await shareFileToWhatsApp(file, whatsApp, caption, deps);
    else await deps.shareFiles([file], caption, caption);
  } finally {
    sharing = false;
  }
}
