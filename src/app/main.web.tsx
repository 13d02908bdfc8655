// The web host's entry: installs the browser's platform layer, loads the settings and
// the keychain, makes the installation's keys, then starts the app.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { installPlatform } from '../platform';
import { createWebPlatform } from '../platform/web/install';
import { ensureInstallationKeys } from '../config/installationKeys';
import { openUserDatabase } from '../database/userDatabase';
import { setUpTexts } from '../i18n/i18n';

function App() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Vesk</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: '700', color: '#1c1c1e' },
});

async function start(): Promise<void> {
  installPlatform(await createWebPlatform());
  await ensureInstallationKeys();
  setUpTexts();
  // A failed open is kept on the database; every statement then fails at once.
  openUserDatabase().catch(() => undefined);
  AppRegistry.registerComponent('Vesk', () => App);
  AppRegistry.runApplication('Vesk', { rootTag: document.getElementById('root') });
}

void start();
