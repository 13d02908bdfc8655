// The Folders tab: the vault's folder tree, the root's folders under the "Recently
// Deleted" entry and everything inside a folder below it, with search, sorts, list or grid,
// selection and the actions on chosen items, and notes. Its state lives in useFolderScreen.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderComp } from '../../../components/header';
import { SortItemModel } from '../../../components/sheets';
import { t } from '../../../i18n/i18n';
import { VerifyFilePassword } from '../MainScreen/components/FilePassword';
import { CustomNotePaidModal } from '../MainScreen/components/NoteEditor';
import { screenTopPadding } from '../components/screenTop';
import { BrowseActionLayers } from '../shared/actions';
import { BrowseEmptyView, BrowseItemList } from '../shared/list';
import { DismissKeyboardArea } from '../shared/tab';
import { RecentlyDeletedRow } from './components';
import { useFolderScreen } from './useFolderScreen';

export function FolderScreen(): ReactNode {
  const folders = useFolderScreen();
  const { list } = folders;
  return (
    <DismissKeyboardArea>
      <View style={[styles.screen, { paddingTop: screenTopPadding() }]} testID="screen-Folders">
        <HeaderComp
          headerType="Folders"
          headerText={t('tabs.folders')}
          {...folders.headerProps}
          onPressBack={folders.walk.goUp}
        />
        {folders.atRoot && !list.searchOpen && <RecentlyDeletedRow />}
        <BrowseItemList
          {...folders.listProps}
          empty={<BrowseEmptyView tab="Folders" searchOpen={list.searchOpen} filter="All" />}
          testID="folder-items"
        />
      </View>
      <BrowseActionLayers {...folders.actions.layers} />
      <SortItemModel {...list.sortSheetProps} />
      <CustomNotePaidModal {...folders.notes.editorProps} />
      <VerifyFilePassword {...folders.notes.passwordProps} />
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
