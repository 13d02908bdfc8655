// The routes of the screen stack and the parameter record each one takes. A record is
// handed over by the screen that navigates, read only by the target screen, and never
// persisted.

import type { FileRow } from '../database/filesTables';
import type { StoreItem } from '../store/mediaStore';

export interface LoginScreenParams {
  screenType: 'otherScreen' | 'switchUser';
}

export interface PasswordScreenParams {
  screenType: 'login' | 'deleteUser';
  userNumber: string;
  /** the PIN typed on the PIN screen in its stored form */
  pin: string;
  /** the hash of that PIN's digits; "" before a deletion */
  accountPinHash: string;
  /** the hash of the account number, "_orlo_" and that PIN; "" before a deletion */
  accountPinPasswordHash: string;
  pinLength: number;
}

export interface TutorialScreenParams {
  type: 'SettingScreen' | 'LoginScreen';
}

export interface PinAuthenticationParams {
  type: string;
  wrongCount?: number;
  userName?: string;
  userNumber?: string;
  digitPin?: string;
  pinLength?: number;
  callBack?: (...args: unknown[]) => void;
}

/** A photo or video just taken by the in-app camera. */
export interface CapturedImgOrVidModalParams {
  video: { path: string; [field: string]: unknown };
  /** true for a video */
  audio: boolean;
  type: 'image' | 'video';
}

/** The address of the video to play. */
export interface VideoModalParams {
  uri: string;
}

/** The rows to move into a folder. */
export type MoveMediatoFolderParams = (FileRow | StoreItem)[];

export interface SharedMediaModalPreviewParams {
  fileName: string;
  fileExtension: string;
  filePath: string;
  fileKey: string;
  fileType: string;
  fileSize: number | string;
  isMine: string;
}

export interface SharedGalleryMediaModalParams {
  filePath: string[];
  isMine: 'GalleryMedia';
}

export interface VerifyKeyScreenParams {
  /** the id under which the phrase holder keeps the backup record and the callback (never the values) */
  checkId: string;
  screenType: 'settings' | 'login';
}

export interface FilePasswordScreenParams {
  fileData: FileRow | StoreItem;
}

export interface QRCodeScreenParams {
  /** the id under which the phrase holder keeps the new secret phrase (never the phrase itself) */
  phraseId: string;
}

export interface SwiperOpenMediaModalParams {
  mediaData: { data: FileRow | StoreItem; index: number; screenType: 'image' | 'video' | 'document' };
  allItems: readonly (FileRow | StoreItem)[];
}

/** Every route of the stack with its parameter record (undefined: none). */
export type RootStackParamList = {
  Initial: undefined;
  Login: LoginScreenParams;
  LoginWithQid: undefined;
  PasswordScreen: PasswordScreenParams;
  TutorialScreen: TutorialScreenParams;
  EnabelOrDisablePIN: undefined;
  PinAuthentication: PinAuthenticationParams;
  CapturedImgOrVidModal: CapturedImgOrVidModalParams;
  VideoModal: VideoModalParams;
  MoveMediatoFolder: MoveMediatoFolderParams;
  InAppCameraModel: undefined;
  SharedMediaModalPreview: SharedMediaModalPreviewParams;
  SharedGalleryMediaModal: SharedGalleryMediaModalParams;
  BackupPasswordScreen: undefined;
  VerifyKeyScreen: VerifyKeyScreenParams;
  SetFilePassword: FilePasswordScreenParams;
  ChangeFilePassword: FilePasswordScreenParams;
  DecoyPinScreen: undefined;
  QRCodeScreen: QRCodeScreenParams;
  UplaodingMediaScreen: undefined;
  RecylebinScreen: undefined;
  SwiperOpenMediaModal: SwiperOpenMediaModalParams;
  MainScreen: undefined;
  EditProfileScreen: undefined;
  GetStatredBackupScreen: undefined;
  WipeOutScreen: undefined;
  CreateOrloAccount: undefined;
  RemoteWipeoutScreen: undefined;
  ChangeLanguageScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** How a new screen of the route enters. */
export type TransitionSet = 'side' | 'bottom' | 'fade';

/** The routes in registration order, each with its transition set. */
export const ROUTES: readonly (readonly [RouteName, TransitionSet])[] = [
  ['Initial', 'fade'],
  ['Login', 'side'],
  ['LoginWithQid', 'side'],
  ['PasswordScreen', 'side'],
  ['TutorialScreen', 'side'],
  ['EnabelOrDisablePIN', 'side'],
  ['PinAuthentication', 'side'],
  ['CapturedImgOrVidModal', 'fade'],
  ['VideoModal', 'side'],
  ['MoveMediatoFolder', 'bottom'],
  ['InAppCameraModel', 'bottom'],
  ['SharedMediaModalPreview', 'bottom'],
  ['SharedGalleryMediaModal', 'bottom'],
  ['BackupPasswordScreen', 'side'],
  ['VerifyKeyScreen', 'side'],
  ['SetFilePassword', 'side'],
  ['ChangeFilePassword', 'side'],
  ['DecoyPinScreen', 'side'],
  ['QRCodeScreen', 'side'],
  ['UplaodingMediaScreen', 'side'],
  ['RecylebinScreen', 'side'],
  ['SwiperOpenMediaModal', 'side'],
  ['MainScreen', 'fade'],
  ['EditProfileScreen', 'side'],
  ['GetStatredBackupScreen', 'side'],
  ['WipeOutScreen', 'side'],
  ['CreateOrloAccount', 'side'],
  ['RemoteWipeoutScreen', 'side'],
  ['ChangeLanguageScreen', 'side'],
];
