// The filter chips of the Home tab (four kinds) and of the Media tab (no Documents), each
// switching its own filter as a tab would, and the empty-result text of every filter.

import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EmptyResultComponent, MediaFilterComponent } from '../../../src/components/rows';

export const title = 'Filter chips and empty results';

/**
 * The counts are fixed and add up, 96 + 0 + 32 = 128, with the zero covering a kind that has no
 * items. Pressing a chip changes the filter state but not the numbers.
 */
function HomeChips() {
  const [filter, setFilter] = useState<string>('All');
  return (
    <View testID="kit-chips-home">
      <MediaFilterComponent
        allMediaCount={128}
        imageMediaCount={96}
        videoMediaCount={0}
        documentMediaCount={32}
        filterType={filter}
        onFilterMediaList={setFilter}
      />
    </View>
  );
}

/**
 * documentMediaCount is left out here rather than passed as 0, which is how this set differs from
 * the Home one. Again the parts make the total, 96 + 8 = 104. It starts on 'image', so a chip
 * other than the first choice is seen selected from the outset.
 */
function MediaChips() {
  const [filter, setFilter] = useState<string>('image');
  return (
    <View testID="kit-chips-media">
      <MediaFilterComponent
        allMediaCount={104}
        imageMediaCount={96}
        videoMediaCount={8}
        filterType={filter}
        onFilterMediaList={setFilter}
        headerType="Photo"
      />
    </View>
  );
}

/**
 * The empty results are drawn from their own list of filters and do not follow the chips above.
 * Each filter string is also the React key, so the list must not repeat one.
 */
export function Sample() {
  return (
    <View>
      <HomeChips />
      <View style={styles.gap} />
      <MediaChips />
      <View style={styles.empties} testID="kit-empty-results">
        {['All', 'image', 'video', 'Documents', 'Other'].map((filter) => (
          <View key={filter} style={styles.empty}>
            <Text style={styles.caption}>{filter}</Text>
            <EmptyResultComponent filter={filter} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  empties: { marginTop: 12 },
  empty: { height: 64, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#26304a' },
  caption: { color: '#8ea0c8', fontSize: 10, paddingHorizontal: 12, paddingTop: 4 },
});
