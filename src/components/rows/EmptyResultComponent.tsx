// The text a browse tab shows in place of its list while its search is open and nothing
// is found: the words follow the filter in force; a filter outside the four kinds leaves
// the area blank.

import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { normalizeFont } from '../scaling';

const TEXT_OF: Readonly<Record<string, string>> = {
  All: 'sharedTexts.noResultsFound',
  Documents: 'sharedTexts.noDocumentsFound',
  video: 'sharedTexts.noVideosFound',
  image: 'sharedTexts.noImagesFound',
};

/** The text key for a filter, or null for one outside the four kinds. */
export function emptyResultKey(filter: unknown): string | null {
  return typeof filter === 'string' && Object.hasOwn(TEXT_OF, filter) ? TEXT_OF[filter] : null;
}

export interface EmptyResultComponentProps {
  /** the kind in force */
  filter: string;
}

export function EmptyResultComponent({ filter }: EmptyResultComponentProps) {
  const key = emptyResultKey(filter);
  return (
    <View style={styles.area} testID="empty-result">
      {key !== null && (
        <Text allowFontScaling={false} style={styles.text}>
          {t(key)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: normalizeFont(14), color: '#9aa3b8', textAlign: 'center' },
});
