// Files other apps share into the vault, read into the list the import destination
// screen is opened with: the Android inbox's answer and its limit messages, and the two
// forms of an incoming share address (a list of file addresses, or a query carrying a
// JSON list of paths). Only files inside this account's inbox or the shared container
// get through; ".document" paths are left to the tab bar's own note route.

import { appConfig } from '../../config/appConfig';
import { setSharedGalleryMediaLink, setSharedMediaInBackground } from '../../config/runtimeState';
import { getFileSystem } from '../../platform';
import { withoutScheme } from '../../platform/shared/fileUrl';
import { getNativeHelper } from '../../platform/veskHelper';
import { tell, text } from '../prompts';
import { accountNumberForPath, setSharedFilePath } from '../vault/layout';

/** What the import destination screen is opened with. */
export interface SharedInParams {
  filePath: string[];
  isMine: 'GalleryMedia';
}

/** Opens the import destination screen with a batch. */
export type OpenSharedIn = (params: SharedInParams) => void;

/** The start of a list-form address; the files follow it, separated by ",". */
export const SHARE_LIST_PREFIX = 'veskShareMedia://dataUrl=ShareKey#media';
const LIST_FORM_MARK = 'ShareKey';
const FAILED_MARK = 'failed';
const GALLERY_MEDIA = 'GalleryMedia';
const FILE_SCHEME = 'file://';
/** The suffix the import screen reads as a typed note; only the tab bar's note route makes it. */
const NOTE_SUFFIX = '.document';

const batch = (filePath: string[]): SharedInParams => ({ filePath, isMine: GALLERY_MEDIA });

/** The paths that may go to the import screen: texts, not empty, not a typed note. */
function importable(paths: string[]): string[] {
  return paths.filter((path) => path !== '' && !path.toLowerCase().endsWith(NOTE_SUFFIX));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

// ----- Android

/** A batch the inbox answered: `hold` when it must be kept until the import screen lets it go. */
export interface InboxBatch {
  params: SharedInParams;
  hold: boolean;
}

/**
 * The inbox's answer as a batch: a record {isMine "GalleryMedia", filePath: JSON text
 * of [{filePath}]} is held; a bare list of paths is not. null when nothing usable is in it.
 */
export function readInboxAnswer(answer: unknown): InboxBatch | null {
  let paths: string[];
  let hold = false;
  if (isRecord(answer) && answer.isMine === GALLERY_MEDIA) {
    let entries: unknown;
    try {
      entries = JSON.parse(String(answer.filePath));
    } catch {
      return null;
    }
    if (!Array.isArray(entries)) return null;
    paths = entries
      .map((entry) => (isRecord(entry) ? entry.filePath : undefined))
      .filter((path): path is string => typeof path === 'string');
    hold = true;
  } else if (Array.isArray(answer)) {
    paths = answer.filter((path): path is string => typeof path === 'string');
  } else {
    return null;
  }
  paths = importable(paths);
  return paths.length ? { params: batch(paths), hold } : null;
}

/** The limit messages of the inbox and the text each one shows. */
const LIMITS: readonly (readonly [string, string])[] = [
  ['Please select a maximum of 30 Files.', 'alerts.sharedFilesLimit.text'],
  ['Please select a maximum of 1 video.', 'alerts.sharedFilesLimit.text1'],
  ['Please select a maximum of 10 documents.', 'alerts.sharedFilesLimit.text2'],
];

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The text key of the limit a failed inbox call names, or null for any other failure. */
export function shareLimitTextKey(error: unknown): string | null {
  const message = messageOf(error);
  return LIMITS.find(([mark]) => message.includes(mark))?.[1] ?? null;
}

/** Shows the limit alert (one OK, not dismissed beside it) for a failure that names one. */
function tellShareLimit(error: unknown): void {
  const key = shareLimitTextKey(error);
  if (key) {
    void tell(text('alerts.sharedFilesLimit.title'), text(key), text('alerts.sharedFilesLimit.okBtn'));
  }
}

/**
 * The Android check: makes this account's inbox when it is missing, asks the native
 * side for what waits there and opens the import screen with it; a batch in record
 * form is held in `sharedMediaInBackgound` first. A limit failure shows its alert;
 * any other failure, and a failure to make the inbox, passes silently. Never rejects.
 */
export async function checkSharedInbox(open: OpenSharedIn): Promise<void> {
  let inbox: string;
  let caches: string;
  try {
    const files = getFileSystem();
    inbox = `${files.DocumentDirectoryPath}/sharedMedia_${accountNumberForPath()}`;
    caches = files.CachesDirectoryPath;
    if (!(await files.exists(inbox))) await files.mkdir(inbox);
  } catch {
    return;
  }
  let answer: unknown;
  try {
    answer = await getNativeHelper().onReceivingIntent(`${inbox}/`, `${caches}/`);
  } catch (error) {
    tellShareLimit(error);
    return;
  }
  const found = readInboxAnswer(answer);
  if (!found) return;
  if (found.hold) setSharedMediaInBackground(found.params);
  open(found.params);
}

/** The held Android batch as the import screen takes it, or null when none is held. */
export function heldSharedBatch(): SharedInParams | null {
  const held = appConfig.sharedMediaInBackgound;
  return held ? batch([...held.filePath]) : null;
}

// ----- share addresses

/** A path of a query-form list, kept only when it lies in the inbox or the shared container. */
function confinedPath(path: string): string {
  if (path.startsWith(FILE_SCHEME)) return setSharedFilePath(path);
  // a bare path is taken as it stands: its "%" is not an escape
  return withoutScheme(setSharedFilePath(`${FILE_SCHEME}${path.replace(/%/g, '%25')}`));
}

/**
 * The files an incoming share address names, in its order, or null when it names
 * none that may be imported (a "failed" address, a malformed query, no file left).
 */
export function sharedAddressPaths(address: string): string[] | null {
  if (address.includes(FAILED_MARK)) return null;
  let paths: string[];
  if (address.includes(LIST_FORM_MARK)) {
    paths = address.replace(SHARE_LIST_PREFIX, '').split(',').map(setSharedFilePath);
  } else {
    const query = address.indexOf('?');
    if (query < 0) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(address.slice(query + 1).split('?')[0]);
    } catch {
      return null;
    }
    const equals = decoded.indexOf('=');
    if (equals < 0) return null;
    let list: unknown;
    try {
      list = JSON.parse(decoded.slice(equals + 1).split('=')[0]);
    } catch {
      return null;
    }
    if (!isTextList(list)) return null;
    paths = list.map(confinedPath);
  }
  paths = importable(paths);
  return paths.length ? paths : null;
}

/**
 * Takes an address up: opens the import screen with its files and clears the parked
 * address (unless `keepParked`). An address that names no file changes nothing.
 */
export function iosSharedMedia(address: string, open: OpenSharedIn, keepParked = false): boolean {
  const paths = sharedAddressPaths(address);
  if (!paths) return false;
  if (!keepParked) setSharedGalleryMediaLink(null);
  open(batch(paths));
  return true;
}

/** Whether an incoming address waits for the next normal unlock: a decoy PIN is set and not paused. */
export function parksSharedAddress(): boolean {
  const user = appConfig.currentlyLogedInUser;
  const decoySet = user.isDecoyPinEnable === 1 || user.isDecoyPinEnable === true;
  const paused = user.pinDisabled === 1 || user.pinDisabled === true;
  return decoySet && !paused;
}

/**
 * An address opened in the app: a "failed" one is ignored; with a decoy PIN in force it
 * is parked (replacing an older one); otherwise it is taken up at once.
 */
export function receiveSharedAddress(address: string, open: OpenSharedIn, keepParked = false): void {
  if (address.includes(FAILED_MARK)) return;
  if (parksSharedAddress()) {
    setSharedGalleryMediaLink(address);
    return;
  }
  iosSharedMedia(address, open, keepParked);
}

/** Takes up the parked address, if any; a malformed one stays parked. */
export function takeUpParkedAddress(open: OpenSharedIn): void {
  const parked = appConfig.sharedGalleryMediaLink;
  if (parked) iosSharedMedia(parked, open);
}

// The address that launched the app stays the same for the whole process; it is taken
// up by the first tab bar that reads it and never again.
let launchAddressTaken = false;

/** True the first time it is asked in this process, false ever after. */
export function claimLaunchAddress(): boolean {
  if (launchAddressTaken) return false;
  launchAddressTaken = true;
  return true;
}

/** Lets the launch address be taken up again (tests that start the process over). */
export function forgetLaunchAddressClaim(): void {
  launchAddressTaken = false;
}
