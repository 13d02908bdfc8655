// The panels of empty browse lists: the welcome panel at a phone's list height, its
// presses written under it, and the hint block of every row of the panel table.

import { useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { pictureSource } from '../../../src/assets/images';
import {
  EmptyPanelView,
  emptyPanelFor,
  type EmptyTab,
} from '../../../src/screens/browse/components/EmptyPanels';

export const title = 'Empty panels';

const HINTS: [EmptyTab, boolean, string][] = [
  ['Home', true, 'image'],
  ['Home', true, 'video'],
  ['Home', true, 'Documents'],
  ['Home', false, 'All'],
  ['Folders', true, ''],
  ['Folders', false, ''],
  ['Media', true, 'All'],
];

export function Sample() {
  const [pressed, setPressed] = useState<string[]>([]);
  const note = (what: string) => () => setPressed((shown) => [...shown, what]);
  return (
    <View>
      <View testID="kit-welcome">
        <ImageBackground source={pictureSource('vesk-bg')} style={styles.list}>
          <EmptyPanelView
            panel={emptyPanelFor('Home', true, 'All')}
            onAddDocuments={note('documents')}
            onNewFolder={note('folder')}
            onAddMedia={note('media')}
          />
        </ImageBackground>
      </View>
      <Text style={styles.pressed} testID="kit-welcome-pressed">
        {pressed.join(',')}
      </Text>
      {HINTS.map(([tab, atRoot, filter]) => {
        const id = `${tab}-${atRoot ? 'root' : 'below'}-${filter || 'none'}`;
        return (
          <View key={id} testID={`kit-hint-${id}`}>
            <ImageBackground source={pictureSource('vesk-bg')} style={styles.hint}>
              <EmptyPanelView
                panel={emptyPanelFor(tab, atRoot, filter)}
                onAddDocuments={note('documents')}
                onNewFolder={note('folder')}
                onAddMedia={note('media')}
              />
            </ImageBackground>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // the list area between the Home header and the tab bar on a 390×844 phone
  list: { height: 620, backgroundColor: '#0b1020' },
  hint: { height: 360, backgroundColor: '#0b1020', marginTop: 8 },
  pressed: { padding: 8, fontSize: 12 },
});
