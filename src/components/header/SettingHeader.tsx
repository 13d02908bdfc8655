// The one-line header of the stack screens opened from Settings: a back arrow, the title
// and, on the language screen, a Save button. The cloud-sync status screen is known by its
// fixed English title; there the arrow asks the main screen for its Settings tab instead
// of going back, and the title shows in the current language.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { literalEvents } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { t } from '../../i18n/i18n';
import { HeaderIconAndTextComponent } from '../icons';
import { normalizeFont } from '../scaling';

/** The title that marks the cloud-sync status screen, compared as it stands in every language. */
export const CLOUD_SYNC_MARKER = 'Vesk Secure Cloud Sync';

export interface SettingHeaderProps {
  /** the title */
  text: string;
  /** "Language" turns the Save button on */
  currentScreent?: string;
  /** with "Language": Save is shown dimmed and takes no taps */
  isDisableLanguage?: boolean;
  /** a tap on an active Save */
  onLangSave?: () => void;
}

export function SettingHeader({ text, currentScreent, isDisableLanguage, onLangSave }: SettingHeaderProps) {
  const navigation = useNavigation();
  const isCloudSync = text === CLOUD_SYNC_MARKER;
  const onBack = (): void => {
    if (isCloudSync) eventBus.emit(literalEvents.navigateToSetting, null);
    else navigation.goBack();
  };
  const language = currentScreent === 'Language';
  const saveActive = language && isDisableLanguage !== true;
  const saveOpacity = !language ? 0 : saveActive ? 1 : 0.6;
  return (
    <View style={styles.row} testID="setting-header">
      <View style={[styles.side, styles.start]}>
        <HeaderIconAndTextComponent iconName="Arrow-01" onPress={onBack} />
      </View>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="setting-header-title">
        {isCloudSync ? `${t('screens.settings.optionsText.cloudText')} ` : text}
      </Text>
      <View style={[styles.side, styles.end]}>
        <Pressable
          role="button"
          testID="setting-header-save"
          disabled={!saveActive}
          aria-disabled={!saveActive}
          onPress={() => onLangSave?.()}
          style={[styles.save, { opacity: saveOpacity }]}
        >
          <Text allowFontScaling={false} style={styles.saveText}>
            {t('screens.changeLanguage.text.save')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalizeFont(12),
    minHeight: normalizeFont(48),
  },
  // the two ends are as wide as each other, so the title stays centred
  side: { width: normalizeFont(44) },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    color: '#ffffff',
    fontSize: normalizeFont(16),
    fontWeight: '600',
    textAlign: 'center',
  },
  save: { paddingVertical: normalizeFont(6), paddingHorizontal: normalizeFont(4) },
  saveText: { color: '#4a90e2', fontSize: normalizeFont(15), fontWeight: '600' },
});
