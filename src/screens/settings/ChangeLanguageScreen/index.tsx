// The language screen: over the background picture, the settings header with its Save
// button and the ten languages, each a row with its radio mark. State lives in
// useChangeLanguageScreen.

import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { SettingHeader } from '../../../components/header';
import { t } from '../../../i18n/i18n';
import { screenTopPadding } from '../../browse/components/screenTop';
import { LanguageRow } from './components/LanguageRow';
import { LANGUAGES } from './languageList';
import { useChangeLanguageScreen } from './useChangeLanguageScreen';

/**
 * Lays out the screen and passes the hook's state down to the header and the rows, holding none
 * itself. A tapped row calls changeLanguage with its code; the new choice comes back through the
 * hook, moves the filled mark and decides whether Save is open. Save itself goes straight to
 * onLangSave.
 */
export function ChangeLanguageScreen(): ReactNode {
  // One call feeds both header and rows, so they share one choice. With "fr" stored, a tap on "de"
  // fills that row and turns isSaveDisabled false; a tap on "fr" turns it true again.
  const screen = useChangeLanguageScreen();
  return (
    <View style={styles.screen} testID="screen-ChangeLanguageScreen">
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <View style={styles.header}>
          <SettingHeader
            text={t('screens.changeLanguage.title')}
            currentScreent="Language"
            isDisableLanguage={screen.isSaveDisabled}
            onLangSave={screen.onLangSave}
          />
        </View>
        <ScrollView role="radiogroup" testID="language-list" contentContainerStyle={styles.content}>
          {LANGUAGES.map((language) => (
            <LanguageRow
              key={language.id}
              language={language}
              chosen={language.id === screen.choice}
              onPress={screen.changeLanguage}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * body fills the screen and the header takes a fixed 56, so the list scrolls in the height that
 * remains while the header stays in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
  header: { height: 56 },
  content: { paddingBottom: 32 },
});
