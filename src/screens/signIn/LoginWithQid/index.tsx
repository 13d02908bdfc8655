// The qID log-in screen: the log-in header, the masked qID field and Continue, over the
// app's background picture. Its state and the lookup live in useLoginWithQid.
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { LoginWithqIdHeader } from '../../../components/flowHeaders';
import { screenTopPadding } from '../../browse/components/screenTop';
import { LoginWithqIdBody } from './components/LoginWithqIdBody';
import { LoginWithqIdFooter } from './components/LoginWithqIdFooter';
import { useLoginWithQid } from './useLoginWithQid';

export function LoginWithQid(): ReactNode {
  const screen = useLoginWithQid();
  return (
    <View style={styles.screen} testID="screen-LoginWithQid">
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <LoginWithqIdHeader loadder={screen.loadder} />
        <LoginWithqIdBody qid={screen.qid} onChangeQid={screen.onChangeQid} />
        <LoginWithqIdFooter qid={screen.qid} loadder={screen.loadder} onContinue={screen.onContinue} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
});
