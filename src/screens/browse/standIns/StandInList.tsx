// The list a stand-in browse tab draws: its store list in the kit's list row, or, when
// the list is empty, the panel the empty-panel table picks for the tab at its place
// (the welcome panel with its host's presses). The row's swipe actions do nothing yet.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { VerticalMediaItems } from '../../../components/rows';
import type { ItemList } from '../../../store/mediaStore';
import { normalizeFont } from '../../../components/scaling';
import { showsVaultRoot } from '../../../services/media/mainScreen';
import {
  EmptyPanelView,
  emptyPanelFor,
  type EmptyTab,
  type HomeVeskTextCompProps,
} from '../components/EmptyPanels';

export interface StandInListProps {
  tab: EmptyTab;
  title: string;
  items: ItemList;
  /** the welcome panel's presses (Home only) */
  welcome?: HomeVeskTextCompProps;
  testID: string;
}

const nothing = (): void => undefined;
const noWelcome: HomeVeskTextCompProps = {
  onAddDocuments: nothing,
  onAddMedia: nothing,
  onNewFolder: nothing,
};

export function StandInList({ tab, title, items, welcome = noWelcome, testID }: StandInListProps): ReactNode {
  return (
    <View style={styles.screen} testID={`screen-${tab}`}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      {items.length === 0 ? (
        <ScrollView contentContainerStyle={styles.empty}>
          <EmptyPanelView panel={emptyPanelFor(tab, showsVaultRoot(), 'All')} {...welcome} />
        </ScrollView>
      ) : (
        <ScrollView testID={testID}>
          {items.map((item, index) => (
            <VerticalMediaItems
              key={`${item.fileid}-${index}`}
              fileData={item}
              selectItem={false}
              handleSwipeDelete={nothing}
              onPressShareItem={nothing}
              onPressMoveItem={nothing}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 48 },
  title: {
    color: '#ffffff',
    fontSize: normalizeFont(22),
    fontWeight: '700',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  empty: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
});
