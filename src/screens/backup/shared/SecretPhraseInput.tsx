// The one-line field a secret phrase is typed into, on the set-up and the phrase check:
// shown in clear, with paste, copy, drop and the context menu refused, and no correction,
// capitalisation, spell check or autofill, so the phrase stays the person's own typing.

import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, useWindowDimensions } from 'react-native';
import { appConfig } from '../../../config/appConfig';
import { scaledFontSize } from '../../../components/fontScale';
import { normalizeFont } from '../../../components/scaling';
import { isIosFlavor } from '../../../services/deviceFlavor';

export interface SecretPhraseInputProps {
  placeholder: string;
  textInputvalue: string | undefined;
  setTextInput: (text: string) => void;
  focusInput: boolean;
  setFocusInput: (focused: boolean) => void;
  testID?: string;
}

/** DOM events that would bring text in or out other than by typing. */
const REFUSED_EVENTS = ['paste', 'copy', 'cut', 'drop', 'dragstart', 'contextmenu'] as const;
/** Input kinds of a browser's `beforeinput` that insert text the person did not type. */
const REFUSED_INPUT_TYPES = new Set([
  'insertFromPaste',
  'insertFromPasteAsQuotation',
  'insertFromDrop',
  'insertReplacementText',
]);

/** What the browser's field is told, so that no helper of its own fills or changes the phrase. */
const FIELD_ATTRIBUTES: Record<string, string> = {
  autocomplete: 'off',
  autocorrect: 'off',
  autocapitalize: 'none',
  spellcheck: 'false',
  'data-lpignore': 'true',
  'data-1p-ignore': 'true',
};

const refuse = (event: Event): void => event.preventDefault();
const refuseForeignInput = (event: Event): void => {
  if (REFUSED_INPUT_TYPES.has((event as InputEvent).inputType)) event.preventDefault();
};

export function SecretPhraseInput({
  placeholder,
  textInputvalue,
  setTextInput,
  focusInput,
  setFocusInput,
  testID = 'secret-phrase-input',
}: SecretPhraseInputProps): ReactNode {
  const { width } = useWindowDimensions();
  const field = useRef<TextInput>(null);

  // On the web the field is the page's own input element: its events and attributes are set here.
  useEffect(() => {
    const node = field.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    for (const [name, value] of Object.entries(FIELD_ATTRIBUTES)) node.setAttribute(name, value);
    for (const name of REFUSED_EVENTS) node.addEventListener(name, refuse);
    node.addEventListener('beforeinput', refuseForeignInput);
    return () => {
      for (const name of REFUSED_EVENTS) node.removeEventListener(name, refuse);
      node.removeEventListener('beforeinput', refuseForeignInput);
    };
  }, []);

  return (
    <TextInput
      ref={field}
      testID={testID}
      style={[
        styles.field,
        {
          width: width - 60,
          borderBottomColor: focusInput ? '#8ab4f7' : '#3d3344',
          fontSize: scaledFontSize(normalizeFont(14), appConfig.normalFontSize),
        },
      ]}
      allowFontScaling={false}
      value={textInputvalue ?? ''}
      onChangeText={setTextInput}
      onFocus={() => setFocusInput(true)}
      onBlur={() => setFocusInput(false)}
      placeholder={placeholder}
      placeholderTextColor={focusInput ? '#9ea0a1' : '#544d5b'}
      contextMenuHidden
      selectTextOnFocus
      autoFocus={isIosFlavor()}
      keyboardAppearance="dark"
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      autoComplete="off"
      importantForAutofill="no"
      textContentType="none"
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 55,
    alignSelf: 'center',
    borderBottomWidth: 2,
    color: '#cdcfd1',
    paddingHorizontal: 4,
  },
});
