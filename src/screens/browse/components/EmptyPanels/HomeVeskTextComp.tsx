// The welcome panel of an empty vault root on Home: a greeting, a documents panel that
// is one button, and two tiles for a new folder and for photos and videos. The view is
// controlled: its host (with useWelcomePanel) decides what each press does.

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureSource } from '../../../../assets/images';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';

/**
 * Draws three stacked areas and hands each press straight to one of three required callbacks,
 * keeping no state of its own. Texts are looked up by key during the draw, mostly through one
 * small helper, and both tiles share TileGlyph for their picture. The same props type is extended
 * by EmptyPanelView, which passes the callbacks on unchanged, so a callback added here becomes
 * required there too.
 */
export interface HomeVeskTextCompProps {
  /** the documents panel was pressed */
  onAddDocuments: () => void;
  /** the "Create New Folder" tile was pressed */
  onNewFolder: () => void;
  /** the "Add your Photos" tile was pressed */
  onAddMedia: () => void;
}

/** The product name after "Welcome to": fixed, not a text of the tables. */
const PRODUCT_NAME = 'Vesk';

/**
 * The whole documents panel is a single Pressable, so its round plus is only a picture and has no
 * press handler. In each tile, a Text holding one space keeps a line's height between the title
 * and the glyph.
 */
export function HomeVeskTextComp({ onAddDocuments, onNewFolder, onAddMedia }: HomeVeskTextCompProps) {
  // Draws one looked-up text, in the small grey style unless another is given. Font scaling is
  // off, so the system's text size setting does not change the layout; sizes come from
  // normalizeFont instead.
  const line = (key: string, style = styles.text) => (
    <Text allowFontScaling={false} style={style}>
      {t(key)}
    </Text>
  );
  return (
    <View style={styles.column} testID="welcome-panel">
      <View style={[styles.panel, styles.greeting]}>
        <Image source={pictureSource('Lock')} style={styles.lock} testID="welcome-lock" />
        <Text allowFontScaling={false} style={styles.welcome}>
          {`${t('screens.homeScreen.empty.welcomeTo')} `}
          <Text style={styles.bold}>{PRODUCT_NAME}</Text>
        </Text>
        {line('screens.homeScreen.empty.welcomeDesc', styles.greetingText)}
      </View>

      <Pressable
        style={[styles.panel, styles.documents]}
        onPress={onAddDocuments}
        accessibilityRole="button"
        testID="welcome-documents"
      >
        <View style={styles.documentsBody}>
          <View style={styles.glyphPair}>
            <Icon name="Document" style={styles.docGlyph} />
            <View style={styles.divider} />
            <Icon name="Document-01" style={styles.docGlyph} />
          </View>
          {line('screens.homeScreen.empty.addYourFiles', styles.title)}
          {line('screens.homeScreen.empty.addYourFilesDescLine1')}
          {line('screens.homeScreen.empty.addYourFilesDescLine2')}
          {line('screens.homeScreen.empty.addYourFilesDescLine3')}
        </View>
        <View style={styles.plusButton}>
          <Icon name="plus" style={styles.plusGlyph} />
        </View>
      </Pressable>

      <View style={styles.tiles}>
        <Pressable
          style={[styles.panel, styles.tile]}
          onPress={onNewFolder}
          accessibilityRole="button"
          testID="welcome-new-folder"
        >
          {line('screens.homeScreen.empty.createNewFolder', styles.title)}
          <Text allowFontScaling={false} style={styles.text}>
            {' '}
          </Text>
          <TileGlyph name="Folder-01" />
        </Pressable>
        <Pressable
          style={[styles.panel, styles.tile]}
          onPress={onAddMedia}
          accessibilityRole="button"
          testID="welcome-add-media"
        >
          {line('screens.homeScreen.empty.addYourMediaLine1', styles.title)}
          <Text allowFontScaling={false} style={styles.text}>
            {' '}
          </Text>
          <TileGlyph name="media-01" />
        </Pressable>
      </View>
    </View>
  );
}

/** A tile's glyph with its small "plus" badge. */
function TileGlyph({ name }: { name: string }) {
  // The badge is positioned against this outer View, not the tile. The View is only as wide as the
  // glyph because of alignSelf in its style; stretched to the tile's width, it would carry the
  // badge off to the tile's right edge.
  return (
    <View style={styles.tileGlyph}>
      <Icon name={name} style={styles.bigGlyph} />
      <View style={styles.badge}>
        <Icon name="plus" style={styles.badgeGlyph} />
      </View>
    </View>
  );
}

/**
 * White at 7% opacity, so whatever lies behind a panel shows through and tints it.
 */
const PANEL = 'rgba(255,255,255,0.07)';
/**
 * Shared by the greeting's description and the default text style, so both change together.
 */
const GREY = '#9aa3b8';

/**
 * The three areas share the height left over after their content by flexGrow 1.4, 1 and 1: of 340
 * spare points, the greeting takes 140 and the documents panel and the tiles 100 each. Round parts
 * have a radius of half their side, 20 for the 40-point plus button and 9 for the 18-point badge,
 * so a new size needs a new radius. The badge's negative offsets push it 8 points past the glyph's
 * right edge and 4 below it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  panel: { backgroundColor: PANEL, borderRadius: 16, padding: 16 },
  greeting: { flexGrow: 1.4, alignItems: 'center', justifyContent: 'center' },
  lock: { width: 96, height: 96, marginBottom: 12 },
  welcome: { fontSize: normalizeFont(20), color: '#ffffff', marginBottom: 8 },
  bold: { fontWeight: '700' },
  greetingText: { fontSize: normalizeFont(13), color: GREY, textAlign: 'center', lineHeight: 19 },
  documents: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  documentsBody: { flex: 1 },
  glyphPair: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  docGlyph: { fontSize: normalizeFont(26), color: '#ffffff' },
  divider: { width: 1, height: 24, backgroundColor: 'rgba(255,255,255,0.2)', marginHorizontal: 10 },
  title: { fontSize: normalizeFont(15), fontWeight: '600', color: '#ffffff', marginBottom: 4 },
  text: { fontSize: normalizeFont(12), color: GREY },
  plusButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#3b82f6',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  plusGlyph: { fontSize: normalizeFont(16), color: '#ffffff' },
  tiles: { flexGrow: 1, flexDirection: 'row', gap: 12 },
  tile: { flex: 1, justifyContent: 'space-between' },
  tileGlyph: { alignSelf: 'flex-start', marginTop: 10 },
  bigGlyph: { fontSize: normalizeFont(40), color: '#ffffff' },
  badge: {
    position: 'absolute',
    right: -8,
    bottom: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#3b82f6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGlyph: { fontSize: normalizeFont(9), color: '#ffffff' },
});
