// The app share card's state: the card's values as the coupon share gave
// them, the QR picture of the app's store page, and the share, which
// captures the card area as a PNG ("screenshot.png") and hands it with its
// message to the share sheet (downloaded without one). A capture, file or
// share that fails ends the share with nothing shown; the page stays as it
// was.

import { appStoreLink } from '../../core/platform/appInfo';
import { shareFiles } from '../../core/platform/share';
import { PageState } from '../../core/PageState';
import { session, type JsonMap } from '../../core/session';
import { textOf } from '../../ui_kit/values';
import { listOf } from '../accountCopy';
import { CARD_GROUPS, SHARE_PICTURE_NAME, shareCardMessage, type AppShareCardParams } from './shareCardText';

/** The wait before the card is captured, so that the tap's own redraw is done. */
export const CAPTURE_DELAY_MS = 20;

export interface ShareCardPlatform {
  /** The element as PNG bytes at the device's pixel ratio; null when no picture came. */
  capture(element: HTMLElement): Promise<Blob | null>;
  share(files: File[], text: string, subject: string): Promise<unknown>;
  qrPicture(link: string, logoUrl: string): Promise<string>;
}

async function capture(element: HTMLElement): Promise<Blob | null> {
  const { toBlob } = await import('html-to-image');
  return toBlob(element, { pixelRatio: window.devicePixelRatio || 1, backgroundColor: '#ffffff', cacheBust: false, includeQueryParams: true });
}

function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/** The QR code of `link`, 250 square, with the logo drawn in its middle at 50 × 50 (a logo that fails leaves it plain). */
async function qrPicture(link: string, logoUrl: string): Promise<string> {
  const { toCanvas } = await import('qrcode');
  const canvas = document.createElement('canvas');
  await toCanvas(canvas, link, { width: 250, margin: 1, errorCorrectionLevel: 'H' });
  const logo = await loadImage(logoUrl);
  const ctx = canvas.getContext('2d');
  if (logo && ctx) {
    const at = (canvas.width - 50) / 2;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(at - 2, at - 2, 54, 54);
    ctx.drawImage(logo, at, at, 50, 50);
  }
  return canvas.toDataURL('image/png');
}

export const shareCardPlatform: ShareCardPlatform = { capture, share: shareFiles, qrPicture };

export class AppShareCardState extends PageState {
  readonly couponText: string;
  readonly couponCode: string;
  readonly contactNumber: string;
  readonly packageId: string;
  readonly groups: JsonMap[];
  /** The card area to capture (the capture handle). */
  card: HTMLElement | null = null;
  qrUrl = '';
  private sharing = false;

  constructor(params: Partial<AppShareCardParams> = {}, readonly platform: ShareCardPlatform = shareCardPlatform) {
    super();
    this.couponText = textOf(params.couponText);
    this.couponCode = textOf(params.couponCode);
    this.contactNumber = textOf(params.contactNumber);
    this.packageId = textOf(params.packageId);
    this.groups = listOf(params.groups);
  }

  /** The badges shown: the first 15 groups. */
  get shownGroups(): JsonMap[] {
    return this.groups.slice(0, CARD_GROUPS);
  }

  get storeLink(): string {
    return appStoreLink(this.packageId);
  }

  get message(): string {
    return shareCardMessage(session.appName, this.couponText, this.contactNumber, this.packageId);
  }

  makeQr(logoUrl: string): void {
    this.platform
      .qrPicture(this.storeLink, logoUrl)
      .then((url) => {
        this.qrUrl = url;
        this.redraw();
      })
      .catch((e: unknown) => console.debug('share card QR', e));
  }

  /** The share button: after a moment the card is captured and shared; one share at a time. */
  shareAppCard(): Promise<void> {
    if (this.sharing || !this.card) return Promise.resolve();
    this.sharing = true;
    const card = this.card;
    return new Promise<void>((resolve) => {
      this.setTimer(() => {
        this.platform
          .capture(card)
          .then((png) => (png ? this.saveAndShareCardImage(png) : console.debug('share card: no picture')))
          .catch((e: unknown) => console.debug('share card', e))
          .finally(() => {
            this.sharing = false;
            resolve();
          });
      }, CAPTURE_DELAY_MS);
    });
  }

  async saveAndShareCardImage(png: Blob): Promise<void> {
    const file = new File([png], SHARE_PICTURE_NAME, { type: 'image/png' });
    await this.platform.share([file], this.message, this.couponText);
  }
}
