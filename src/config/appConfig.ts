import { getKeychain, isPlatformInstalled } from '../platform';
import { PIN_KEY_ENTRY } from './installationKeys';
import { userTables } from '../database/userTables';
import { veskFilesTables } from '../database/filesTables';
import { ApiUrls } from './hostConfig';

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

const fixed = {
  /** CREATE statements run when the user database opens */
  userTables,
  /** CREATE statements run when a vault files database opens */
  veskFilesTables,
  /** base addresses of the account API and the cloud API (from the host configuration) */
  ApiUrls,
  VESK_BIOMETRIC_AUTHENTICATION: 'VESK_BIOMETRIC_AUTHENTICATION',
  VESK_PIN_AUTHENTICATION: 'VESK_PIN_AUTHENTICATION',
  authReason: 'App Unlock',
  authConfig: {
    title: 'Vesk Authentication',
    imageColor: 0xff434242,
    imageErrorColor: 0xffff0000,
    sensorDescription: 'Touch sensor',
    sensorErrorDescription: 'Failed',
    cancelText: 'Cancel',
    fallbackLabel: 'Enter Passcode',
    unifiedErrors: false,
    passcodeFallback: true,
  },
  maxFontSize: 1.3,
  normalFontSize: 1.2,
  minFontSize: 1.1,
  statusBarHeight: 17,
  /** Appended to a note's text before it is enciphered; readers drop this many characters. */
  garbageData: '#VESK-NOTE-TRAILER#!',
  /** Web links inside a user name. No "g" flag: nothing carries over between tests. */
  linkRegex: /(https?:\/\/\S+)|(www\.\S+)|(\S+\.(com|org|net|edu|gov|mil|co\.uk|io|ai|ly))/i,
  fourDigitPin: 'D66122F5EEE',
  sixDigitPin: 'CFC23B1A731',
} as const;

/**
 * The process-wide application state: fixed values and the run-time fields that
 * screens and services share. Writers replace whole values; readers keep no copy.
 */
export const appConfig = {
  ...fixed,
  /**
   * The key of the PIN cipher: a per-installation key kept in the keychain, made
   * before the app starts (ensureInstallationKeys). "" when it was never stored.
   */
  get pinKey(): string {
    return isPlatformInstalled() ? getKeychain().get(PIN_KEY_ENTRY) : '';
  },

  currentlyLogedInUser: {} as CurrentUser,
  currentPathData: {} as PathData,
  udid: '',
  deviceSecurityOptions: null as string | null,
  devicePinSecurityOptions: null as string | null,
  isBrowsingGallery: false,
  isSharedMediaAuthentication: false,
  currentActivePin: 'simplePin' as 'simplePin' | 'decoyPin',
  isDecoyPinEnable: false,
  isWipeoutCompleted: false,
  isFilesUploading: false,
  awsAuthInfo: null as Record<string, string> | null,
  bucketRouteDir: null as string | null,
  sharedContainerPath: null as string | null,
  sharedGalleryMediaLink: null as string | null,
  sharedMediaInBackgound: null as { filePath: string[]; isMine: string } | null,
  alreadryExistsAll: null as null | 'replace' | 'KeepBoth',
};

export type AppConfig = typeof appConfig;
