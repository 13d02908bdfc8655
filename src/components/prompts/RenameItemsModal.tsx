// The prompt in which the person types a new name for one item. The caller owns the text,
// the visibility and the first-focus flag, and does the renaming with every check on the
// name; the prompt shows the text, selects it whole at first, and keeps Save inactive while
// the trimmed text is still the current name.
import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { platformFlavor } from '../../platform';
import { normalizeFont } from '../scaling';
import { promptCard } from './promptCard';

export interface RenameItemsModalProps {
  renamemodalVisible: boolean;
  /** the content of the name field */
  fileRename: string;
  setFileRename: (text: string) => void;
  /** the item's current name, without extension */
  comPareName: string;
  /** the item's file_type; "folder" asks for a folder name */
  fileType: string;
  /** true from the opening until the field's first focus */
  isFirstFocus: boolean;
  setIsFirstFocus: (value: boolean) => void;
  /** Cancel (and the back key): the caller hides the prompt */
  setRenamemodalVisible: () => void;
  /** an active Save: the caller renames with its own text */
  onRenameFile: () => void;
}

/** Android's field takes focus this long after it has been laid out. */
export const ANDROID_FOCUS_DELAY_MS = 100;

/** Save does nothing while the name, trimmed, is still the current one. */
export function isRenameSaveActive(comPareName: string, fileRename: string): boolean {
  return comPareName !== fileRename.trim();
}

export function RenameItemsModal(props: RenameItemsModalProps): ReactNode {
  // each opening starts afresh: a hidden prompt keeps nothing, not even its field
  return props.renamemodalVisible ? <RenamePrompt {...props} /> : null;
}

function RenamePrompt({
  fileRename,
  setFileRename,
  comPareName,
  fileType,
  isFirstFocus,
  setIsFirstFocus,
  setRenamemodalVisible,
  onRenameFile,
}: RenameItemsModalProps): ReactNode {
  const field = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestCancel = useRef(setRenamemodalVisible);
  useEffect(() => {
    latestCancel.current = setRenamemodalVisible;
  });
  const cancel = (): void => latestCancel.current();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestCancel.current();
      return true;
    });
    return () => {
      subscription.remove();
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    };
  }, []);

  const ios = platformFlavor() === 'ios';
  const onLayout = (): void => {
    if (ios || focusTimer.current !== null) return;
    focusTimer.current = setTimeout(() => field.current?.focus(), ANDROID_FOCUS_DELAY_MS);
  };

  const saveActive = isRenameSaveActive(comPareName, fileRename);
  const placeholder =
    fileType === 'folder'
      ? t('modals.rename.text.placeholderFolder')
      : t('modals.rename.text.placeholderFile');

  return (
    <Modal visible transparent animationType="none" onRequestClose={cancel}>
      <View style={promptCard.layer} testID="rename-prompt">
        {/* focusable, so that the modal's first focus lands on the card and not on the field */}
        <View
          style={[promptCard.card, styles.card]}
          role="dialog"
          aria-label={t('modals.rename.text.rename')}
          focusable
        >
          <Text allowFontScaling={false} style={styles.title}>
            {t('modals.rename.text.rename')}
          </Text>
          <TextInput
            ref={field}
            testID="rename-prompt-field"
            allowFontScaling={false}
            style={styles.field}
            value={fileRename}
            onChangeText={setFileRename}
            placeholder={placeholder}
            placeholderTextColor="#8e90a0"
            autoFocus={ios}
            autoCorrect={false}
            autoCapitalize="none"
            onLayout={onLayout}
            // the whole name until the first focus, so that typing replaces it
            selection={isFirstFocus ? { start: 0, end: fileRename.length } : undefined}
            selectTextOnFocus
            onFocus={() => {
              if (isFirstFocus) setIsFirstFocus(false);
            }}
          />
          <View style={promptCard.buttons}>
            <Pressable testID="rename-prompt-cancel" role="button" style={styles.button} onPress={cancel}>
              <Text allowFontScaling={false} style={styles.buttonText}>
                {t('modals.rename.text.cancelBtn')}
              </Text>
            </Pressable>
            <View style={promptCard.bar} />
            <Pressable
              testID="rename-prompt-save"
              role="button"
              disabled={!saveActive}
              aria-disabled={!saveActive}
              style={[styles.button, !saveActive && styles.dimmed]}
              onPress={() => onRenameFile()}
            >
              <Text allowFontScaling={false} style={[styles.buttonText, promptCard.save]}>
                {t('modals.rename.text.saveBtn')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingTop: 20,
  },
  title: {
    color: '#ffffff',
    fontSize: normalizeFont(17),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 16,
  },
  field: {
    marginHorizontal: 18,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    color: '#ffffff',
    fontSize: normalizeFont(15),
  },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#d3d3d8', fontSize: normalizeFont(16) },
  dimmed: { opacity: 0.4 },
});
