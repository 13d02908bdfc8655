// The screen registry: the screen each route of the stack shows, but "Initial" and
// "MainScreen", which the stack draws itself. Every route now has its own screen.

import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import { EditProfileScreen } from '../screens/account/EditProfileScreen';
import { EnabelOrDisablePIN } from '../screens/account/EnabelOrDisablePIN';
import { ChangeFilePassword } from '../screens/filePassword/ChangeFilePassword';
import { SetFilePassword } from '../screens/filePassword/SetFilePassword';
import { RecylebinScreen } from '../screens/browse/RecylebinScreen';
import { CapturedImgOrVidModal } from '../screens/capture/CapturedImgOrVidModal';
import { InAppCameraModel } from '../screens/capture/InAppCameraModel';
import { SharedGalleryMediaModal } from '../screens/importDestination/SharedGalleryMediaModal';
import { MoveMediatoFolder } from '../screens/move/MoveMediatoFolder';
import { PinAuthentication } from '../screens/signIn/PinAuthentication';
import { SharedMediaModalPreview } from '../screens/sharedPreview/SharedMediaModalPreview';
import { CreateOrloAccount } from '../screens/signIn/CreateOrloAccount';
import { LoginScreen } from '../screens/signIn/Login';
import { LoginWithQid } from '../screens/signIn/LoginWithQid';
import { PasswordScreen } from '../screens/signIn/PasswordScreen';
import { SwiperOpenMediaModal } from '../screens/viewer/SwiperOpenMediaModal';
import { VideoModal } from '../screens/viewer/VideoModal';
import { DecoyPinScreen } from '../screens/security/DecoyPinScreen';
import { RemoteWipeoutScreen } from '../screens/security/RemoteWipeoutScreen';
import { WipeOutScreen } from '../screens/security/WipeOutScreen';
import { TutorialScreen } from '../screens/tutorial/TutorialScreen';
import { UplaodingMediaScreen } from '../screens/backup/UplaodingMediaScreen';
import { BackupPasswordScreen } from '../screens/backup/BackupPasswordScreen';
import { GetStatredBackupScreen } from '../screens/backup/GetStatredBackupScreen';
import { QRCodeScreen } from '../screens/backup/QRCodeScreen';
import { VerifyKeyScreen } from '../screens/backup/VerifyKeyScreen';
import { ChangeLanguageScreen } from '../screens/settings/ChangeLanguageScreen';

/** The screen of every route but "Initial" and "MainScreen". */
export const placeholderScreens: Record<Exclude<RouteName, 'Initial' | 'MainScreen'>, ComponentType> = {
  Login: LoginScreen,
  LoginWithQid,
  PasswordScreen,
  TutorialScreen,
  EnabelOrDisablePIN,
  PinAuthentication,
  CapturedImgOrVidModal,
  VideoModal,
  MoveMediatoFolder,
  InAppCameraModel,
  SharedMediaModalPreview,
  SharedGalleryMediaModal,
  BackupPasswordScreen,
  VerifyKeyScreen,
  SetFilePassword,
  ChangeFilePassword,
  DecoyPinScreen,
  QRCodeScreen,
  UplaodingMediaScreen,
  RecylebinScreen,
  SwiperOpenMediaModal,
  EditProfileScreen,
  GetStatredBackupScreen,
  WipeOutScreen,
  CreateOrloAccount,
  RemoteWipeoutScreen,
  ChangeLanguageScreen,
};
