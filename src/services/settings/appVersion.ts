// The app's version name and build number as the device reports them, for the version
// line at the foot of the Settings tab.

import { getDeviceInfo } from '../../platform';

export interface AppVersion {
  version: string;
  build: string;
}

/** The version name and the build number; empty texts where the device gives none. */
export function appVersion(): AppVersion {
  try {
    const device = getDeviceInfo();
    return { version: String(device.getVersion() ?? ''), build: String(device.getBuildNumber() ?? '') };
  } catch {
    return { version: '', build: '' };
  }
}
