// The preview of one enciphered file that came in with its key: a header with close,
// the file's name and Save, over a body that shows the plain copy as a picture, a
// video or the document view once it is made. State and handlers: useSharedMediaPreview.

import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MiddleEllipsisText } from '../../../components/header/MiddleEllipsisText';
import { Icon } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';
import { screenTopPadding } from '../../browse/components/screenTop';
import { OpenMediaDocComponent } from '../../viewer/document/OpenMediaDocComponent';
import { OpenMediaImageComponent } from './components/OpenMediaImageComponent';
import { SharedModalVideoComponent } from './components/SharedModalVideoComponent';
import { useSharedMediaPreview, type SharedMediaPreview } from './useSharedMediaPreview';

/** The document view is given a record without `isMediaFor`: it always shows the document icon. */
const SHARED_DOCUMENT = {};

/** How far each header button's tap area reaches past its edges (padding: the web host has no hit slop). */
const TAP_REACH = 10;

/**
 * The copy's state is checked before the kind of file, because the path is used only once the copy
 * is neither failed nor still being made.
 */
function Body({ body, copy, videoShown, onOpenDocument }: SharedMediaPreview) {
  if (copy.state === 'failed') {
    return (
      <View style={styles.centre} testID="shared-preview-failed">
        <Text allowFontScaling={false} style={styles.failed}>
          {t('screens.sharedMediaPreview.text.notDeciphered')}
        </Text>
      </View>
    );
  }
  if (copy.state === 'making') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#ffffff" testID="shared-preview-loading" />
      </View>
    );
  }
  if (body === 'image') return <OpenMediaImageComponent imgBase64={`file://${copy.path}`} />;
  // Clearing `videoShown` removes the player while this component stays mounted, so playback can
  // end before the screen closes.
  if (body === 'video') return <SharedModalVideoComponent videoPath={copy.path} isVideo={videoShown} />;
  // Every kind other than image and video ends here, a PDF for example. The copy is not handed to
  // this view; it is opened through the handler.
  return <OpenMediaDocComponent data={SHARED_DOCUMENT} onOPenDocument={onOpenDocument} />;
}

/**
 * The header is drawn even when there is no file, with an empty name and no body. Save can be
 * tapped while the copy is still being made, and the hook holds the request until it is ready. It
 * is disabled while a save runs, which stops a second one, and disabled and dimmed once
 * deciphering has failed.
 */
export function SharedMediaModalPreview() {
  const preview = useSharedMediaPreview();
  const { file, showSave, saving, copy, onClose, onSave } = preview;
  return (
    <View style={styles.screen} testID="screen-SharedMediaModalPreview">
      <View style={[styles.header, { paddingTop: screenTopPadding() + 12 }]} testID="shared-preview-header">
        <Pressable
          onPress={onClose}
          role="button"
          aria-label="Close"
          style={styles.tapArea}
          testID="shared-preview-close"
        >
          <Icon name="clear" style={styles.icon} />
        </Pressable>
        <View style={styles.middle}>
          <MiddleEllipsisText
            text={file?.fileName ?? ''}
            maxWidth={normalizeFont(140)}
            style={styles.name}
            testID="shared-preview-name"
          />
        </View>
        {showSave ? (
          <Pressable
            onPress={onSave}
            role="button"
            disabled={saving || copy.state === 'failed'}
            style={[styles.tapArea, styles.save, copy.state === 'failed' && styles.dimmed]}
            testID="shared-preview-save"
          >
            {saving ? (
              <ActivityIndicator size="small" color="#8fd3ff" testID="shared-preview-saving" />
            ) : (
              <Text allowFontScaling={false} style={styles.saveText}>
                Save
              </Text>
            )}
          </Pressable>
        ) : (
          <View style={styles.save} testID="shared-preview-no-save" />
        )}
      </View>
      <View style={styles.body}>{file !== null ? <Body {...preview} /> : null}</View>
    </View>
  );
}

/**
 * The negative margin in `tapArea` cancels its padding: 10 added and 10 taken away on each side,
 * so the tap area grows while the layout stays put. Change both together through `TAP_REACH`.
 * `save` styles the button as well as the empty view that stands in for it, so the 44-wide minimum
 * keeps a place at the right of the name when Save is not offered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  tapArea: { padding: TAP_REACH, margin: -TAP_REACH },
  icon: { color: '#ffffff', fontSize: normalizeFont(20) },
  middle: { flex: 1, alignItems: 'center', marginHorizontal: 12 },
  name: { color: '#ffffff', fontSize: normalizeFont(15), fontWeight: '600' },
  save: { minWidth: 44, alignItems: 'flex-end', justifyContent: 'center' },
  saveText: { color: '#8fd3ff', fontSize: normalizeFont(15), fontWeight: '600' },
  dimmed: { opacity: 0.4 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  failed: { color: 'rgba(255, 255, 255, 0.8)', fontSize: normalizeFont(15), textAlign: 'center' },
});
