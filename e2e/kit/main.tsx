// The interface kit's sample page (tests only, not part of the app's build): every view
// of the kit with small fixture rows in each of its states, one section a file under
// sections/. `?section=<file name>` shows one section alone; `?flavor=ios` runs the page
// under the iOS flavour, as the app's web host reads it.

import { StrictMode, type ComponentType } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import { installPlatform } from '../../src/platform';
import { createWebPlatform } from '../../src/platform/web/install';
import { installPrompts } from '../../src/services/prompts';
import { appPrompts } from '../../src/app/prompts';
import { registerIconFont } from '../../src/app/iconFont';

/** What a section file gives: a title and the view that shows its samples. */
export interface KitSection {
  title: string;
  Sample: ComponentType;
}

declare global {
  interface Window {
    /** set once the page has drawn its sections */
    __veskKitReady?: boolean;
    __veskKitError?: string;
  }
}

// Loaded once the platform is installed: the kit's scaling reads the flavour when it loads.
const modules = import.meta.glob<KitSection>('./sections/*.tsx');

/** The sections by file name ("rows" for sections/rows.tsx), in file-name order; `only` alone when given. */
async function loadSections(only: string | null): Promise<[string, KitSection][]> {
  const named = Object.entries(modules)
    .map(([path, load]) => [path.replace(/^\.\/sections\/|\.tsx$/g, ''), load] as const)
    .filter(([name]) => only === null || name === only)
    .sort(([a], [b]) => a.localeCompare(b));
  return Promise.all(named.map(async ([name, load]): Promise<[string, KitSection]> => [name, await load()]));
}

function KitPage({ shown }: { shown: [string, KitSection][] }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {shown.map(([name, { title, Sample }]) => (
        <View key={name} testID={`kit-section-${name}`} style={styles.section}>
          <Text style={styles.title}>{title}</Text>
          <Sample />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0b1020' },
  content: { paddingBottom: 40 },
  section: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#26304a' },
  title: { color: '#8ea0c8', fontSize: 12, paddingHorizontal: 12, paddingBottom: 8 },
});

async function start(): Promise<void> {
  try {
    const [platform] = await Promise.all([createWebPlatform(), registerIconFont()]);
    installPlatform(platform);
    installPrompts(appPrompts);
    const shown = await loadSections(new URLSearchParams(location.search).get('section'));
    const Page = () => (
      <StrictMode>
        <KitPage shown={shown} />
      </StrictMode>
    );
    AppRegistry.registerComponent('VeskKit', () => Page);
    AppRegistry.runApplication('VeskKit', { rootTag: document.getElementById('root') });
    requestAnimationFrame(() => (window.__veskKitReady = true));
  } catch (error) {
    window.__veskKitError = error instanceof Error ? error.message : String(error);
  }
}

void start();
