// The password screen of a qID sign-in and of an account deletion: the log-in header
// (its back arrow always usable), the password field and Continue. Its state and its
// requests live in usePasswordScreen.
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { LoginWithqIdHeader } from '../../../components/flowHeaders';
import { screenTopPadding } from '../../browse/components/screenTop';
import { PasswordBodyComponent } from './components/PasswordBodyComponent';
import { PasswordFoooterComponent } from './components/PasswordFoooterComponent';
import { usePasswordScreen } from './usePasswordScreen';

export function PasswordScreen(): ReactNode {
  const screen = usePasswordScreen();
  return (
    <View style={styles.screen} testID="screen-PasswordScreen">
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <LoginWithqIdHeader />
        <PasswordBodyComponent {...screen} />
        <PasswordFoooterComponent
          password={screen.password}
          loadder={screen.loadder}
          onPressContinue={screen.onPressContinue}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
});
