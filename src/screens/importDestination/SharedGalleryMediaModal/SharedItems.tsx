// The strip of the import screen: one 60 by 60 tile per entry of the batch, in batch
// order. A picture shows itself, a video a still taken from it, a note the note glyph
// and anything else the document glyph; the current entry's tile has the blue border.

import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { readSharedPreview } from '../../../services/media/importDestination';
import { isImageOrVideo } from '../../../utils/fileKinds';

const TILE = 60;
const CURRENT_BORDER = '#0096FF';
const OTHER_BORDER = '#5F9EA0';

/** The picture of an entry as an object URL, revoked when the tile leaves; null until read or when it cannot be. */
function usePreview(entry: string, wanted: boolean): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    let made: string | null = null;
    readSharedPreview(entry).then(
      (bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUrl(made);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [entry, wanted]);
  return url;
}

interface TileProps {
  entry: string;
  current: boolean;
  onPress: () => void;
}

function SharedItem({ entry, current, onPress }: TileProps) {
  const kind = isImageOrVideo(entry);
  const picture = usePreview(entry, kind === 'image' || kind === 'video');
  const glyph = kind === 'document' ? 'Note-01-1' : 'Document-01';
  return (
    <Pressable
      testID="shared-item"
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={[styles.tile, { borderColor: current ? CURRENT_BORDER : OTHER_BORDER }]}
    >
      {kind === 'image' || kind === 'video' ? (
        picture !== null && (
          <Image testID="shared-item-picture" source={{ uri: picture }} style={styles.picture} />
        )
      ) : (
        <View style={styles.box}>
          <Icon name={glyph} style={styles.glyph} />
        </View>
      )}
    </Pressable>
  );
}

export interface SharedItemsProps {
  items: readonly string[];
  currentItem: string | null;
  onSelectItem: (entry: string) => void;
}

export function SharedItems({ items, currentItem, onSelectItem }: SharedItemsProps) {
  return (
    <ScrollView
      horizontal
      testID="shared-items"
      style={styles.stripView}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {items.map((entry, index) => (
        <SharedItem
          key={`${index}:${entry}`}
          entry={entry}
          current={entry === currentItem}
          onPress={() => onSelectItem(entry)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // the strip keeps the height of its tiles; the folder area takes the rest
  stripView: { flexGrow: 0, flexShrink: 0 },
  strip: { paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  tile: { width: TILE + 4, height: TILE + 4, borderWidth: 2, borderRadius: 8, overflow: 'hidden' },
  picture: { width: TILE, height: TILE },
  box: {
    width: TILE,
    height: TILE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  glyph: { fontSize: 28, color: '#ffffff' },
});
