// The Media tab: every picture and video of the vault in one flat list or grid, with the
// All, Photos and Videos chips, search, sorts, selection and the actions on chosen items.
// Its state and handlers live in usePhotoScreen.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderComp } from '../../../components/header';
import { MediaFilterComponent } from '../../../components/rows';
import { SortItemModel } from '../../../components/sheets';
import { t } from '../../../i18n/i18n';
import { screenTopPadding } from '../components/screenTop';
import { BrowseActionLayers } from '../shared/actions';
import { BrowseEmptyView, BrowseItemList } from '../shared/list';
import { DismissKeyboardArea } from '../shared/tab';
import { usePhotoScreen } from './usePhotoScreen';

export function PhotoScreen(): ReactNode {
  const media = usePhotoScreen();
  const { list } = media;
  return (
    <DismissKeyboardArea>
      <View style={[styles.screen, { paddingTop: screenTopPadding() }]} testID="screen-Photos">
        <HeaderComp headerType="Media" headerText={t('tabs.media')} {...media.headerProps} />
        {list.chipProps && <MediaFilterComponent {...list.chipProps} />}
        <BrowseItemList
          {...media.listProps}
          empty={<BrowseEmptyView tab="Photos" searchOpen={list.searchOpen} filter={list.filter} />}
          testID="media-items"
        />
      </View>
      <BrowseActionLayers {...media.actions.layers} />
      <SortItemModel {...list.sortSheetProps} />
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
