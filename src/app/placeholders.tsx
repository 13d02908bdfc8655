// Screens that later work builds: each route shows its name until its own screen
// replaces it in the registry.

import { useEffect, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getShellHost } from '../platform';
import { useAppSelector } from '../store/hooks';
import type { RouteName } from './routes';

function placeholder(route: RouteName): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`screen-${route}`}>
        <Text style={styles.name}>{route}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${route}Placeholder`;
  return Placeholder;
}

/** The main screen's stand-in: hides the splash when shown and lists the Home tab's items. */
function MainScreenPlaceholder() {
  const items = useAppSelector((state) => state.allMediaList);
  useEffect(() => {
    getShellHost().hideSplash();
  }, []);
  return (
    <View style={styles.screen} testID="screen-MainScreen">
      <Text style={styles.name}>MainScreen</Text>
      <View testID="home-items">
        {items.map((item, index) => (
          <Text key={`${item.fileid}-${index}`} style={styles.item}>
            {item.file_name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The placeholder screen of every route but "Initial". */
export const placeholderScreens: Record<Exclude<RouteName, 'Initial'>, ComponentType> = {
  Login: placeholder('Login'),
  LoginWithQid: placeholder('LoginWithQid'),
  PasswordScreen: placeholder('PasswordScreen'),
  TutorialScreen: placeholder('TutorialScreen'),
  EnabelOrDisablePIN: placeholder('EnabelOrDisablePIN'),
  PinAuthentication: placeholder('PinAuthentication'),
  CapturedImgOrVidModal: placeholder('CapturedImgOrVidModal'),
  VideoModal: placeholder('VideoModal'),
  MoveMediatoFolder: placeholder('MoveMediatoFolder'),
  InAppCameraModel: placeholder('InAppCameraModel'),
  SharedMediaModalPreview: placeholder('SharedMediaModalPreview'),
  SharedGalleryMediaModal: placeholder('SharedGalleryMediaModal'),
  BackupPasswordScreen: placeholder('BackupPasswordScreen'),
  VerifyKeyScreen: placeholder('VerifyKeyScreen'),
  SetFilePassword: placeholder('SetFilePassword'),
  ChangeFilePassword: placeholder('ChangeFilePassword'),
  DecoyPinScreen: placeholder('DecoyPinScreen'),
  QRCodeScreen: placeholder('QRCodeScreen'),
  UplaodingMediaScreen: placeholder('UplaodingMediaScreen'),
  RecylebinScreen: placeholder('RecylebinScreen'),
  SwiperOpenMediaModal: placeholder('SwiperOpenMediaModal'),
  MainScreen: MainScreenPlaceholder,
  EditProfileScreen: placeholder('EditProfileScreen'),
  GetStatredBackupScreen: placeholder('GetStatredBackupScreen'),
  WipeOutScreen: placeholder('WipeOutScreen'),
  CreateOrloAccount: placeholder('CreateOrloAccount'),
  RemoteWipeoutScreen: placeholder('RemoteWipeoutScreen'),
  ChangeLanguageScreen: placeholder('ChangeLanguageScreen'),
};

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 20, fontWeight: '600', color: '#1c1c1e' },
  item: { fontSize: 14, color: '#3a3a3c' },
});
