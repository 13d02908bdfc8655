// The secret-phrase check: over the background picture, the header with the back arrow
// and Skip, the phrase field and Continue, rising with the keyboard. State in its hook.

import type { ReactNode } from 'react';
import { ImageBackground, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { screenTopPadding } from '../../browse/components/screenTop';
import { TextualComponent } from './components/TextualComponent';
import { VerifyKeyBtnComponent } from './components/VerifyKeyBtnComponent';
import { useVerifyKeyScreen } from './useVerifyKeyScreen';

/**
 * The text part gets the hook's whole state by spread, the button only three values. An untouched
 * field (undefined) and a cleared one ('') both count as empty; three blanks do not. The press
 * goes to onContinue in either case, because the hook itself answers an empty phrase with an
 * alert.
 */
export function VerifyKeyScreen(): ReactNode {
  const screen = useVerifyKeyScreen();
  // Asked once per render so that behavior and offset agree: padding goes with 20, height with
  // -20.
  const ios = isIosFlavor();
  return (
    <View style={styles.screen} testID="screen-VerifyKeyScreen">
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView
        style={[styles.rise, { paddingTop: screenTopPadding() }]}
        behavior={ios ? 'padding' : 'height'}
        keyboardVerticalOffset={ios ? 20 : -20}
      >
        <TextualComponent {...screen} />
        <VerifyKeyBtnComponent
          isEmpty={(screen.textInput ?? '') === ''}
          isLoading={screen.isLoading}
          onPress={screen.onContinue}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  rise: { flex: 1 },
});
