// A PIN page as the PIN screen stacks it, over the app's background: the display above
// the keypad, typed through the entry rules, a full entry "checked" (the count of checks
// shows below, never the digits) and cleared as a refused entry is. The chips choose the
// page kind, the length and the wrong-attempt count.
import { useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureSource } from '../../../src/assets/images';
import {
  EMPTY_ENTRY,
  KeyboardComp,
  PinLogoComp,
  pressBackspace,
  pressDigit,
} from '../../../src/components/pin';

export const title = 'PIN display and keypad';

const PAGES = ['LoggedIn', 'CurrentPIN', 'NewPIN', 'loginWithQid', 'SetDecoyNewPIN', 'ConfirmNewPIN'];
const COUNTS = [undefined, 2, 3, 4];

interface ChipProps {
  id: string;
  label: string;
  on: boolean;
  onPress: () => void;
}

function Chip({ id, label, on, onPress }: ChipProps) {
  return (
    <Pressable
      role="button"
      testID={`pin-kit-${id}`}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

export function Sample() {
  const [page, setPage] = useState('LoggedIn');
  const [four, setFour] = useState(true);
  const [count, setCount] = useState<number | undefined>(undefined);
  // the entry as the last tap left it, so that taps quicker than a redraw build on each other
  const held = useRef(EMPTY_ENTRY);
  const [entry, setShown] = useState(EMPTY_ENTRY);
  const setEntry = (next: typeof EMPTY_ENTRY): void => {
    held.current = next;
    setShown(next);
  };
  const [checks, setChecks] = useState(0);
  const [digitTaps, setDigitTaps] = useState(0);
  const [deleteTaps, setDeleteTaps] = useState(0);
  const length = four ? 4 : 6;
  const newLength = (isFour: boolean): void => {
    setFour(isFour);
    setEntry(EMPTY_ENTRY);
  };

  return (
    <View>
      <View style={styles.frame} testID="kit-pin-page">
        <ImageBackground
          source={pictureSource('vesk-bg')}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.display}>
          <PinLogoComp
            Screentype={page}
            isFourDigitPin={four}
            kayboardNumber={entry.dotIndex}
            count={count}
            currentScreen={page === 'NewPIN' ? 'CurrentAccount' : undefined}
          />
        </View>
        <View style={styles.keypad}>
          <KeyboardComp
            onPressKeboardButton={(digit) => {
              setDigitTaps((n) => n + 1);
              const next = pressDigit(held.current, digit, length);
              setEntry(next.entry);
              if (next.complete) setChecks((n) => n + 1);
            }}
            onclearNumberButton={() => {
              setDeleteTaps((n) => n + 1);
              setEntry(pressBackspace(held.current));
            }}
          />
        </View>
      </View>
      <Text style={styles.said} testID="pin-kit-said">
        {`entries checked: ${checks}; digit taps: ${digitTaps}; delete taps: ${deleteTaps}`}
      </Text>
      <View style={styles.chips}>
        {PAGES.map((name) => (
          <Chip
            key={name}
            id={`page-${name}`}
            label={name}
            on={page === name}
            onPress={() => setPage(name)}
          />
        ))}
      </View>
      <View style={styles.chips}>
        <Chip id="four" label="4 digits" on={four} onPress={() => newLength(true)} />
        <Chip id="six" label="6 digits" on={!four} onPress={() => newLength(false)} />
        <Chip id="clear" label="clear the entry" on={false} onPress={() => setEntry(EMPTY_ENTRY)} />
        {COUNTS.map((n) => (
          <Chip
            key={n ?? 'none'}
            id={`count-${n ?? 'none'}`}
            label={n === undefined ? 'no count' : `count ${n}`}
            on={count === n}
            onPress={() => setCount(n)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the PIN screen's page and keypad share its height as 3 to 2.3
  frame: { height: 720, backgroundColor: '#000000', overflow: 'hidden' },
  display: { flex: 3 },
  keypad: { flex: 2.3 },
  said: { color: '#8ea0c8', fontSize: 11, paddingHorizontal: 12, paddingVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingVertical: 4 },
  chip: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#3a4670',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipOn: { backgroundColor: '#3a4670' },
  chipText: { color: '#ffffff', fontSize: 12 },
});
