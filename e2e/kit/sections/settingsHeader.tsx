// The settings header as three screens of a small stack show it: the profile screen (no
// Save), the language screen (Save dimmed until a language is picked) and the cloud-sync
// status screen, whose arrow asks for the Settings tab; the count of those asks shows here.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SettingHeader } from '../../../src/components/header';
import { eventBus } from '../../../src/config/eventBus';

export const title = 'Settings header';

/**
 * Neither route takes parameters, which is why push('Samples') needs no second argument.
 */
type Routes = { Settings: undefined; Samples: undefined };
/**
 * Created once, outside any component. Made inside Sample, it would be a new component type on
 * each render, and React would remount the whole stack and lose its state.
 */
const Stack = createNativeStackNavigator<Routes>();

function Settings() {
  // The route type on the hook is what makes push available here and checks the screen name. push
  // adds a fresh Samples screen on top each time it is called.
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return (
    <View style={styles.screen}>
      <Text style={styles.said} testID="settings-screen">
        the screen beneath
      </Text>
      <Pressable
        role="button"
        testID="open-samples"
        style={styles.chip}
        onPress={() => navigation.push('Samples')}
      >
        <Text style={styles.text}>Open the screens again</Text>
      </Pressable>
    </View>
  );
}

function Samples() {
  // Starts false, so the language header begins with Save disabled. The chip flips it both ways,
  // which lets the dimmed state be brought back.
  const [picked, setPicked] = useState(false);
  // Both counts belong to this mounted screen. Once it has been left and opened again from the
  // screen beneath, they start from 0.
  const [asks, setAsks] = useState(0);
  const [saved, setSaved] = useState(0);
  useEffect(() => {
    // Subscribed once for the life of the screen. The updater form adds to the current count,
    // where a plain asks + 1 would keep the 0 seen on the first render and never get past 1.
    // Removing the listener on unmount keeps a closed screen from still counting.
    const listener = eventBus.addListener('navigateToSetting', () => setAsks((n) => n + 1));
    return () => listener.remove();
  }, []);
  return (
    <View style={styles.screen}>
      <View style={styles.band} testID="kit-setting-profile">
        <SettingHeader text="User Profile" currentScreent="profile" />
      </View>
      <View style={styles.band} testID="kit-setting-language">
        <SettingHeader
          text="Languages"
          currentScreent="Language"
          isDisableLanguage={!picked}
          onLangSave={() => setSaved((n) => n + 1)}
        />
      </View>
      <View style={styles.band} testID="kit-setting-cloud">
        <SettingHeader text="Vesk Secure Cloud Sync" />
      </View>
      <Pressable
        role="button"
        testID="pick-language"
        style={styles.chip}
        onPress={() => setPicked((p) => !p)}
      >
        <Text style={styles.text}>{picked ? 'Pick the stored language' : 'Pick another language'}</Text>
      </Pressable>
      <Text style={styles.said} testID="setting-said">
        {`Settings tab asked for ${asks} times; saved ${saved} times`}
      </Text>
    </View>
  );
}

/**
 * The stack starts with two routes and index 1, so Samples is on top and Settings lies beneath it.
 * A header's arrow therefore has somewhere to go back to from the start. The document title is
 * switched off so that moving between these screens leaves the page's title alone.
 */
export function Sample() {
  return (
    <View style={styles.frame}>
      <NavigationContainer
        documentTitle={{ enabled: false }}
        initialState={{ index: 1, routes: [{ name: 'Settings' }, { name: 'Samples' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Settings" component={Settings} />
          <Stack.Screen name="Samples" component={Samples} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

/**
 * The frame needs a fixed height because the screens inside use flex: 1 and take their size from
 * it. The three 48-high bands use 144 of the 260, which leaves room for the chip and the count.
 */
const styles = StyleSheet.create({
  frame: { height: 260 },
  screen: { flex: 1, backgroundColor: '#0b1020', gap: 6 },
  band: { height: 48, backgroundColor: '#1b2340' },
  chip: {
    alignSelf: 'flex-start',
    marginHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#3a4670',
    padding: 8,
  },
  text: { color: '#ffffff', fontSize: 12 },
  said: { color: '#8ea0c8', fontSize: 11, paddingHorizontal: 12 },
});
