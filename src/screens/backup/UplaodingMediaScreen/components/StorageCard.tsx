// The storage card of the sync status screen: its title, the line "<used> of <plan> GB -
// Cloud Free Storage", and on the right the usage circle from 10 % on; below that an
// empty space of the circle's height holds the card's size, and the line keeps the width.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';
import type { StorageFigures } from '../../../../services/cloud/syncStatus';
import { SyncCard } from './SyncCard';
import { UsageCircle } from './UsageCircle';

/** Below this share of the plan no circle is drawn. */
const CIRCLE_FROM = 10;

export function StorageCard({ storage }: { storage: StorageFigures }): ReactNode {
  const size = normalizeFont(56);
  return (
    <SyncCard style={styles.row} testID="sync-storage-card">
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={styles.title}>
          {t('screens.cloudScreen.text.cloudUsedStorageText')}
        </Text>
        <Text allowFontScaling={false} style={styles.line} testID="sync-storage-line">
          {`${storage.used} of ${storage.plan} GB - ${t('screens.cloudScreen.text.CloudfreeStorageText')}`}
        </Text>
      </View>
      {storage.percentage >= CIRCLE_FROM ? (
        <UsageCircle percentage={storage.percentage} size={size} />
      ) : (
        <View style={{ height: size }} testID="usage-circle-space" />
      )}
    </SyncCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: normalizeFont(10) },
  title: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '700' },
  line: { color: '#c7c7cc', fontSize: normalizeFont(12), marginTop: normalizeFont(6) },
});
