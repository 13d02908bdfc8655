// A vault on the node host for the import suites: a signed-in account with its vault
// root and open files database, small real pictures and documents where a picker
// leaves its copies, and the scripted prompts the services ask through: an alert
// recorder that answers alerts, and a stand-in for the already-exists sheet.

import * as fs from 'node:fs/promises';
import * as nodePath from 'node:path';
import sharp from 'sharp';
import { vi } from 'vitest';
import { appConfig, type PathData } from '../src/config/appConfig';
import { filesDatabase } from '../src/database/filesDatabase';
import type { FileRow } from '../src/database/filesTables';
import { decryptFileToMemory } from '../src/platform/crypto/fileCipher';
import type { PickedDocument, PickedMedia, PlatformFlavor } from '../src/platform/types';
import { createRootDir } from '../src/services/vault/root';
import { onUploadPenddingFiles } from '../src/services/cloud/upload';
import {
  addDocInDbOrStore,
  addMediaInDbOrStore,
  type DocumentSource,
  type FileObjt,
  type MediaSource,
} from '../src/services/media/addMedia';
import { installPrompts, prompts, type AlreadyExistsPrompt } from '../src/services/prompts';
import {
  mediaStore,
  setDeletedMedia,
  setFolder,
  setImageVideo,
  setMedia,
  type RootState,
} from '../src/store/mediaStore';
import { getReplaceFileName } from '../src/utils/names';
import { readThumbnail } from '../src/services/media/thumbnails';
import { replaceExistingItem } from '../src/services/media/alreadyExists';
import { allRows, openVault } from './fileRows';
import { installTestPlatform, type TestPlatform } from './platform';
import { installScriptedPrompts, type RecordedAlert, type RecordedExists } from './prompts';
import {
  resetRuntimeState,
  setAlreadyExistsAll,
  setCurrentPathData,
  setCurrentUser,
} from '../src/config/runtimeState';

export const ACCOUNT = '123456789';
export const ROOT = `vesk_${ACCOUNT}`;

export interface Vault {
  t: TestPlatform;
  docs: string;
  tmp: string;
  caches: string;
  /** absolute path of the vault root */
  root: string;
  /** the vault root as the folder on screen (Home tab) */
  rootPath: PathData;
  dispose(): Promise<void>;
}

/** A signed-in account with its vault root made and its files database open, lists empty. */
export async function openTestVault(flavor: PlatformFlavor): Promise<Vault> {
  const t = await installTestPlatform(flavor);
  const {
    DocumentDirectoryPath: docs,
    TemporaryDirectoryPath: tmp,
    CachesDirectoryPath: caches,
  } = t.platform.fileSystem;
  resetRuntimeState();
  setCurrentUser({ userNumber: ACCOUNT, isCloudSyncEnabled: 0 });
  await openVault(filesDatabase, ROOT);
  await createRootDir(ROOT);
  for (const clear of [setMedia, setFolder, setImageVideo, setDeletedMedia]) mediaStore.dispatch(clear([]));
  // suites that count the upload's starts mock it; the count starts again with each vault
  if (vi.isMockFunction(onUploadPenddingFiles)) onUploadPenddingFiles.mockClear();
  const root = `${docs}/${ROOT}`;
  return {
    t,
    docs,
    tmp,
    caches,
    root,
    rootPath: { ...appConfig.currentPathData },
    async dispose() {
      vi.restoreAllMocks();
      uninstallPrompts();
      await filesDatabase.closeDatabase();
      setCurrentUser({});
      setCurrentPathData({});
      setAlreadyExistsAll(null);
      await t.dispose();
    },
  };
}

/** A folder below the vault root, made on disk; `shown` makes it the folder on screen. */
export async function makeFolder(vault: Vault, name: string, shown = false): Promise<PathData> {
  await fs.mkdir(`${vault.root}/${name}`, { recursive: true });
  const pathData: PathData = {
    CurrentScreen: 'Home',
    currentFolder: `${ROOT}/${name}`,
    CurrentPath: `${vault.root}/${name}`,
  };
  if (shown) setCurrentPathData({ ...pathData });
  return pathData;
}

/** A small real picture's bytes. */
export function pictureBytes(width = 64, height = 48, format: 'jpeg' | 'png' = 'jpeg'): Promise<Buffer> {
  const image = sharp({ create: { width, height, channels: 3, background: '#2a7fd0' } });
  return (format === 'png' ? image.png() : image.jpeg()).toBuffer();
}

/** A picture written where the gallery picker leaves its copies, as the picker hands it over. */
export async function pickedPicture(
  vault: Vault,
  file: string,
  over: Partial<PickedMedia> & { width?: number; height?: number } = {},
): Promise<PickedMedia> {
  const width = over.width ?? 64;
  const height = over.height ?? 48;
  const format = /\.png$/i.test(file) ? 'png' : 'jpeg';
  const bytes = await pictureBytes(width, height, format);
  const path = nodePath.join(vault.tmp, file);
  await fs.mkdir(nodePath.dirname(path), { recursive: true });
  await fs.writeFile(path, bytes);
  return { path, size: bytes.length, width, height, mime: `image/${format}`, ...over };
}

/** Any other file in the picker's place (a video, or a kind that is not supported). */
export async function pickedFile(
  vault: Vault,
  file: string,
  bytes: Uint8Array | string = 'some plain bytes',
  over: Partial<PickedMedia> = {},
): Promise<PickedMedia> {
  const path = nodePath.join(vault.tmp, file);
  await fs.mkdir(nodePath.dirname(path), { recursive: true });
  await fs.writeFile(path, bytes);
  return { path, size: Buffer.byteLength(bytes), width: 0, height: 0, mime: '', ...over };
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** A document copied by the document picker into the caches directory. */
export async function pickedDocument(
  vault: Vault,
  displayName: string,
  bytes: Uint8Array | string = `contents of ${displayName}`,
  copyName = displayName.replace(/[^A-Za-z0-9._ -]/g, '_'),
): Promise<PickedDocument> {
  const path = nodePath.join(vault.caches, 'picked', copyName);
  await fs.mkdir(nodePath.dirname(path), { recursive: true });
  await fs.writeFile(path, bytes);
  const extension = copyName.slice(copyName.lastIndexOf('.') + 1);
  const address = `file://${encodeURI(path)}`;
  return {
    name: displayName,
    size: Buffer.byteLength(bytes),
    type: MIME[extension] ?? 'application/octet-stream',
    fileCopyUri: address,
    uri: address,
  };
}

/** Lets the host's video frames come from a picture, as a phone would take them. */
export function provideVideoFrames(vault: Vault, width = 320, height = 180): void {
  let count = 0;
  vi.spyOn(vault.t.platform.videoFrames, 'grabFrame').mockImplementation(async () => {
    count += 1;
    const path = `${vault.caches}/frame_${count}.jpg`;
    await fs.writeFile(path, await pictureBytes(width, height));
    return { path };
  });
}

export type { RecordedAlert } from './prompts';

// One scripted installation serves the alert recorder and the sheet together; each
// sets its own part of the script, and the vault's dispose puts the silent prompts back
// (also in place of any a test installed itself).
interface SuiteScript {
  press?: (alert: RecordedAlert) => string | null;
  exists?: (prompt: RecordedExists) => void;
}
let script: SuiteScript = {};
let installed: ReturnType<typeof prompts> | null = null;

function suiteScript(): SuiteScript {
  if (installed === null || prompts() !== installed) {
    script = {};
    installScriptedPrompts({
      press: (alert) => (script.press ? script.press(alert) : alert.buttons[0]),
      exists: (prompt) => (script.exists ? script.exists(prompt) : prompt.callBack()),
    });
    installed = prompts();
  }
  return script;
}

function uninstallPrompts(): void {
  installPrompts(null);
  installed = null;
  script = {};
}

/**
 * Records every alert and answers it right away with the first button, or with the
 * button whose text `press` gives for it (null: leave it unanswered).
 */
export function recordAlerts(press?: (alert: RecordedAlert) => string | null): RecordedAlert[] {
  const seen: RecordedAlert[] = [];
  suiteScript().press = (alert) => {
    seen.push(alert);
    return press ? press(alert) : alert.buttons[0];
  };
  return seen;
}

export type SheetAnswer = 'cancel' | 'keepBoth' | 'replace';

export interface Sheet {
  prompts: AlreadyExistsPrompt<FileObjt>[];
  /** takes the sheet away: later clashing items are passed over at once */
  stop(): void;
}

/**
 * Answers the already-exists prompt as the sheet does, one answer per prompt in order
 * (the last one repeats); `forAll` ticks "apply to the rest of the batch".
 */
export function answerAlreadyExists(answers: SheetAnswer[], forAll = false): Sheet {
  const suite = suiteScript();
  const respond = (payload: AlreadyExistsPrompt<FileObjt>): void => {
    sheet.prompts.push(payload);
    const answer = answers[Math.min(sheet.prompts.length - 1, answers.length - 1)];
    void (async () => {
      const { fileObjt } = payload;
      try {
        if (answer === 'keepBoth') {
          const folder = String(fileObjt.pathData.CurrentPath);
          const taken = (await fs.readdir(folder)).map((name) => name.replace(/\.enc$/, ''));
          const kept = { ...fileObjt, fileName: getReplaceFileName(fileObjt.fileName, taken) };
          if (fileObjt.type === 'documents') await addDocInDbOrStore(kept as FileObjt<DocumentSource>);
          else await addMediaInDbOrStore(kept as FileObjt<MediaSource>);
          if (forAll) setAlreadyExistsAll('KeepBoth');
        } else if (answer === 'replace') {
          await replaceExistingItem(fileObjt);
          if (forAll) setAlreadyExistsAll('replace');
        }
      } catch {
        // the sheet calls back also when its own import fails
      } finally {
        payload.callBack();
      }
    })();
  };
  const sheet: Sheet = {
    prompts: [],
    stop: () => {
      if (suite.exists === respond) suite.exists = undefined;
    },
  };
  suite.exists = respond as (prompt: RecordedExists) => void;
  return sheet;
}

/** Every file left below the temporary and caches directories. */
export async function plainCopiesLeft(vault: Vault): Promise<string[]> {
  const found: string[] = [];
  for (const dir of [vault.tmp, vault.caches]) {
    for (const entry of await fs.readdir(dir, { recursive: true, withFileTypes: true })) {
      if (entry.isFile()) found.push(nodePath.join(entry.parentPath, entry.name));
    }
  }
  return found;
}

/** The live rows, in insertion order. */
export async function rows(): Promise<FileRow[]> {
  return allRows(filesDatabase);
}

export async function rowNamed(name: string): Promise<FileRow> {
  const found = (await rows()).filter((row) => row.file_name === name);
  if (found.length !== 1) throw new Error(`${found.length} rows named ${name}`);
  return found[0];
}

/** The plain bytes of a row's vault file. */
export async function vaultBytes(vault: Vault, row: FileRow): Promise<Buffer> {
  return Buffer.from(
    await decryptFileToMemory(row.file_key, `${vault.docs}/${row.file_path}/${row.file_name}.enc`),
  );
}

/** The size of a row's thumbnail, deciphered through the display helper. */
export async function thumbnailSize(row: FileRow): Promise<{ width?: number; height?: number }> {
  const url = await readThumbnail(row);
  const meta = await sharp(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')).metadata();
  return { width: meta.width, height: meta.height };
}

export const lists = (): RootState => mediaStore.getState();

/** The `fileid`s of a store list. */
export const idsIn = (list: keyof Omit<RootState, 'IscloudSyncing'>): string[] =>
  lists()[list].map((item) => item.fileid);

/** Polls until the check holds (real time), failing after `timeoutMs`. */
export async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
