// The profile screen: over the app's background picture, the settings header titled
// "User Profile", the account's initial and qID (a tap copies it), its name and the
// Delete Account row, with the deletion prompt above them. State lives in useEditProfileScreen.

import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { SettingHeader } from '../../../components/header';
import { t } from '../../../i18n/i18n';
import { screenTopPadding } from '../../browse/components/screenTop';
import { DeleteAccountModal } from './components/DeleteAccountModal';
import { EditProfileItemsComp } from './components/EditProfileItemsComp';
import { ImageAndNumberComp } from './components/ImageAndNumberComp';
import { useEditProfileScreen } from './useEditProfileScreen';

export function EditProfileScreen(): ReactNode {
  const profile = useEditProfileScreen();
  return (
    <View style={styles.screen} testID="screen-EditProfileScreen">
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <View style={styles.header}>
          <SettingHeader text={t('screens.profileScreen.title')} />
        </View>
        <ImageAndNumberComp
          userName={profile.userName}
          shownQid={profile.shownQid}
          onCopy={profile.copyqID}
        />
        <EditProfileItemsComp userName={profile.userName} onDeletePress={profile.showPrompt} />
      </View>
      <DeleteAccountModal
        isVisible={profile.isVisible}
        shownQid={profile.shownQid}
        onCancel={profile.hidePrompt}
        onDelete={profile.onDeleteAccoun}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
  header: { height: 56 },
});
