// Share sheet, companion-messenger hand-over and in-app browser for the node host:
// each records what it was asked and answers as a test scripts it.

import type {
  FileSystem,
  InAppBrowser,
  InAppBrowserOptions,
  OrloHandOver,
  OrloShareRecord,
  ShareSheet,
} from '../types';
import { withoutScheme } from '../shared/fileUrl';

const plain = withoutScheme;

export interface RecordingShareSheet extends ShareSheet {
  calls: { urls: string[]; type: string; present: boolean[] }[];
  /** null: the sheet opens and closes; otherwise the message it fails with */
  failure: string | null;
  /** the text messages offered, in order */
  messages: string[];
  /** how the sheet answers a text message (after `failure`, which fails it first) */
  messageAnswer: 'closed' | 'unavailable' | 'never';
}

/** Records every offer, with whether each offered file was there while the sheet was up. */
export function createRecordingShareSheet(fileSystem: FileSystem): RecordingShareSheet {
  const sheet: RecordingShareSheet = {
    calls: [],
    failure: null,
    async open({ urls, type }) {
      const present = await Promise.all(urls.map((url) => fileSystem.exists(plain(url))));
      sheet.calls.push({ urls: [...urls], type, present });
      if (sheet.failure) throw new Error(sheet.failure);
    },
    messages: [],
    messageAnswer: 'closed',
    async openMessage(message) {
      sheet.messages.push(message);
      if (sheet.failure) throw new Error(sheet.failure);
      if (sheet.messageAnswer === 'never') return new Promise<never>(() => undefined);
      return sheet.messageAnswer;
    },
  };
  return sheet;
}

export interface RecordingOrloHandOver extends OrloHandOver {
  records: OrloShareRecord[];
  links: string[];
  /** whether each entry's file was there when it was handed over */
  present: boolean[][];
  /** null: the companion app takes the items; otherwise the message the hand-over fails with */
  failure: string | null;
}

export function createRecordingOrloHandOver(fileSystem: FileSystem): RecordingOrloHandOver {
  const filesPresent = (record: OrloShareRecord): Promise<boolean[]> =>
    Promise.all(record.fileData.map((entry) => fileSystem.exists(entry.filePath)));
  const handOver: RecordingOrloHandOver = {
    records: [],
    links: [],
    present: [],
    failure: null,
    async shareMultipleFiles(record) {
      handOver.records.push(JSON.parse(JSON.stringify(record)) as OrloShareRecord);
      handOver.present.push(await filesPresent(record));
      if (handOver.failure) throw new Error(handOver.failure);
    },
    async openLink(url) {
      handOver.links.push(url);
      if (handOver.failure) throw new Error(handOver.failure);
    },
  };
  return handOver;
}

export interface RecordingInAppBrowser extends InAppBrowser {
  available: boolean;
  /** null: pages open; otherwise the message opening fails with */
  failure: string | null;
  opened: { url: string; returnUrl: string; options: InAppBrowserOptions }[];
  closes: number;
  /** the addresses handed to the system's opener */
  systemOpened: string[];
}

export function createRecordingInAppBrowser(): RecordingInAppBrowser {
  const browser: RecordingInAppBrowser = {
    available: true,
    failure: null,
    opened: [],
    closes: 0,
    systemOpened: [],
    isAvailable: async () => browser.available,
    closeAuth() {
      browser.closes += 1;
    },
    async openAuth(url, returnUrl, options) {
      if (browser.failure) throw new Error(browser.failure);
      browser.opened.push({ url, returnUrl, options });
      return { type: 'dismiss' };
    },
    async openURL(url) {
      browser.systemOpened.push(url);
    },
  };
  return browser;
}
