// The sign-in flow headers on a small stack over a stand-in screen beneath, so their
// back arrows have somewhere to go, and the busy layer, which a stand-in caller holds up
// for a moment and then lifts (the layer itself has no way out).
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  ActivityIndicatorComponent,
  CreateOrloAccountHeader,
  LoginWithqIdHeader,
} from '../../../src/components/flowHeaders';

export const title = 'Flow headers and busy layer';

/** How long the stand-in caller keeps the busy layer up. */
const BUSY_MS = 1500;

/**
 * Both routes map to undefined, so neither screen takes parameters, and the compiler rejects a
 * push to a name that isn't listed here.
 */
type Routes = { Beneath: undefined; Headers: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The lower screen of the stack, seen once a header's back arrow has popped Headers. Its button
 * pushes a new Headers rather than returning to the old one, so that screen starts afresh with the
 * log-in idle, the busy layer down and the tap count at 0.
 */
function Beneath() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return (
    <View style={styles.screen}>
      <Text style={styles.said} testID="flow-beneath">
        the screen beneath
      </Text>
      <Pressable
        role="button"
        testID="flow-open-headers"
        style={styles.chip}
        onPress={() => navigation.push('Headers')}
      >
        <Text style={styles.text}>Open the headers again</Text>
      </Pressable>
    </View>
  );
}

function Headers() {
  const [loadder, setLoadder] = useState(false);
  const [busy, setBusy] = useState(false);
  // Counts the presses that reach the last chip. Pressing it while the busy layer is up shows in
  // the chip's own label whether the press got through.
  const [taps, setTaps] = useState(0);
  // Kept in a ref because the id must outlive a render and storing it need not cause one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The cleanup reads timer.current at unmount, not at mount, so it cancels the timer that was set
  // last. Without it, leaving by a back arrow within the 1500 ms would let the callback run for a
  // screen that is gone. If the busy chip was never pressed the ref is undefined, which
  // clearTimeout ignores.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <View style={styles.screen}>
      <View style={styles.band} testID="kit-flow-step1">
        <CreateOrloAccountHeader step="Step 1" />
      </View>
      <View style={styles.band} testID="kit-flow-step2">
        <CreateOrloAccountHeader step="Step 2" />
      </View>
      <View style={styles.band} testID="kit-flow-login">
        <LoginWithqIdHeader loadder={loadder} />
      </View>
      <View style={styles.chips}>
        <Pressable
          role="button"
          testID="flow-loadder"
          style={[styles.chip, loadder && styles.chipOn]}
          onPress={() => setLoadder((l) => !l)}
        >
          <Text style={styles.text}>{loadder ? 'log-in request running' : 'log-in idle'}</Text>
        </Pressable>
        <Pressable
          role="button"
          testID="flow-busy"
          style={styles.chip}
          onPress={() => {
            setBusy(true);
            // The layer is lifted from here alone: isLoading follows busy, and nothing but this
            // timer sets it back to false.
            timer.current = setTimeout(() => setBusy(false), BUSY_MS);
          }}
        >
          <Text style={styles.text}>busy for a moment</Text>
        </Pressable>
        <Pressable
          role="button"
          testID="flow-tap-beneath"
          style={styles.chip}
          onPress={() => setTaps((n) => n + 1)}
        >
          <Text style={styles.text}>{`tapped ${taps} times`}</Text>
        </Pressable>
      </View>
      <ActivityIndicatorComponent isLoading={busy} />
    </View>
  );
}

/**
 * The container starts from a ready-made state with index 1, so Headers is on top and Beneath
 * already lies under it; with Headers as the sole route a back arrow would have nothing to pop to.
 * The document title is switched off so that moving between these screens leaves the page's own
 * title alone.
 */
export function Sample() {
  return (
    <View style={styles.frame}>
      <NavigationContainer
        documentTitle={{ enabled: false }}
        initialState={{ index: 1, routes: [{ name: 'Beneath' }, { name: 'Headers' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Beneath" component={Beneath} />
          <Stack.Screen name="Headers" component={Headers} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 260 },
  screen: { flex: 1, backgroundColor: '#0b1020', gap: 6 },
  band: { backgroundColor: '#1b2340' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12 },
  chip: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#3a4670',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipOn: { backgroundColor: '#3a4670' },
  text: { color: '#ffffff', fontSize: 12 },
  said: { color: '#8ea0c8', fontSize: 11, paddingHorizontal: 12 },
});
