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
