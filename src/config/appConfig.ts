import { getKeychain, isPlatformInstalled } from '../platform';
import { PIN_KEY_ENTRY } from './installationKeys';
import { ApiUrls } from './hostConfig';
import { runtime, type RuntimeState } from './runtimeState';

export type { CurrentUser, PathData } from './runtimeState';

const fixed = {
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
 * The process-wide application state: fixed values, and the run-time fields that
 * screens and services share, read here and written only through the named setters of
 * ./runtimeState. Readers read a field when they need it and keep no copy.
 */
export const appConfig = Object.freeze({
  ...fixed,
  /**
   * The key of the PIN cipher: a per-installation key kept in the keychain, made
   * before the app starts (ensureInstallationKeys). "" when it was never stored.
   */
  get pinKey(): string {
    return isPlatformInstalled() ? getKeychain().get(PIN_KEY_ENTRY) : '';
  },
  get currentlyLogedInUser(): RuntimeState['currentlyLogedInUser'] {
    return runtime('currentlyLogedInUser');
  },
  get currentPathData(): RuntimeState['currentPathData'] {
    return runtime('currentPathData');
  },
  get udid(): RuntimeState['udid'] {
    return runtime('udid');
  },
  get deviceSecurityOptions(): RuntimeState['deviceSecurityOptions'] {
    return runtime('deviceSecurityOptions');
  },
  get devicePinSecurityOptions(): RuntimeState['devicePinSecurityOptions'] {
    return runtime('devicePinSecurityOptions');
  },
  get isBrowsingGallery(): RuntimeState['isBrowsingGallery'] {
    return runtime('isBrowsingGallery');
  },
  get isSharedMediaAuthentication(): RuntimeState['isSharedMediaAuthentication'] {
    return runtime('isSharedMediaAuthentication');
  },
  get currentActivePin(): RuntimeState['currentActivePin'] {
    return runtime('currentActivePin');
  },
  get isDecoyPinEnable(): RuntimeState['isDecoyPinEnable'] {
    return runtime('isDecoyPinEnable');
  },
  get isWipeoutCompleted(): RuntimeState['isWipeoutCompleted'] {
    return runtime('isWipeoutCompleted');
  },
  get isFilesUploading(): RuntimeState['isFilesUploading'] {
    return runtime('isFilesUploading');
  },
  get awsAuthInfo(): RuntimeState['awsAuthInfo'] {
    return runtime('awsAuthInfo');
  },
  get bucketRouteDir(): RuntimeState['bucketRouteDir'] {
    return runtime('bucketRouteDir');
  },
  get sharedContainerPath(): RuntimeState['sharedContainerPath'] {
    return runtime('sharedContainerPath');
  },
  get sharedGalleryMediaLink(): RuntimeState['sharedGalleryMediaLink'] {
    return runtime('sharedGalleryMediaLink');
  },
  get sharedMediaInBackgound(): RuntimeState['sharedMediaInBackgound'] {
    return runtime('sharedMediaInBackgound');
  },
  get alreadryExistsAll(): RuntimeState['alreadryExistsAll'] {
    return runtime('alreadryExistsAll');
  },
});

export type AppConfig = typeof appConfig;
