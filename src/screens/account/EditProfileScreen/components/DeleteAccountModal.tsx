// The deletion prompt: a sheet sliding up over the darkened profile with a picture, the
// question, what deletion takes with it (ending in the account's grouped qID), and the
// grey Cancel beside the red Delete.

import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureSource } from '../../../../assets/images';
import { normalizeFont } from '../../../../components/scaling';
import { BottomSheet, type BottomSheetHandle } from '../../../../components/sheet';
import { t } from '../../../../i18n/i18n';

/**
 * Turns the parent's isVisible flag into show and hide calls on a sheet held by ref, and reports
 * the user's choice through two callbacks. Neither button hides the sheet itself: the parent has
 * to answer by changing isVisible, which the effect then passes on. In the profile screen Cancel
 * clears the flag at once, while Delete leaves it set until an active row has been read.
 */
export interface DeleteAccountModalProps {
  isVisible: boolean;
  /**
   * Comes already grouped and goes into the second text unchanged, so a short number keeps its
   * trailing blank before the closing bracket.
   */
  shownQid: string;
  /** Cancel, a tap beside the sheet or the back key */
  onCancel: () => void;
  onDelete: () => void;
}

export function DeleteAccountModal({ isVisible, shownQid, onCancel, onDelete }: DeleteAccountModalProps) {
  // Null until the sheet has mounted, hence the optional calls below; React fills refs before it
  // runs effects.
  const sheet = useRef<BottomSheetHandle>(null);
  // Runs after the first drawing as well, so a closed prompt starts with a hide() on a sheet never
  // shown. With isVisible as the sole dependency, new callbacks or another qID do not call show()
  // again.
  useEffect(() => {
    if (isVisible) sheet.current?.show();
    else sheet.current?.hide();
  }, [isVisible]);
  // onClose shares onCancel with the Cancel button so that the parent's flag also turns false when
  // the sheet closes by itself. If the flag stayed true, the next request to show would change
  // nothing and the effect would not run.
  return (
    <BottomSheet ref={sheet} onClose={onCancel} testID="delete-account-sheet">
      <View style={styles.body}>
        <Image source={pictureSource('Lock')} style={styles.picture} resizeMode="contain" />
        <Text allowFontScaling={false} numberOfLines={2} style={styles.ask} testID="delete-account-ask">
          {t('actionSheet.deleteAccount.askText')}
        </Text>
        <Text allowFontScaling={false} style={styles.desc} testID="delete-account-line1">
          {t('actionSheet.deleteAccount.descLine1')}
        </Text>
        <Text allowFontScaling={false} style={styles.desc} testID="delete-account-line2">
          {`${t('actionSheet.deleteAccount.descLine2')} (qID: ${shownQid}).`}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            role="button"
            testID="delete-account-cancel"
            onPress={onCancel}
            style={[styles.button, styles.cancel]}
          >
            <Text allowFontScaling={false} style={styles.buttonText}>
              {t('actionSheet.deleteAccount.cancel')}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            testID="delete-account-delete"
            onPress={onDelete}
            style={[styles.button, styles.delete]}
          >
            <Text allowFontScaling={false} style={styles.buttonText}>
              {t('actionSheet.deleteAccount.delete')}
            </Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * Sizes are computed once, when the module loads. Both buttons have flex 1 and so share the row
 * equally; their inner margins of 8 each make a gap of 16 before scaling.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: normalizeFont(20), paddingBottom: normalizeFont(28), alignItems: 'center' },
  picture: { width: normalizeFont(72), height: normalizeFont(72), marginVertical: normalizeFont(8) },
  ask: {
    color: '#ffffff',
    fontSize: normalizeFont(18),
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: normalizeFont(12),
  },
  desc: {
    color: '#c7c7cc',
    fontSize: normalizeFont(14),
    lineHeight: normalizeFont(20),
    textAlign: 'center',
    marginBottom: normalizeFont(10),
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: normalizeFont(12) },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: normalizeFont(48),
    borderRadius: normalizeFont(10),
  },
  cancel: { backgroundColor: '#636366', marginRight: normalizeFont(8) },
  delete: { backgroundColor: '#ff3b30', marginLeft: normalizeFont(8) },
  buttonText: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
});
