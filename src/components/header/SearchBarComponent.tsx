// The search field of the browse header: a back arrow, the text box with its placeholder,
// and a clear glyph inside the box while there is text. It takes the keyboard focus when
// shown, selects what is already typed, and fades in while it widens to the row.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View } from 'react-native';
import { HeaderIconAndTextComponent, TAP_REACH } from '../icons';
import { normalizeFont } from '../scaling';

/** How long the field takes to fade in and widen. */
export const SEARCH_OPEN_MS = 200;

export interface SearchBarComponentProps {
  placeholderText: string;
  searchText: string;
  /** every change, with the whole new text */
  updateSearchText: (text: string) => void;
  /** the clear glyph was pressed */
  clearSearch: () => void;
  /** called with false from the back arrow */
  setInputIsOPen: (open: boolean) => void;
}

export function SearchBarComponent({
  placeholderText,
  searchText,
  updateSearchText,
  clearSearch,
  setInputIsOPen,
}: SearchBarComponentProps) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const open = Animated.timing(shown, {
      toValue: 1,
      duration: SEARCH_OPEN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    open.start();
    return () => open.stop();
  }, [shown]);
  const width = shown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <View style={styles.reach}>
      <Animated.View style={[styles.row, { opacity: shown, width }]} testID="search-bar">
        <HeaderIconAndTextComponent iconName="Arrow-01" onPress={() => setInputIsOPen(false)} />
        <View style={styles.box}>
          <TextInput
            testID="search-input"
            style={styles.input}
            value={searchText}
            placeholder={placeholderText}
            placeholderTextColor="rgba(255, 255, 255, 0.55)"
            onChangeText={(text) => updateSearchText(text)}
            autoFocus
            selectTextOnFocus
            autoCorrect={false}
            autoCapitalize="none"
            allowFontScaling={false}
            returnKeyType="search"
          />
          {searchText !== '' && (
            <View style={styles.clear} testID="search-clear">
              <HeaderIconAndTextComponent iconName="clear" onPress={() => clearSearch()} />
            </View>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The field is clipped while it widens. The clip reaches as far as the icons' tap
  // areas: the field's box stands out by that much on every side, and its padding takes
  // it back, so the field itself spans the header row.
  reach: { flex: 1, margin: -TAP_REACH },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    overflow: 'hidden',
    padding: TAP_REACH,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: normalizeFont(14),
    height: normalizeFont(36),
    borderRadius: normalizeFont(10),
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    paddingLeft: normalizeFont(12),
  },
  input: {
    flex: 1,
    height: '100%',
    color: '#ffffff',
    fontSize: normalizeFont(14),
    outlineStyle: 'none',
  } as object,
  clear: { paddingHorizontal: normalizeFont(10) },
});
