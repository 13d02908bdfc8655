// The frame the security screens opened from Settings share: the app's background
// picture, the settings header with its back arrow and title, and a scrolling body.

import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { SettingHeader } from '../../../components/header';
import { screenTopPadding } from '../../browse/components/screenTop';

export interface SecurityScreenFrameProps {
  testID: string;
  title: string;
  children: ReactNode;
}

export function SecurityScreenFrame({ testID, title, children }: SecurityScreenFrameProps): ReactNode {
  return (
    <View style={styles.screen} testID={testID}>
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <View style={styles.header}>
          <SettingHeader text={title} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
  header: { height: 56 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
