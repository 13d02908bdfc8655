import type {
  Biometrics,
  Camera,
  Clipboard,
  CryptoEngine,
  DeviceInfo,
  FileSystem,
  Gallery,
  ImagePickerCleanup,
  ImageResizer,
  MediaPicker,
  DocumentPicker,
  DocumentViewer,
  ImageCropper,
  FileCipherRunner,
  KeyDerivation,
  Permissions,
  ShellHost,
  InAppBrowser,
  Keychain,
  OrloHandOver,
  ShareSheet,
  NativeEventEmitter,
  Platform,
  PlatformFlavor,
  SettingsStore,
  SharedInbox,
  SqlEngine,
  VideoFrames,
  VideoStreams,
  Vibration,
} from './types';

export type * from './types';
export { ImageCropCancelledError } from './types';

let installed: Platform | null = null;

/** Each host's entry calls this once, before anything reaches the platform. */
export function installPlatform(platform: Platform): void {
  installed = { ...platform };
}

/** Drops the installed platform (tests that install a fresh one). */
export function uninstallPlatform(): void {
  installed = null;
}

function current(): Platform {
  if (!installed) throw new Error('No platform is installed');
  return installed;
}

export function isPlatformInstalled(): boolean {
  return installed !== null;
}

/** The only place that decides a platform branch. */
export function platformFlavor(): PlatformFlavor {
  return current().flavor;
}

/** Tests run branching behaviour under both flavours. */
export function setPlatformFlavor(flavor: PlatformFlavor): void {
  current().flavor = flavor;
}

export const getFileSystem = (): FileSystem => current().fileSystem;
export const getSettingsStore = (): SettingsStore => current().settings;
export const getKeychain = (): Keychain => current().keychain;
export const getNativeEventEmitter = (): NativeEventEmitter => current().events;
export const getDeviceInfo = (): DeviceInfo => current().deviceInfo;
export const getCryptoEngine = (): CryptoEngine => current().crypto;
export const getBiometrics = (): Biometrics => current().biometrics;
export const getVideoFrames = (): VideoFrames => current().videoFrames;
export const getGallery = (): Gallery => current().gallery;
export const getImagePickerCleanup = (): ImagePickerCleanup => current().imagePicker;
export const getSharedContainerDirectory = (): string => current().sharedContainerPath;
export const getSqlEngine = (): SqlEngine => current().sql;
export const getImageResizer = (): ImageResizer => current().imageResizer;
export const getShellHost = (): ShellHost => current().shell;
export const getMediaPicker = (): MediaPicker => current().mediaPicker;
export const getDocumentPicker = (): DocumentPicker => current().documentPicker;
export const getPermissions = (): Permissions => current().permissions;
export const getShareSheet = (): ShareSheet => current().shareSheet;
export const getOrloHandOver = (): OrloHandOver => current().orloHandOver;
export const getInAppBrowser = (): InAppBrowser => current().inAppBrowser;
export const getVibration = (): Vibration => current().vibration;
export const getClipboard = (): Clipboard => current().clipboard;
/** The system font scale; 1 where no platform is installed. */
export const getFontScale = (): number => (installed ? installed.fontScale : 1);
/** Where shared-in files arrive, on a host that has such an inbox. */
export const getSharedInbox = (): SharedInbox | undefined => current().sharedInbox;
/** The host's own file cipher runner, when it has one. */
export const getFileCipherRunner = (): FileCipherRunner | undefined => current().fileCipher;
export const getKeyDerivation = (): KeyDerivation | undefined => current().keyDerivation;
/** The system's document viewer. */
export const getDocumentViewer = (): DocumentViewer => current().documentViewer;
/** The host's picture cropper. */
export const getImageCropper = (): ImageCropper => current().imageCropper;
/** The host's streaming of enciphered videos, or null where videos play from plain copies. */
export const getVideoStreams = (): VideoStreams | null => current().videoStreams ?? null;
/** The device cameras. */
export const getCamera = (): Camera => current().camera;
