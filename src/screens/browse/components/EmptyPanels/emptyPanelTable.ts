// Which panel an empty browse list shows: the welcome panel on an empty Home root with
// every kind shown, otherwise a hint block whose glyph and texts depend on the tab, the
// place in the vault and the filter. Pure, so the tabs and the tests read one table.

import { appConfig } from '../../../../config/appConfig';
import { getRouteName } from '../../../../services/vault/layout';

export type EmptyTab = 'Home' | 'Folders' | 'Media';

/** The hint block's glyph and the keys of its two texts. */
export interface InstructionPanel {
  kind: 'instruction';
  iconName: string;
  titleKey: string;
  descriptionKey: string;
}

export type EmptyPanel = { kind: 'welcome' } | InstructionPanel;

const block = (iconName: string, titleKey: string, descriptionKey: string): InstructionPanel => ({
  kind: 'instruction',
  iconName,
  titleKey,
  descriptionKey,
});

const PHOTOS = block(
  'media-01',
  'screens.EmptyScreenFilterType.empty.titlePhotos',
  'screens.EmptyScreenFilterType.empty.descPhotos',
);
const VIDEOS = block(
  'video-01',
  'screens.EmptyScreenFilterType.empty.titleVideos',
  'screens.EmptyScreenFilterType.empty.descVideos',
);
const DOCUMENTS = block(
  'Document-01',
  'screens.EmptyScreenFilterType.empty.titleDoc',
  'screens.EmptyScreenFilterType.empty.descDoc',
);
const NO_MEDIA_ADD_MEDIA = block(
  'media-01',
  'screens.mediaScreen.empty.noMediaFound',
  'screens.folderScreen.empty.desc',
);

/**
 * The panel of an empty list. `atRoot` says whether the tab shows the vault root;
 * `filter` is the tab's filter kind ("All", "image", "video", "Documents"); the
 * Folders tab has none and ignores it.
 */
export function emptyPanelFor(tab: EmptyTab, atRoot: boolean, filter: string): EmptyPanel {
  switch (tab) {
    case 'Home':
      if (!atRoot)
        return block('media-01', 'screens.homeScreen.empty.noMediaFound', 'screens.mediaScreen.empty.desc');
      if (filter === 'All') return { kind: 'welcome' };
      if (filter === 'image') return PHOTOS;
      if (filter === 'video') return VIDEOS;
      return DOCUMENTS;
    case 'Folders':
      return atRoot
        ? block('Folder-01', 'screens.folderScreen.empty.noFoldersFound', 'screens.mediaScreen.empty.desc')
        : NO_MEDIA_ADD_MEDIA;
    case 'Media':
      if (filter === 'All') return NO_MEDIA_ADD_MEDIA;
      return filter === 'image' ? PHOTOS : VIDEOS;
  }
}

/** Whether the shown folder is the vault root: `currentPathData` names the root folder. */
export function isAtVaultRoot(): boolean {
  return appConfig.currentPathData?.currentFolder === getRouteName();
}
