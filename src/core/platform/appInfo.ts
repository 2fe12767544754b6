// The installed app's package name and version: build constants on the web.

import { buildConfig } from '../config';

export interface AppPackageInfo {
  packageName: string;
  version: string;
}

const info: AppPackageInfo = { packageName: buildConfig.packageName, version: buildConfig.appVersion };

/** Read once per run and then reused. */
export function readAppPackageInfo(): Promise<AppPackageInfo> {
  return Promise.resolve(info);
}

/**
 * The app's page in the store: the build's store page, else the store link
 * by package name. The sign-in page's rating link, the documents' QR code
 * and the share card all lead here.
 */
export function appStoreLink(packageName: string = buildConfig.packageName): string {
  return buildConfig.storePageUrl !== ''
    ? buildConfig.storePageUrl
    : 'market://details?id=' + encodeURIComponent(packageName);
}
