// A signed-in device of the cloud suites (never imported by the app): one account with a
// backup key and cloud sync on, its vault open and empty, its client pointed at the
// suite's cloud stand-in and local bucket, the native progress of both directions routed
// as the app shell routes it, and what the upload did recorded for the case to read.
// Two devices of one account are two calls with the same account and different udids,
// one after the other.

import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs/promises';
import * as nodePath from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { appConfig, type PathData } from '../src/config/appConfig';
import { literalEvents } from '../src/config/appConstants';
import { eventBus } from '../src/config/eventBus';
import { setCurrentUser } from '../src/config/runtimeState';
import { filesDatabase } from '../src/database/filesDatabase';
import type { FileRow } from '../src/database/filesTables';
import type { UserRow } from '../src/database/userTables';
import { getNativeEventEmitter } from '../src/platform';
import { addDocInDbOrStore, addMediaInDbOrStore } from '../src/services/media/addMedia';
import { mediaUpadetInDb, updateFileUploading } from '../src/services/cloud/progress';
import { uploadRunsSettled } from '../src/services/cloud/upload';
import { mediaStore } from '../src/store/mediaStore';
import { routeHashOf } from '../server/cloud/routeHash';
import { startCloudBackend, type CloudBackend } from './cloudBackend';
import { signInCloudAccount, signOutCloudAccount } from './cloudAccount';
import { allRows } from './fileRows';
import type { TestPlatform } from './platform';
import { installScriptedPrompts, type PromptScript, type ScriptedPrompts } from './prompts';

/** The payload of the native progress event. */
export interface MediaProgressEvent {
  type?: string;
  fileID?: string;
  mediaProgress?: number | string;
}

export interface CloudDevice {
  t: TestPlatform;
  account: string;
  route: string;
  /** the vault root's name */
  root: string;
  /** what the services asked the user, when the device was started with a prompt script */
  prompts: ScriptedPrompts | null;
  /** progress events of both directions as the native module emitted them */
  events: MediaProgressEvent[];
  /** the item's transfer state in the Home list each time it changed: "isBackup/progress/failed" */
  states: Map<string, string[]>;
  /** "filesUploadingCount" events heard */
  counted: number;
  dispose(): Promise<void>;
}

export interface CloudDeviceOptions {
  account: string;
  /** the auth token the backend's token table gives the account */
  token: string;
  backupHash: string;
  /** fields of the current user that differ from the stored row */
  over?: Partial<UserRow>;
  /** the device's id, which its file-info records carry (default "device-of-ada") */
  udid?: string;
  /** the clients' request timeout (default 2000 ms) */
  requestTimeoutMs?: number;
  /** answers the services' prompts by this script and records them (default: silent prompts) */
  prompts?: PromptScript;
}

/** A signed-in device with a backup key, cloud sync on, its vault open and empty. */
export async function startCloudDevice(
  backend: CloudBackend,
  {
    account,
    token,
    backupHash,
    over = {},
    udid = 'device-of-ada',
    requestTimeoutMs = 2000,
    prompts,
  }: CloudDeviceOptions,
): Promise<CloudDevice> {
  const route = routeHashOf(account);
  const t = await signInCloudAccount({
    account,
    token,
    backupHash,
    udid,
    host: {
      cloudUrl: backend.cloud.apiUrl,
      bucketUrl: backend.bucket.endpoint,
      bucketRegion: backend.bucket.region,
      bucketPathStyle: true,
      requestTimeoutMs,
    },
  });
  if (Object.keys(over).length > 0) setCurrentUser({ ...appConfig.currentlyLogedInUser, ...over });
  backend.cloud.setBackupRecord(route, {
    isActive: true,
    qIdKey: 'check',
    storageAllowed: '',
    storageUsed: '',
  });
  const root = `vesk_${account}`;

  const events: MediaProgressEvent[] = [];
  const progress = getNativeEventEmitter().addListener<MediaProgressEvent>('mediaProgress', (event) => {
    events.push(event);
    // as the app shell hands progress on: uploads by fileid, downloads by GUID (not the
    // thumbnails'), a reported 100 as 99
    const percent = Number(event.mediaProgress);
    if (event.type === 'upload' && event.fileID)
      void updateFileUploading(percent === 100 ? 99 : percent, event.fileID).catch(() => undefined);
    if (event.type === 'download' && event.fileID && event.fileID !== 'fileId') {
      const rounded = Math.round(percent);
      void mediaUpadetInDb({
        fileName_guID: event.fileID,
        downloadingProgress: rounded === 100 ? 99 : rounded,
        isMediaDownload: 0,
      }).catch(() => undefined);
    }
  });
  const scripted = prompts ? installScriptedPrompts(prompts) : null;
  const states = new Map<string, string[]>();
  const unsubscribe = mediaStore.subscribe(() => {
    for (const item of mediaStore.getState().allMediaList) {
      const state = `${item.isBackup}/${item.fileUploadingProgress}/${item.isUploadingFailed}`;
      const seen = states.get(item.fileid) ?? [];
      if (seen[seen.length - 1] !== state) states.set(item.fileid, [...seen, state]);
    }
  });
  const made: CloudDevice = {
    t,
    account,
    route,
    root,
    prompts: scripted,
    events,
    states,
    counted: 0,
    async dispose() {
      scripted?.uninstall();
      counting.remove();
      progress.remove();
      unsubscribe();
      await signOutCloudAccount(t);
    },
  };
  const counting = eventBus.addListener(literalEvents.filesUploadingCount, () => (made.counted += 1));
  return made;
}

/** A random "PDF" brought in through the document import, in the current folder. */
export async function importDocument(
  d: CloudDevice,
  name: string,
  bytes = 300_000,
  pathData: PathData = appConfig.currentPathData,
): Promise<FileRow> {
  const fsHost = d.t.platform.fileSystem;
  const path = nodePath.join(fsHost.CachesDirectoryPath, 'picked', `${name}.pdf`);
  await fs.mkdir(nodePath.dirname(path), { recursive: true });
  await fs.writeFile(path, randomBytes(bytes));
  await addDocInDbOrStore({
    fileName: name,
    type: 'documents',
    file_extension: 'pdf',
    fileData: { fileCopyUri: `file://${path}`, size: bytes, type: 'application/pdf' },
    pathData: { ...pathData },
  });
  return rowNamed(name);
}

/** A small JPEG brought in through the gallery import, in the current folder. */
export async function importPhoto(
  d: CloudDevice,
  name: string,
  pathData: PathData = appConfig.currentPathData,
): Promise<FileRow> {
  const path = nodePath.join(d.t.platform.fileSystem.TemporaryDirectoryPath, `${name}.jpg`);
  const bytes = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#2a7fd0' } })
    .jpeg()
    .toBuffer();
  await fs.writeFile(path, bytes);
  await addMediaInDbOrStore({
    fileName: name,
    type: 'photo',
    file_extension: 'jpg',
    fileData: { path, size: bytes.length, width: 640, height: 480, mime: 'image/jpeg' },
    pathData: { ...pathData },
  });
  return rowNamed(name);
}

/** The file row of that name; fails when there is none. */
export async function rowNamed(name: string): Promise<FileRow> {
  const row = (await allRows(filesDatabase)).find((r) => r.file_name === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

export interface CloudDeviceSuite {
  /** the suite's backend, once its set-up has run */
  readonly backend: CloudBackend;
  /** A signed-in device of the next unused account, with the backup key, cloud sync on, its vault open and empty. */
  signedInDevice(over?: Partial<UserRow>): Promise<CloudDevice>;
}

/**
 * The set-up of a bucket suite whose cases each work under an account number of their
 * own (`numberPrefix` and five digits), so that bucket folders and the stand-in's records
 * keep apart: one backend for the suite that knows every account's token, and after each
 * case the mocks restored, the stand-in's switches reset, the upload runs settled and the
 * case's device closed.
 */
export function cloudDeviceSuite(numberPrefix: string, count: number, backupHash: string): CloudDeviceSuite {
  const accounts = Array.from({ length: count }, (_, i) => `${numberPrefix}${String(i).padStart(5, '0')}`);
  const tokenOf = (account: string): string => `suite-token-${account}`;
  let backend: CloudBackend | undefined;
  let next = 0;
  let device: CloudDevice | null = null;

  beforeAll(async () => {
    backend = await startCloudBackend(Object.fromEntries(accounts.map((a) => [tokenOf(a), a])));
  });
  afterAll(() => backend?.close());
  afterEach(async () => {
    vi.restoreAllMocks();
    backend?.cloud.switches.reset();
    await uploadRunsSettled();
    await device?.dispose();
    device = null;
  });

  const started = (): CloudBackend => {
    if (!backend) throw new Error('the suite has not started its backend yet');
    return backend;
  };
  return {
    get backend() {
      return started();
    },
    async signedInDevice(over = {}) {
      const account = accounts[next++];
      if (account === undefined) throw new Error(`the suite has only ${count} accounts`);
      device = await startCloudDevice(started(), { account, token: tokenOf(account), backupHash, over });
      return device;
    },
  };
}
