// The destination browser as a screen places it: the header of its screen, then the list
// area (the spinner, the empty text, or the folders, with the import screen's root row
// above them at the root). The new-folder prompt is placed by the screen, above the rest.

import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { FolderPickerEmptyText } from './FolderPickerEmptyText';
import { FolderComponent, ImportRootRow, MoveFolderList } from './folderRows';
import { FolderHeaderComponent, HeaderMoveMedia } from './headers';
import type { DestinationBrowser } from './useDestinationBrowser';

export function DestinationFolderArea({ browser }: { browser: DestinationBrowser }): ReactNode {
  const move = browser.variant === 'move';
  const Header = move ? HeaderMoveMedia : FolderHeaderComponent;
  const Row = move ? MoveFolderList : FolderComponent;
  const rootRow = !move && browser.atRoot;
  return (
    <View style={styles.area}>
      <Header
        atRoot={browser.atRoot}
        currentFolder={String(browser.position.currentFolder ?? '')}
        onPressBackFolder={browser.onPressBackFolder}
        onNewFolder={() => void browser.onNewFolder()}
      />
      {rootRow && <ImportRootRow />}
      {browser.area === 'spinner' ? (
        <View style={styles.centre} testID="destination-loading">
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      ) : browser.area === 'empty' ? (
        <FolderPickerEmptyText />
      ) : (
        <FlatList
          testID="destination-list"
          data={browser.folders}
          keyExtractor={(row) => String(row.fileid)}
          renderItem={({ item }) => <Row item={item} openFolder={() => browser.openFolder(item)} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
