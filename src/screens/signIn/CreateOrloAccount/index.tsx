// Step 1 of creating a companion account: over the app's background picture, the flow
// header at "Step 1", the user-name field and Final Step. Its state and its request
// live in useCreateOrloAccount.

import type { ReactNode } from 'react';
import { ImageBackground, StatusBar, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { CreateOrloAccountHeader } from '../../../components/flowHeaders';
import { screenTopPadding } from '../../browse/components/screenTop';
import { CreateOrloAccountBody } from './CreateOrloAccountBody';
import { CreateOrloAccountFooter } from './CreateOrloAccountFooter';
import { useCreateOrloAccount } from './useCreateOrloAccount';

export function CreateOrloAccount(): ReactNode {
  const screen = useCreateOrloAccount();
  return (
    <View style={styles.screen} testID="screen-CreateOrloAccount">
      <StatusBar barStyle="light-content" />
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.content, { paddingTop: screenTopPadding() }]}>
        <CreateOrloAccountHeader step="Step 1" />
        <CreateOrloAccountBody userName={screen.userName} onChangeUserName={screen.onChangeUserName} />
        <CreateOrloAccountFooter
          loading={screen.loading}
          faded={screen.faded}
          onFinalStep={screen.onFinalStep}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  content: { flex: 1 },
});
