// The run-time state that screens and services share: the account in use, which vault
// is open, the folder being shown, the import and browsing flags. Each field changes
// only through its named setter here, so every write can be found by name; the
// application state object (`appConfig`) reads these fields and offers no way to write them.

/** The active account's user row as the user database returns it; {} while no account is active. */
export interface CurrentUser {
  userNumber?: string;
  [column: string]: unknown;
}

/** The folder being shown or chosen. */
export interface PathData {
  CurrentScreen?: 'Home' | 'Folders' | 'Photos' | 'Setting' | 'gallery' | 'otherScreen';
  currentFolder?: string;
  CurrentPath?: string;
}

/** Which PIN opened the vault in use. */
export type ActivePin = 'simplePin' | 'decoyPin';

/** The answer to the already-exists prompt for the rest of one import batch; null: ask. */
export type ExistsAnswer = null | 'replace' | 'KeepBoth';

/** Files shared in on Android, waiting for the import screen. */
export interface SharedMediaInBackground {
  filePath: string[];
  isMine: string;
}

export interface RuntimeState {
  currentlyLogedInUser: CurrentUser;
  currentPathData: PathData;
  udid: string;
  deviceSecurityOptions: string | null;
  devicePinSecurityOptions: string | null;
  isBrowsingGallery: boolean;
  isSharedMediaAuthentication: boolean;
  currentActivePin: ActivePin;
  isDecoyPinEnable: boolean;
  isWipeoutCompleted: boolean;
  isFilesUploading: boolean;
  awsAuthInfo: Record<string, string> | null;
  bucketRouteDir: string | null;
  sharedContainerPath: string | null;
  sharedGalleryMediaLink: string | null;
  sharedMediaInBackgound: SharedMediaInBackground | null;
  alreadryExistsAll: ExistsAnswer;
}

function initialState(): RuntimeState {
  return {
    currentlyLogedInUser: {},
    currentPathData: {},
    udid: '',
    deviceSecurityOptions: null,
    devicePinSecurityOptions: null,
    isBrowsingGallery: false,
    isSharedMediaAuthentication: false,
    currentActivePin: 'simplePin',
    isDecoyPinEnable: false,
    isWipeoutCompleted: false,
    isFilesUploading: false,
    awsAuthInfo: null,
    bucketRouteDir: null,
    sharedContainerPath: null,
    sharedGalleryMediaLink: null,
    sharedMediaInBackgound: null,
    alreadryExistsAll: null,
  };
}

const state: RuntimeState = initialState();

/** The current value of one run-time field. Records are replaced whole, never changed in place. */
export function runtime<K extends keyof RuntimeState>(field: K): RuntimeState[K] {
  return state[field];
}

/** The active account's row (a copy the caller made), or {} at sign-out. */
export function setCurrentUser(user: CurrentUser): void {
  state.currentlyLogedInUser = user;
}

/** The folder now shown or chosen. */
export function setCurrentPathData(pathData: PathData): void {
  state.currentPathData = pathData;
}

/** The device's unique id, once the device has answered. */
export function setUdid(udid: string): void {
  state.udid = udid;
}

/** The biometric-unlock setting's text as last read. */
export function setDeviceSecurityOptions(value: string | null): void {
  state.deviceSecurityOptions = value;
}

/** The PIN-authentication setting's text as last read. */
export function setDevicePinSecurityOptions(value: string | null): void {
  state.devicePinSecurityOptions = value;
}

/** True while the app itself has put a picker, the camera or a system sheet in front. */
export function setBrowsingGallery(browsing: boolean): void {
  if (browsing && !state.isBrowsingGallery) skipFlagSince.isBrowsingGallery = Date.now();
  state.isBrowsingGallery = browsing;
}

/** True while items are being handed out to another app or the companion messenger. */
export function setSharedMediaAuthentication(sharing: boolean): void {
  if (sharing && !state.isSharedMediaAuthentication) skipFlagSince.isSharedMediaAuthentication = Date.now();
  state.isSharedMediaAuthentication = sharing;
}

/** When each lock-skipping flag was last switched on (milliseconds since the epoch). */
const skipFlagSince = { isBrowsingGallery: 0, isSharedMediaAuthentication: 0 };

/** When the flag was last switched on; 0 when never. */
export function skipFlagSetAt(flag: 'isBrowsingGallery' | 'isSharedMediaAuthentication'): number {
  return skipFlagSince[flag];
}

/** Which PIN opened the vault in use: "simplePin" for the real vault, "decoyPin" for the decoy. */
export function setActivePin(pin: ActivePin): void {
  state.currentActivePin = pin;
}

/** True while the decoy vault is the active vault root. */
export function setDecoyPinEnable(enabled: boolean): void {
  state.isDecoyPinEnable = enabled;
}

/** True while cloud work is off for this process (decoy vault open, or the vault wiped out). */
export function setWipeoutCompleted(completed: boolean): void {
  state.isWipeoutCompleted = completed;
}

/** True while the upload of pending files runs. */
export function setFilesUploading(uploading: boolean): void {
  state.isFilesUploading = uploading;
}

/** The account's bucket credentials, or null. */
export function setAwsAuthInfo(info: Record<string, string> | null): void {
  state.awsAuthInfo = info;
}

/** The cached route hash of the account's bucket folder, or null. */
export function setBucketRouteDir(hash: string | null): void {
  state.bucketRouteDir = hash;
}

/** The path of the container shared with the companion app (iOS), or null. */
export function storeSharedContainerPath(path: string | null): void {
  state.sharedContainerPath = path;
}

/** An incoming share link held back until the next unlock, or null. */
export function setSharedGalleryMediaLink(link: string | null): void {
  state.sharedGalleryMediaLink = link;
}

/** Files shared in on Android waiting for the import screen, or null. */
export function setSharedMediaInBackground(shared: SharedMediaInBackground | null): void {
  state.sharedMediaInBackgound = shared;
}

/** The already-exists answer for the rest of the batch; null at each batch's start. */
export function setAlreadyExistsAll(answer: ExistsAnswer): void {
  state.alreadryExistsAll = answer;
}

/** Every run-time field back to its value at the start of the process (for tests). */
export function resetRuntimeState(): void {
  Object.assign(state, initialState());
}
