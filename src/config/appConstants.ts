import { platformFlavor } from '../platform';
import { appConfig } from './appConfig';

const accountNumber = (): string => String(appConfig.currentlyLogedInUser.userNumber ?? '');

/** Names of the in-app events, and of two keychain entries formed from the active account. */
export const eventName = {
  verifyPINEvent: 'verifyPIN_event',
  hideModalAppBackground: 'hide_Modal_AppBackground',
  closeSwiperItem: 'close_swiper_item',
  closeSelection: 'close_selected_items',
  closeSelectitemsModal: 'close_Select_items_Modal',
  Selectitems: 'Select_items',
  alredayExistMediaModal: 'Alreday_Exist_Media_Modal',
  hideActionSheet: 'hide_ActionSheet',
  onHome: 'on_go_home',
  onGoHomeRoot: 'on_go_home_root',
  onSaveNotes: 'on_Save_Notes',
  resetScreensEvent: 'reset_Screens_Event',
  deleteEventListner: 'delete_EventListner',
  fileMovedSuccessfully: 'File_Moved_Successfully',
  isWipeoutCompleted: 'is_Wipeout_Completed',
  EnableDisablePIN: 'Enable_DisablePIN',
  decoyPinModalEvent: 'show_decoy_pin_modal',
  /** keychain entry of the bucket credentials of the active account */
  get bucketCredentialsName(): string {
    return `Vesk_Cloud_Bucket_Credentials_${accountNumber()}`;
  },
  /** keychain entry of the cloud feature list of the active account */
  get cloudFeatures(): string {
    return `Vesk_Cloud_Features_Number_${accountNumber()}`;
  },
} as const;

/** Event names used as literal texts. */
export const literalEvents = {
  onDecoyPinEnabledEvent: 'onDecoyPinEnabledEvent',
  navigateToSetting: 'navigateToSetting',
  filesUploadingCount: 'filesUploadingCount',
} as const;

export const eventType = { closeSwipe: 'closeAll' } as const;

export const imageObj = {
  mediaType: 'photo',
  multiple: true,
  maxFiles: 30,
  sortOrder: 'desc',
  smartAlbums: ['UserLibrary'],
  compressImage: 1,
  compressVideoPreset: 'HighestQuality',
} as const;

/** The video picker's options; the preset differs by platform. */
export function videoObj() {
  return {
    mediaType: 'video',
    multiple: true,
    maxFiles: 10,
    sortOrder: 'desc',
    smartAlbums: ['UserLibrary'],
    compressVideo: true,
    compressVideoPreset: platformFlavor() === 'ios' ? 'Passthrough' : 'HighestQuality',
    includeExif: false,
    includeBase64: false,
  } as const;
}

/** The document picker's type filter, in this order. */
export const docmentsTypes = [
  { kind: 'pdf', mime: 'application/pdf', extensions: ['pdf'] },
  { kind: 'doc', mime: 'application/msword', extensions: ['doc'] },
  {
    kind: 'docx',
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    extensions: ['docx'],
  },
  { kind: 'plainText', mime: 'text/plain', extensions: ['txt'] },
  { kind: 'ppt', mime: 'application/vnd.ms-powerpoint', extensions: ['ppt'] },
  {
    kind: 'pptx',
    mime: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    extensions: ['pptx'],
  },
  { kind: 'xls', mime: 'application/vnd.ms-excel', extensions: ['xls'] },
  {
    kind: 'xlsx',
    mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    extensions: ['xlsx'],
  },
] as const;

/** Names of the native settings store. */
export const settingNames = {
  biometricAuthentication: 'VESK_BIOMETRIC_AUTHENTICATION',
  firstInstall: 'first_install',
  checkAppInstall: 'Check_App_Install',
  showSecurityAlert: 'ShowSecurityAlert',
  firstDelete: 'first_delete',
  appLanguage: 'AppLanguage',
  remoteWipeOutEnable: 'remoteWipeOutEnable',
} as const;

export const appConstants = {
  eventName,
  eventType,
  imageObj,
  videoObj,
  docmentsTypes,
  literalEvents,
  settingNames,
};
