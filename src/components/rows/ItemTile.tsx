// The square at the start of a row or the top of a cell: a picture's or video's thumbnail,
// deciphered into memory by the image source (never read as a plain file), or the kind
// glyph of a folder, note or document. A thumbnail that cannot be deciphered shows the
// item's kind glyph instead of a broken picture.

import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { useItemImage, type ImageItem } from '../imageSource';
import { kindGlyph, tileKind, type ItemRecord } from './itemState';

export interface ItemTileProps {
  item: ItemRecord;
  width: number;
  height: number;
  /** the size of a kind glyph */
  glyphSize: number;
  /** the size of the play glyph over a video's thumbnail */
  playSize: number;
}

/** The fields of the item that name its thumbnail; null for an item that has none to show. */
function thumbnailOf(item: ItemRecord, media: boolean): ImageItem | null {
  if (!media) return null;
  return {
    fileid: item.fileid,
    thumbnail_path: typeof item.thumbnail_path === 'string' ? item.thumbnail_path : '',
    file_key: typeof item.file_key === 'string' ? item.file_key : '',
  };
}

export function ItemTile({ item, width, height, glyphSize, playSize }: ItemTileProps) {
  const kind = tileKind(item);
  const media = kind === 'image' || kind === 'video';
  const { uri, failed } = useItemImage(thumbnailOf(item, media));
  const box = { width, height };

  if (media && !failed) {
    return (
      <View style={[styles.tile, box]} testID="item-tile" aria-busy={uri === null || undefined}>
        {uri !== null && (
          <Image
            testID="item-thumbnail"
            source={{ uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        )}
        {kind === 'video' && <Icon name="play-01" style={[styles.play, { fontSize: playSize }]} />}
      </View>
    );
  }
  const glyph = kindGlyph(kind);
  return (
    <View style={[styles.tile, box]} testID="item-tile">
      <Icon name={glyph.name} style={{ fontSize: glyphSize, color: glyph.color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  play: { color: '#ffffff' },
});
