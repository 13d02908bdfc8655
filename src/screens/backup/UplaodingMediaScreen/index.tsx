// The sync status screen: over the background picture, the settings header, the account,
// the storage card with its usage circle, the automatic-sync switch with its explanation,
// and the card of the last sync and the file counts. State lives in useUplaodingMediaScreen.

import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { CLOUD_SYNC_MARKER, SettingHeader } from '../../../components/header';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';
import { screenTopPadding } from '../../browse/components/screenTop';
import { StorageCard } from './components/StorageCard';
import { SyncCard, SyncRow } from './components/SyncCard';
import { UploadingProfileComponent } from './components/UploadingProfileComponent';
import { useUplaodingMediaScreen } from './useUplaodingMediaScreen';

/**
 * Shortens the lookups of this screen's texts: text('lastSynced') asks t for
 * 'screens.cloudScreen.text.lastSynced'. The prefix is joined at run time, so a search for the
 * full key does not find its uses here.
 */
const text = (key: string): string => t(`screens.cloudScreen.text.${key}`);

/**
 * Draws what useUplaodingMediaScreen returns and keeps no state of its own. The hook feeds the
 * account block, the storage card, the switch and the count rows, and a tap on the switch goes
 * back to it through onSwitch.
 */
export function UplaodingMediaScreen(): ReactNode {
  const screen = useUplaodingMediaScreen();
  // The picture comes first and fills the screen, so the siblings after it are drawn on top; the
  // header sits outside the ScrollView and stays put while the cards scroll. The switch is
  // controlled: onValueChange drops the proposed value, because the hook negates its own position,
  // and only after a 'stored' result. A refused change from on to off therefore still shows on. A
  // null last sync reads 'Never', and the waiting row is left out at a count of 0.
  return (
    <View style={styles.screen} testID="screen-UplaodingMediaScreen">
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <View style={styles.header}>
          <SettingHeader text={CLOUD_SYNC_MARKER} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <UploadingProfileComponent userName={screen.userName} userNumber={screen.userNumber} />
          <StorageCard storage={screen.storage} />
          <SyncCard style={styles.switchRow}>
            <Text allowFontScaling={false} style={styles.switchLabel}>
              {text('enableCloudBtn')}
            </Text>
            <Switch
              testID="sync-switch"
              value={screen.isBackupEnabled}
              disabled={screen.isLoading}
              onValueChange={() => screen.onSwitch()}
            />
          </SyncCard>
          <View style={styles.explanation}>
            {/* one sentence in two texts: it flows as one, so a narrow screen leaves no word alone */}
            <Text allowFontScaling={false} style={styles.explanationText}>
              {`${text('descpText')} ${text('descpText1')}`}
            </Text>
          </View>
          <SyncCard testID="sync-status-card">
            <SyncRow testID="sync-last" label={text('lastSynced')} value={screen.lastSync ?? 'Never'} />
            <SyncRow
              testID="sync-synced"
              label={text('totalFilesSynced')}
              value={String(screen.totalUploadedFiles)}
            />
            {screen.pendingFilesCount > 0 ? (
              <SyncRow
                testID="sync-pending"
                label={text('synchronizingText')}
                value={String(screen.pendingFilesCount)}
              />
            ) : null}
          </SyncCard>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The screen's dark colour lies beneath the picture and shows wherever the picture does not paint.
 * The body sets no background of its own, since one would cover the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
  header: { height: 56 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { flex: 1, color: '#ffffff', fontSize: normalizeFont(15), fontWeight: '600' },
  explanation: { marginTop: normalizeFont(10), paddingHorizontal: 4 },
  explanationText: { color: '#c7c7cc', fontSize: normalizeFont(12), lineHeight: normalizeFont(18) },
});
