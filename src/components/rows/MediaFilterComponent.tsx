// The filter chips above a browse list: each shows how many items of one kind there are
// above the kind's label; the chip of the filter in force is highlighted and does not
// react, any other tells the caller its kind. The caller owns the filter and the counts.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { LinearGradient } from '../gradient';
import { normalizeFont } from '../scaling';

/** The filter kinds exchanged with the caller. */
export type FilterKind = 'All' | 'image' | 'video' | 'Documents';

export interface FilterItemsProps {
  count: number;
  text: string;
  /** this chip's kind */
  filterType: string;
  /** the kind in force */
  filter: string;
  onPress: () => void;
}

/** The diagonal purple-to-blue of the add button. */
const HIGHLIGHT = ['#8a3ffc', '#3b82f6'];

export function FilterItems({ count, text, filterType, filter, onPress }: FilterItemsProps) {
  const inForce = filterType === filter;
  const label = (
    <>
      <Text allowFontScaling={false} style={styles.count}>
        {String(count)}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.label}>
        {text}
      </Text>
    </>
  );
  return (
    <Pressable
      testID={`filter-${filterType}`}
      accessibilityRole="button"
      aria-selected={inForce}
      disabled={inForce}
      onPress={onPress}
      style={styles.chipBox}
    >
      {inForce ? (
        <LinearGradient colors={HIGHLIGHT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.chip}>
          {label}
        </LinearGradient>
      ) : (
        <View style={[styles.chip, styles.plain]}>{label}</View>
      )}
    </Pressable>
  );
}

export interface MediaFilterComponentProps {
  allMediaCount: number;
  imageMediaCount: number;
  videoMediaCount: number;
  documentMediaCount?: number;
  /** the kind in force */
  filterType: string;
  onFilterMediaList: (kind: FilterKind) => void;
  /** "Photo" leaves the Documents chip out */
  headerType?: string;
}

export function MediaFilterComponent({
  allMediaCount,
  imageMediaCount,
  videoMediaCount,
  documentMediaCount = 0,
  filterType,
  onFilterMediaList,
  headerType,
}: MediaFilterComponentProps) {
  const chips: [FilterKind, string, number][] = [
    ['All', 'mediaFilters.all', allMediaCount],
    ['image', 'mediaFilters.photos', imageMediaCount],
    ['video', 'mediaFilters.videos', videoMediaCount],
  ];
  if (headerType !== 'Photo') chips.push(['Documents', 'mediaFilters.documents', documentMediaCount]);
  return (
    <View style={styles.row} testID="media-filters">
      {chips.map(([kind, label, count]) => (
        <FilterItems
          key={kind}
          count={count}
          text={t(label)}
          filterType={kind}
          filter={filterType}
          onPress={() => onFilterMediaList(kind)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, gap: 8 },
  chipBox: { flex: 1 },
  chip: { borderRadius: 10, paddingVertical: 7, paddingHorizontal: 6, alignItems: 'center' },
  plain: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  count: { fontSize: normalizeFont(9), color: '#c5cbe0' },
  label: { fontSize: normalizeFont(12), color: '#ffffff', marginTop: 2 },
});
