// The centred card both naming prompts draw: a title, an underlined name field whose
// whole text is selected until its first focus, and Cancel and Save side by side. The
// folder and file-name prompts give it their texts, their scaling and their busy state.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { scaledFontSize } from '../../../../../components/fontScale';
import { normalizeFont } from '../../../../../components/scaling';
import { promptCard } from '../../../../../components/prompts/promptCard';
import { isIosFlavor } from '../../../../../services/deviceFlavor';

/** Android's field takes focus this long after it has been laid out. */
export const NAME_FIELD_FOCUS_DELAY_MS = 100;

export interface NamePromptProps {
  /**
   * Prefix for the ids inside the card: "create-folder-prompt" gives "create-folder-prompt-field",
   * "-cancel", "-save" and, while busy, "-busy". The tests look the controls up by these.
   */
  testID: string;
  title: string;
  placeholder: string;
  cancelText: string;
  saveText: string;
  /**
   * Controlled text: a keystroke goes out through `onChangeText` and shows once the caller passes
   * the new value back.
   */
  value: string;
  onChangeText: (text: string) => void;
  isFirstFocus?: boolean;
  setIsFirstFocus?: (value: boolean) => void;
  /**
   * Reached from the Cancel button, the back key and the modal's close request, and held back
   * while `busy`.
   */
  onCancel: () => void;
  onSave: () => void;
  /** the largest factor its texts may grow by with the system font scale; 1 keeps them fixed */
  maxFontScale: number;
  /** Save shows a spinner and neither button reacts */
  busy?: boolean;
}

/**
 * Draws the card and keeps no text or visibility of its own. It is mounted while the prompt is up,
 * so the timer and back-key listener below live exactly as long as one showing.
 */
export function NamePrompt(props: NamePromptProps): ReactNode {
  const { testID, value, isFirstFocus, setIsFirstFocus, busy = false, maxFontScale } = props;
  const field = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  // Runs after every render so that `cancel` and Save read the newest props. The back-key listener
  // is registered once and keeps the first render's `cancel`; without this ref it would go on
  // using that render's `busy` and `onCancel`.
  useEffect(() => {
    latest.current = props;
  });
  const cancel = (): void => {
    if (!latest.current.busy) latest.current.onCancel();
  };

  // Returning true marks the back press as handled even when `busy` makes `cancel` do nothing, so
  // it does not move on to navigation.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel();
      return true;
    });
    // Clearing the timer keeps a prompt closed within the delay from running a late focus call.
    return () => {
      subscription.remove();
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    };
  }, []);

  const ios = isIosFlavor();
  const onLayout = (): void => {
    // The timer id is not set back to null after firing, so a later layout, for instance when the
    // text size changes, does not pull the focus back to the field.
    if (ios || focusTimer.current !== null) return;
    focusTimer.current = setTimeout(() => field.current?.focus(), NAME_FIELD_FOCUS_DELAY_MS);
  };
  // With a limit of 1 the base size is only normalised; above 1 the system scale is applied here,
  // up to the limit. The texts switch off their own font scaling, as it would otherwise be applied
  // a second time.
  const size = (base: number): number =>
    maxFontScale > 1 ? scaledFontSize(normalizeFont(base), maxFontScale) : normalizeFont(base);
  // without the first-focus flag the whole text is selected on every focus only
  const holdWhole = isFirstFocus === true;

  return (
    <Modal visible transparent animationType="none" onRequestClose={cancel}>
      <View style={promptCard.layer} testID={testID}>
        <View style={[promptCard.card, styles.card]} role="dialog" aria-label={props.title} focusable>
          <Text allowFontScaling={false} style={[styles.title, { fontSize: size(17) }]}>
            {props.title}
          </Text>
          <TextInput
            ref={field}
            testID={`${testID}-field`}
            allowFontScaling={false}
            style={[styles.field, { fontSize: size(15) }]}
            value={value}
            onChangeText={props.onChangeText}
            placeholder={props.placeholder}
            placeholderTextColor="#8e90a0"
            autoFocus={ios}
            autoCorrect={false}
            autoCapitalize="none"
            onLayout={onLayout}
            selection={holdWhole ? { start: 0, end: value.length } : undefined}
            selectTextOnFocus
            onFocus={() => {
              // Lowering the flag releases the fixed selection. If it stayed up, each typed
              // character would leave the whole text selected and the next one would replace it.
              if (isFirstFocus) setIsFirstFocus?.(false);
            }}
          />
          <View style={promptCard.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              role="button"
              disabled={busy}
              aria-disabled={busy}
              style={styles.button}
              onPress={cancel}
            >
              <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: size(16) }]}>
                {props.cancelText}
              </Text>
            </Pressable>
            <View style={promptCard.bar} />
            <Pressable
              testID={`${testID}-save`}
              role="button"
              disabled={busy}
              aria-disabled={busy}
              aria-busy={busy}
              style={styles.button}
              onPress={() => {
                // Tests the latest `busy` again besides the `disabled` prop, the same guard
                // `cancel` has.
                if (!latest.current.busy) latest.current.onSave();
              }}
            >
              {busy ? (
                <ActivityIndicator testID={`${testID}-busy`} size="small" color="#4a90e2" />
              ) : (
                <Text
                  allowFontScaling={false}
                  style={[styles.buttonText, promptCard.save, { fontSize: size(16) }]}
                >
                  {props.saveText}
                </Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `card` comes after the shared card style in its array, so its top padding wins. `flex: 1` gives
 * both buttons equal width, and `minHeight` holds the row's height when the spinner takes the
 * place of the text.
 */
const styles = StyleSheet.create({
  card: {
    paddingTop: 20,
  },
  title: { color: '#ffffff', fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  field: {
    marginHorizontal: 20,
    paddingHorizontal: 2,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.45)',
    color: '#ffffff',
  },
  button: { flex: 1, minHeight: 48, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#d3d3d8' },
});
