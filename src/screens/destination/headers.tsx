// The two headers of the destination browser: the move screen's (folder glyph and "Home"
// at the root) and the import screen's (empty at the root). Below the root both show the
// back glyph, then the current folder's name shortened in the middle; "New Folder" at the right.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconComponent } from '../../components/icons';
import { MiddleEllipsisText } from '../../components/header/MiddleEllipsisText';
import { normalizeFont } from '../../components/scaling';
import { t } from '../../i18n/i18n';
import { directoryNamefromPath } from '../../utils/paths';

/**
 * Both headers come from one private component, and each exported one passes its props on and adds
 * only a variant and a test ID. No state is kept here: the caller says whether the root is shown
 * and which folder is open. The presses go straight back to it through the two callbacks.
 */
export interface DestinationHeaderProps {
  atRoot: boolean;
  currentFolder: string;
  /**
   * Gets the folder on show, not its parent. The browser hook works the parent out itself, so
   * passing the parent here would climb two levels.
   */
  onPressBackFolder: (folder: string) => void;
  onNewFolder: () => void;
}

/** The widest the folder name may be. */
const NAME_WIDTH = 200;
/**
 * Widens the back glyph's touch area by 15 on each side without moving its neighbours: a glyph 18
 * wide answers over about 48.
 */
const BACK_REACH = { top: 15, bottom: 15, left: 15, right: 15 };

/**
 * At the root the import variant's expression is `false`, which React draws as nothing. The left
 * View stays, though, and as the first of two children it keeps "New Folder" at the right under
 * `space-between`.
 */
function Header(props: DestinationHeaderProps & { variant: 'move' | 'import'; testID: string }): ReactNode {
  const { atRoot, currentFolder, variant } = props;
  const newFolderKey =
    variant === 'move'
      ? 'screens.moveMediaToFolder.text.newFolder'
      : 'screens.sharedGalleryMedia.text.newFolder';
  return (
    <View style={styles.header} testID={props.testID}>
      <View style={styles.left}>
        {atRoot ? (
          variant === 'move' && (
            <>
              <Icon name="Folder-01" style={styles.folderGlyph} />
              <Text allowFontScaling={false} style={styles.name} testID="destination-title">
                {t('tabs.home')}
              </Text>
            </>
          )
        ) : (
          <>
            <Pressable
              role="button"
              aria-label="back"
              testID="destination-back"
              hitSlop={BACK_REACH}
              onPress={() => props.onPressBackFolder(currentFolder)}
            >
              <Icon name="Arrow-01" style={styles.backGlyph} />
            </Pressable>
            {variant === 'import' && <IconComponent iconName="Folder-01" style={styles.folderGlyph} />}
            <MiddleEllipsisText
              testID="destination-title"
              text={directoryNamefromPath(currentFolder)}
              maxWidth={NAME_WIDTH}
              style={styles.name}
            />
          </>
        )}
      </View>
      <Pressable role="button" testID="destination-new-folder" onPress={props.onNewFolder}>
        <Text allowFontScaling={false} style={styles.newFolder}>
          {t(newFolderKey)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `variant` and `testID` stand after the spread, so nothing in the caller's props can replace
 * them.
 */
export function HeaderMoveMedia(props: DestinationHeaderProps): ReactNode {
  return <Header {...props} variant="move" testID="header-move-media" />;
}

export function FolderHeaderComponent(props: DestinationHeaderProps): ReactNode {
  return <Header {...props} variant="import" testID="folder-header" />;
}

/**
 * `flexShrink` lets the left part give way to "New Folder" when space is short, and `minHeight`
 * keeps the row's height when that part is empty.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 52,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  folderGlyph: { color: '#ffffff', fontSize: normalizeFont(20) },
  backGlyph: { color: '#ffffff', fontSize: normalizeFont(18) },
  name: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
  newFolder: { color: '#4da3ff', fontSize: normalizeFont(15), fontWeight: '600' },
});
