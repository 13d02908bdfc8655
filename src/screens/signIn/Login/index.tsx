// The log-in screen: over the app's background picture, the product logo (or, when it was
// pushed over Settings to add an account, a back arrow), then its body with the ways on.
// Its ways on, its back key and its sign-in links live in useLogin.

import type { ReactNode } from 'react';
import { Image, ImageBackground, StatusBar, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { BackControl } from '../../../components/flowHeaders/BackControl';
import { normalizeFont } from '../../../components/scaling';
import { screenTopPadding } from '../../browse/components/screenTop';
import { LoginPageComp } from './components/LoginPageComp';
import { useLogin } from './useLogin';

export function LoginScreen(): ReactNode {
  const login = useLogin();
  return (
    <View style={styles.screen} testID="screen-Login">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <View style={styles.header}>
          {login.screenType === 'switchUser' ? (
            <BackControl />
          ) : (
            <Image source={pictureSource('vesk-logo-clr')} style={styles.logo} testID="login-logo" />
          )}
        </View>
        <LoginPageComp onCreateAccount={login.onCreateAccount} onLogin={login.onLogin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
  header: {
    minHeight: normalizeFont(48),
    justifyContent: 'center',
    paddingHorizontal: normalizeFont(24),
    marginBottom: normalizeFont(40),
  },
  logo: { width: 120, height: 33 },
});
