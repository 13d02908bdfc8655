// Device information on the web host: the browser stands in for the device.

import type { DeviceInfo, SettingsStore } from '../types';

/** Where the installation's id is kept in the settings store. */
export const UNIQUE_ID_SETTING = 'platform.device_unique_id';

export interface UserAgentSummary {
  /** the browser and the system, e.g. "Chrome on Android" */
  model: string;
  /** the system's version, e.g. "14"; the system's name when the agent gives no version */
  systemVersion: string;
}

const SYSTEMS: { name: string; pattern: RegExp }[] = [
  { name: 'Android', pattern: /Android\s+([\d.]+)?/ },
  { name: 'iOS', pattern: /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)?/ },
  { name: 'Windows', pattern: /Windows NT\s+([\d.]+)?/ },
  { name: 'macOS', pattern: /Mac OS X\s+([\d_.]+)?/ },
  { name: 'ChromeOS', pattern: /CrOS\s+\S+\s+([\d.]+)?/ },
  { name: 'Linux', pattern: /Linux/ },
];

const BROWSERS: { name: string; pattern: RegExp }[] = [
  { name: 'Edge', pattern: /Edg(?:e|A|iOS)?\// },
  { name: 'Opera', pattern: /OPR\// },
  { name: 'Firefox', pattern: /(?:Firefox|FxiOS)\// },
  { name: 'Chrome', pattern: /(?:Chrome|CriOS|Chromium)\// },
  { name: 'Safari', pattern: /Safari\// },
];

/** A plain reading of a user agent text. */
export function summarizeUserAgent(userAgent: string): UserAgentSummary {
  const browser = BROWSERS.find((b) => b.pattern.test(userAgent))?.name ?? 'Browser';
  for (const system of SYSTEMS) {
    const match = system.pattern.exec(userAgent);
    if (!match) continue;
    const version = match[1]?.replace(/_/g, '.');
    return { model: `${browser} on ${system.name}`, systemVersion: version || system.name };
  }
  return { model: browser, systemVersion: '' };
}

export function createWebDeviceInfo(settings: SettingsStore): DeviceInfo {
  const summary = summarizeUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  return {
    async getUniqueId() {
      if (!settings.get(UNIQUE_ID_SETTING)) settings.set(UNIQUE_ID_SETTING, globalThis.crypto.randomUUID());
      return settings.get(UNIQUE_ID_SETTING);
    },
    getModel: () => summary.model,
    getSystemVersion: () => summary.systemVersion,
    getVersion: () => '0.1.0',
    getBuildNumber: () => '1',
  };
}
