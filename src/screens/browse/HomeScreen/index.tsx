// The Home tab: the folder shown on Home, at first the vault root, with its chips, search,
// sorts, list or grid, selection and the actions on chosen items, notes and their
// passwords, and the pull to refresh. Its state and handlers live in useHomeScreen.

import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { HeaderComp } from '../../../components/header';
import { MediaFilterComponent } from '../../../components/rows';
import { SortItemModel } from '../../../components/sheets';
import { t } from '../../../i18n/i18n';
import { VerifyFilePassword } from '../MainScreen/components/FilePassword';
import { CreateFolderModal } from '../MainScreen/components/CreateFolder';
import { CustomNotePaidModal } from '../MainScreen/components/NoteEditor';
import { screenTopPadding } from '../components/screenTop';
import { BrowseActionLayers } from '../shared/actions';
import { BrowseEmptyView, BrowseItemList } from '../shared/list';
import { DismissKeyboardArea } from '../shared/tab';
import { useHomeScreen } from './useHomeScreen';

/**
 * Draws what one useHomeScreen call returns, so the header, list, empty view and dialogs share the
 * same state. The header's back press gets walk.goUp, the same function the hook hands to the main
 * screen's back key, so both ways back take the same step.
 */
export function HomeScreen(): ReactNode {
  const home = useHomeScreen();
  const { list } = home;
  // In the header, onPressBack comes after the headerProps spread, so it wins over a handler of
  // the same name in there. The action layers, sort sheet and dialogs follow the screen's view as
  // siblings, which puts them outside its layout and later in drawing order.
  return (
    <DismissKeyboardArea>
      <View style={styles.screen} testID="screen-Home">
        <View style={[styles.band, { paddingTop: screenTopPadding() }]}>
          <ImageBackground
            source={pictureSource('home-header-bg')}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <HeaderComp
            headerType="Home"
            headerText={t('tabs.home')}
            {...home.headerProps}
            onPressBack={home.walk.goUp}
          />
        </View>
        {list.chipProps && <MediaFilterComponent {...list.chipProps} />}
        <BrowseItemList
          {...home.listProps}
          empty={
            <BrowseEmptyView
              tab="Home"
              searchOpen={list.searchOpen}
              filter={list.filter}
              welcome={{
                onAddDocuments: home.welcome.onAddDocuments,
                onAddMedia: home.welcome.onAddMedia,
                // The wrapper passes no arguments on and drops the result; the dialog belonging to
                // this action is CreateFolderModal below, fed by the same welcome object.
                onNewFolder: () => void home.welcome.onNewFolder(),
              }}
            />
          }
          refresh={home.refresh}
          testID="home-items"
        />
      </View>
      <BrowseActionLayers {...home.actions.layers} />
      <SortItemModel {...list.sortSheetProps} />
      <CustomNotePaidModal {...home.notes.editorProps} />
      <VerifyFilePassword {...home.notes.passwordProps} />
      <CreateFolderModal {...home.welcome.modalProps} />
    </DismissKeyboardArea>
  );
}

/**
 * The screen sets no background, so the main screen's picture shows through. The band takes its
 * height from the top padding and header, since the absolutely filled picture adds none; overflow
 * clips that picture to the band.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { overflow: 'hidden' },
});
